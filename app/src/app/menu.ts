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

/** A row of the side menu: `page` names its MENU_PAGES entry; a row without one is the separator. */
export interface MenuRow {
  readonly label: string;
  readonly page?: string;
  /** Icon on every platform, or `ios` (outlined) and `md` (filled) for the two-name rows. */
  readonly icon?: string;
  readonly ios?: string;
  readonly md?: string;
}

const twoNames = (name: string) => ({ ios: `${name}-outline`, md: name });

export const MENU_ROWS: readonly MenuRow[] = [
  { label: 'Missão / Visão / Valores', icon: 'medal', page: 'ValuesPage' },
  { label: 'Informativos e comunicados', icon: 'logo-rss', page: 'ComunicadosPage' },
  { label: 'Acesso ao holerite', ...twoNames('document'), page: 'PesquisasPage' },
  { label: 'Projetos de Saúde', ...twoNames('heart'), page: 'SaudeCategoryPage' },
  { label: '\u00a0FAQ', ...twoNames('help-circle'), page: 'FaqsPage' },
  { label: 'Fale com o RH', ...twoNames('chatbubbles'), page: 'FormPage' },
  { label: 'Vagas internas', ...twoNames('list'), page: 'VagasPage' },
  { label: 'Documentos', icon: 'list-circle', page: 'DocumentosPage' },
  { label: 'Galeria de fotos', ...twoNames('images'), page: 'FotosPage' },
  { label: 'Vídeos', icon: 'logo-youtube', page: 'VideosPage' },
  { label: 'Envio de Atestado Médico', icon: 'cloud-upload', page: 'SendDocumentPage' },
  { label: 'Notificações', ...twoNames('notifications'), page: 'NotificationsPage' },
  { label: '_'.repeat(20) },
  { label: 'Termos de uso', ...twoNames('lock-closed'), page: 'TermosPage' },
];

/** The MENU_PAGES entry a row opens; none for the separator. */
export function rowEntry(row: MenuRow): MenuPage | undefined {
  return MENU_PAGES.find((entry) => entry.component === row.page);
}
