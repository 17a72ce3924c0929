/** An entry of the menu table; only `component` is used, the menu rows bring their own look. */
export interface MenuPage {
  readonly title: string;
  readonly icon: string;
  readonly component: string;
}

export const MENU_PAGES: readonly MenuPage[] = [
  { title: 'Comunicados', icon: 'logo-rss', component: 'ComunicadosPage' },
  { title: 'Benefícios', icon: 'pricetags', component: 'CityCategoryPage' },
  { title: 'Holerite', icon: 'document', component: 'PesquisasPage' },
  { title: 'Saúde', icon: 'heart', component: 'SaudeCategoryPage' },
  { title: 'FAQ', icon: 'help-circle', component: 'FaqsPage' },
  { title: 'Fale com o RH', icon: 'chatbubbles', component: 'FormPage' },
  { title: 'Vagas', icon: 'list', component: 'VagasPage' },
  { title: 'Documentos', icon: 'list-circle', component: 'DocumentosPage' },
  { title: 'Fotos', icon: 'images', component: 'FotosPage' },
  { title: 'Vídeos', icon: 'logo-youtube', component: 'VideosPage' },
  { title: 'Notificações', icon: 'notifications', component: 'NotificationsPage' },
  { title: 'Perfil', icon: 'person', component: 'AfterLoginPage' },
  { title: 'Termos', icon: 'lock-closed', component: 'TermosPage' },
  { title: 'Valores', icon: 'medal', component: 'ValuesPage' },
  { title: 'Atestado', icon: 'cloud-upload', component: 'SendDocumentPage' },
];

/** A row of the side menu: `entry` indexes MENU_PAGES; a row without one is the separator. */
export interface MenuRow {
  readonly label: string;
  readonly entry?: number;
  /** Icon on every platform, or `ios` (outlined) and `md` (filled) for the two-name rows. */
  readonly icon?: string;
  readonly ios?: string;
  readonly md?: string;
}

const twoNames = (name: string) => ({ ios: `${name}-outline`, md: name });

export const MENU_ROWS: readonly MenuRow[] = [
  { label: 'Missão / Visão / Valores', icon: 'medal', entry: 13 },
  { label: 'Informativos e comunicados', icon: 'logo-rss', entry: 0 },
  { label: 'Acesso ao holerite', ...twoNames('document'), entry: 2 },
  { label: 'Projetos de Saúde', ...twoNames('heart'), entry: 3 },
  { label: '\u00a0FAQ', ...twoNames('help-circle'), entry: 4 },
  { label: 'Fale com o RH', ...twoNames('chatbubbles'), entry: 5 },
  { label: 'Vagas internas', ...twoNames('list'), entry: 6 },
  { label: 'Documentos', icon: 'list-circle', entry: 7 },
  { label: 'Galeria de fotos', ...twoNames('images'), entry: 8 },
  { label: 'Vídeos', icon: 'logo-youtube', entry: 9 },
  { label: 'Envio de Atestado Médico', icon: 'cloud-upload', entry: 14 },
  { label: 'Notificações', ...twoNames('notifications'), entry: 10 },
  { label: '_'.repeat(20) },
  { label: 'Termos de uso', ...twoNames('lock-closed'), entry: 12 },
];
