/**
 * The names of the app's page registry, for the sides that cannot load the registry itself
 * (the server checks a push message's page against them; the back office offers them). The
 * registry is typed by them, so it compiles only with exactly these pages.
 */
const pageNames = [
  'ComunicadosPage',
  'FormPage',
  'DocumentosPage',
  'DetailsComunicadosPage',
  'FaqsPage',
  'FotosPage',
  'FotosListPage',
  'inicioPage',
  'LoginPwaPage',
  'AfterLoginPage',
  'RecoverPage',
  'RegisterPage',
  'DetailsNotificationsPage',
  'PesquisasPage',
  'CityDetailPage',
  'CityCategoryPage',
  'NotificationsPage',
  'CityListPage',
  'ProfileCorporatePage',
  'ProfileGalleryPage',
  'ProfileSocialPage',
  'ProfileTabsPage',
  'SaudeDetailPage',
  'SaudeListPage',
  'SaudeListPage2',
  'SaudeListPage3',
  'SaudeListPage4',
  'SaudeCategoryPage',
  'TermosPage',
  'VagasPage',
  'VideosPage',
  'DetailsVagasPage',
  'ProjectsPage',
  'OfflinePage',
  'SendDocumentPage',
  'ValuesPage',
  'TermoModalPage',
  'VerifyCodePage',
] as const;

export type AppPageName = (typeof pageNames)[number];

/** As plain texts, to look up a name that comes from outside (a push message, a form). */
export const appPageNames: readonly string[] = pageNames;

export function isAppPageName(name: string): name is AppPageName {
  return appPageNames.includes(name);
}
