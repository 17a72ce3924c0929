/**
 * The names of the app's page registry, for the sides that cannot load the registry itself
 * (the server checks a push message's page against them; the back office offers them).
 * A check in the end-to-end suite keeps this list equal to the registry.
 */
export const appPageNames: readonly string[] = [
  'ComunicadosPage', 'FormPage', 'DocumentosPage', 'DetailsComunicadosPage', 'FaqsPage', 'FotosPage', 'FotosListPage',
  'inicioPage', 'LoginPwaPage', 'AfterLoginPage', 'RecoverPage', 'RegisterPage', 'DetailsNotificationsPage',
  'PesquisasPage', 'CityDetailPage', 'CityCategoryPage', 'NotificationsPage', 'CityListPage', 'ProfileCorporatePage',
  'ProfileGalleryPage', 'ProfileSocialPage', 'ProfileTabsPage', 'SaudeDetailPage', 'SaudeListPage', 'SaudeListPage2',
  'SaudeListPage3', 'SaudeListPage4', 'SaudeCategoryPage', 'TermosPage', 'VagasPage', 'VideosPage', 'DetailsVagasPage',
  'ProjectsPage', 'OfflinePage', 'SendDocumentPage', 'ValuesPage', 'TermoModalPage', 'VerifyCodePage',
];
