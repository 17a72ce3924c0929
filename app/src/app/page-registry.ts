/*
 * Holds the one list of the app's screens and derives from it both what navigation looks up and
 * what the router matches. Rows are built by small helpers that add flags, then checked at compile
 * time against the shared page names. Navigation gets the list through the PAGES token;
 * `pageRoutes` turns each row into a lazy route whose data carries the page name, any title and
 * the preload mark. The router takes the first route that matches, so the catch-all redirect has
 * to stay last, behind the screens and REOPEN_ROUTE.
 */
import { Routes } from '@angular/router';
import { AppPageName } from '@vortani/common';
import { PAGES, PageEntry } from '../providers/navigation/pages';
import { REOPEN_ROUTE } from '../providers/navigation/reopen-route';
import { nextTask } from '../utils/next-task';

/** A row that still knows which page it names, so the registry can be checked against the names. */
type Screen<Name extends AppPageName> = PageEntry & { readonly name: Name };

/**
 * `Name` is inferred as the literal passed in, and the return type keeps it; widened to the
 * general name type, the row would no longer tell `everyPage` which page it covers. An empty title
 * leaves `data` as an empty object, so the route gets no `title` key at all, while the row for
 * AfterLoginPage ends up with `{ title: 'Meu perfil' }`.
 */
const screen = <Name extends AppPageName>(
  name: Name,
  segment: string,
  load: PageEntry['load'],
  title = '',
): Screen<Name> => ({
  name,
  segment,
  load,
  data: title ? { title } : {},
});

/**
 * Marks a screen that cannot open from its address alone. `screenOpenedByAddress` finds the row
 * for `/detailsComunicados` but returns undefined because of this flag, so a start there keeps
 * nothing. The result is a copy of the same type, so the literal name survives and the helper can
 * be nested with `signingIn`, as for VerifyCodePage. The flag stays in the registry; `pageRoutes`
 * does not copy it into the route data.
 */
const needingParams = <Page extends PageEntry>(page: Page): Page => ({
  ...page,
  needsParams: true,
});
/**
 * Marks the screens of the sign-in steps. They have routes like the others, but a web start at
 * `/login-pwa` or `/register` is not kept when the first profile arrives: `screenOpenedByAddress`
 * returns undefined, and the first screen after sign-in becomes the root instead. Like
 * `needingParams`, it copies the row and keeps its literal name.
 */
const signingIn = <Page extends PageEntry>(page: Page): Page => ({ ...page, beforeSignIn: true });

/**
 * The page names that no row carries. With every page listed this is `never`; delete the row of
 * VagasPage and it becomes `'VagasPage'`, which `everyPage` then demands as an `unlisted` property
 * the array does not have. It relies on literal names: a single row typed with the whole union of
 * names would exclude them all and hide any omission.
 */
type Unlisted<Pages extends readonly PageEntry[]> = Exclude<AppPageName, Pages[number]['name']>;

/**
 * The registry as written, accepted only when it lists every page of the shared names: a page
 * left out fails to compile with its name in the message, a name not among them at its row.
 */
const everyPage = <Pages extends readonly PageEntry[]>(
  pages: Pages &
    ([Unlisted<Pages>] extends [never] ? unknown : { readonly unlisted: Unlisted<Pages> }),
): readonly PageEntry[] => pages;

/**
 * Each import sits inside an arrow function, so building this list loads no screen; the code
 * arrives when a route or the preloading calls `load`. The import paths are written out literally
 * so the bundler can split each screen into its own chunk. Name and address are independent:
 * AfterLoginPage lives at `profile`. A repeated name or segment still compiles, and lookups by
 * segment would then reach only the first row; the spec guards against that.
 */
export const PAGE_REGISTRY = everyPage([
  screen('ComunicadosPage', 'comunicados', () =>
    import('../pages/components/comunicados/comunicados').then((m) => m.ComunicadosPage),
  ),
  screen('FormPage', 'form', () =>
    import('../pages/components/crud/new/new').then((m) => m.FormPage),
  ),
  screen('DocumentosPage', 'documentos', () =>
    import('../pages/components/documentos/documentos').then((m) => m.DocumentosPage),
  ),
  needingParams(
    screen('DetailsComunicadosPage', 'detailsComunicados', () =>
      import('../pages/components/comunicados/details/details-comunicados').then(
        (m) => m.DetailsComunicadosPage,
      ),
    ),
  ),
  screen('FaqsPage', 'faqs', () => import('../pages/components/faq/faq').then((m) => m.FaqsPage)),
  screen('FotosPage', 'fotos', () =>
    import('../pages/components/fotos1/fotos').then((m) => m.FotosPage),
  ),
  needingParams(
    screen('FotosListPage', 'fotos-list-page', () =>
      import('../pages/components/fotos1/list/fotos-list').then((m) => m.FotosListPage),
    ),
  ),
  signingIn(
    screen('inicioPage', 'inicio', () =>
      import('../pages/components/login-workflow/inicio/inicio').then((m) => m.inicioPage),
    ),
  ),
  signingIn(
    screen('LoginPwaPage', 'login-pwa', () =>
      import('../pages/components/login-workflow/login-pwa/login-pwa').then((m) => m.LoginPwaPage),
    ),
  ),
  screen(
    'AfterLoginPage',
    'profile',
    () =>
      import('../pages/components/login-workflow/profile/profile').then((m) => m.AfterLoginPage),
    'Meu perfil',
  ),
  signingIn(
    screen('RecoverPage', 'recover', () =>
      import('../pages/components/login-workflow/recover/recover').then((m) => m.RecoverPage),
    ),
  ),
  signingIn(
    screen('RegisterPage', 'register', () =>
      import('../pages/components/login-workflow/register/register').then((m) => m.RegisterPage),
    ),
  ),
  needingParams(
    screen('DetailsNotificationsPage', 'detailsNotifications', () =>
      import('../pages/components/notifications/details/details-notifications').then(
        (m) => m.DetailsNotificationsPage,
      ),
    ),
  ),
  screen('PesquisasPage', 'pesquisas', () =>
    import('../pages/components/pesquisas/pesquisas').then((m) => m.PesquisasPage),
  ),
  needingParams(
    screen('CityDetailPage', 'city-detail-page', () =>
      import('../pages/components/city/city-detail/city-detail').then((m) => m.CityDetailPage),
    ),
  ),
  screen('CityCategoryPage', 'city-category-reference', () =>
    import('../pages/components/city/city-category/city-category').then((m) => m.CityCategoryPage),
  ),
  screen('NotificationsPage', 'notifications', () =>
    import('../pages/components/notifications/notifications').then((m) => m.NotificationsPage),
  ),
  needingParams(
    screen('CityListPage', 'city-list-page', () =>
      import('../pages/components/city/city-list/city-list').then((m) => m.CityListPage),
    ),
  ),
  screen('ProfileCorporatePage', 'profileCorporate', () =>
    import('../pages/components/profile/profile-corporate/profile-corporate').then(
      (m) => m.ProfileCorporatePage,
    ),
  ),
  screen('ProfileGalleryPage', 'profileGallery', () =>
    import('../pages/components/profile/profile-gallery/profile-gallery').then(
      (m) => m.ProfileGalleryPage,
    ),
  ),
  screen('ProfileSocialPage', 'profileSocial', () =>
    import('../pages/components/profile/profile-social/profile-social').then(
      (m) => m.ProfileSocialPage,
    ),
  ),
  screen('ProfileTabsPage', 'profileTabs', () =>
    import('../pages/components/profile/profile-tabs/profile-tabs').then((m) => m.ProfileTabsPage),
  ),
  needingParams(
    screen('SaudeDetailPage', 'saude-detail-page', () =>
      import('../pages/components/saude/saude-detail/saude-detail').then((m) => m.SaudeDetailPage),
    ),
  ),
  needingParams(
    screen('SaudeListPage', 'saude-list-page', () =>
      import('../pages/components/saude/saude-list/saude-list').then((m) => m.SaudeListPage),
    ),
  ),
  needingParams(
    screen('SaudeListPage2', 'saude-list-page2', () =>
      import('../pages/components/saude/saude-list2/saude-list2').then((m) => m.SaudeListPage2),
    ),
  ),
  needingParams(
    screen('SaudeListPage3', 'saude-list-page3', () =>
      import('../pages/components/saude/saude-list3/saude-list3').then((m) => m.SaudeListPage3),
    ),
  ),
  screen('SaudeListPage4', 'saude-list-page4', () =>
    import('../pages/components/saude/saude-list4/saude-list4').then((m) => m.SaudeListPage4),
  ),
  screen('SaudeCategoryPage', 'saude-category-reference', () =>
    import('../pages/components/saude/saude-category/saude-category').then(
      (m) => m.SaudeCategoryPage,
    ),
  ),
  screen('TermosPage', 'termos', () =>
    import('../pages/components/termos/termos').then((m) => m.TermosPage),
  ),
  screen('VagasPage', 'vagas', () =>
    import('../pages/components/vagas/vagas').then((m) => m.VagasPage),
  ),
  screen('VideosPage', 'videos', () =>
    import('../pages/components/videos/videos').then((m) => m.VideosPage),
  ),
  needingParams(
    screen('DetailsVagasPage', 'detailsvagas', () =>
      import('../pages/components/vagas/details/details-vagas').then((m) => m.DetailsVagasPage),
    ),
  ),
  needingParams(
    screen('ProjectsPage', 'projects', () =>
      import('../pages/components/saude/projects/projects').then((m) => m.ProjectsPage),
    ),
  ),
  {
    ...screen('OfflinePage', 'offline', () =>
      import('../pages/offline/offline').then((m) => m.OfflinePage),
    ),
    preload: true,
  },
  screen('SendDocumentPage', 'send-document', () =>
    import('../pages/send-document/send-document').then((m) => m.SendDocumentPage),
  ),
  screen('ValuesPage', 'values', () => import('../pages/values/values').then((m) => m.ValuesPage)),
  signingIn(
    screen(
      'TermoModalPage',
      'termo-modal',
      () => import('../pages/termo-modal/termo-modal').then((m) => m.TermoModalPage),
      'Termos de uso',
    ),
  ),
  signingIn(
    needingParams(
      screen('VerifyCodePage', 'verify-code', () =>
        import('../pages/verify-code/verify-code').then((m) => m.VerifyCodePage),
      ),
    ),
  ),
]);

/** The registry as navigation reads it. */
export const providePages = () => ({ provide: PAGES, useValue: PAGE_REGISTRY });

/**
 * Has to equal the segment of a registry row, here that of LoginPwaPage. It is a plain string the
 * compiler does not compare with the rows, so renaming the segment there alone would leave the
 * bare address and unknown ones redirected to a place without a screen.
 */
const START_SEGMENT = 'login-pwa';

/**
 * A screen's code is evaluated in one task and the screen created in the next: on a first start
 * both are long, and one after the other they would hold the main thread as one long task.
 */
const loadInTwoTasks = (load: PageEntry['load']) => () =>
  load().then((page) => nextTask().then(() => page));

/** Every screen under its own address; the bare address and unknown ones start at the sign-in. */
export const pageRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: START_SEGMENT },
  ...PAGE_REGISTRY.map((page) => ({
    path: page.segment,
    loadComponent: loadInTwoTasks(page.load),
    data: { pageName: page.name, ...page.data, preload: page.preload ?? false },
  })),
  REOPEN_ROUTE,
  { path: '**', redirectTo: START_SEGMENT },
];
