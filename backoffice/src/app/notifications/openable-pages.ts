/**
 * App screens a tapped notification may open: those that stand on their own (no item to show)
 * and need a signed-in employee. The details of the notification itself find it by the
 * `notificationId` every push message carries.
 */
export const openablePages: readonly { readonly name: string; readonly title: string }[] = [
  { name: 'NotificationsPage', title: 'Notificações' },
  { name: 'DetailsNotificationsPage', title: 'Detalhes desta notificação' },
  { name: 'ComunicadosPage', title: 'Comunicados' },
  { name: 'DocumentosPage', title: 'Documentos' },
  { name: 'VideosPage', title: 'Vídeos' },
  { name: 'FotosPage', title: 'Fotos' },
  { name: 'FaqsPage', title: 'Perguntas frequentes' },
  { name: 'VagasPage', title: 'Vagas' },
  { name: 'PesquisasPage', title: 'Holerites' },
  { name: 'CityCategoryPage', title: 'Benefícios' },
  { name: 'SaudeCategoryPage', title: 'Projetos de Saúde' },
  { name: 'SendDocumentPage', title: 'Enviar atestado' },
  { name: 'FormPage', title: 'Fale com o RH' },
  { name: 'AfterLoginPage', title: 'Meu perfil' },
  { name: 'TermosPage', title: 'Termos de uso' },
  { name: 'ValuesPage', title: 'Missão, visão e valores' },
];
