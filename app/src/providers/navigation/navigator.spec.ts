/*
 * Checks how page names turn into navigations and modals, and what callers get when that fails.
 * Tests that need a page to be created run on Angular's real router; the failure and modal tests
 * use stub controllers. A probe page records the params it finds while being constructed, so the
 * assertions see what a page receives. Failures must be logged and answered with false or null,
 * not thrown at the caller.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalControllerLoader } from './modal-controller-loader';
import { NavParams, Navigator } from './navigator';
import { PAGES, PageEntry } from './pages';
import { REOPEN_ROUTE } from './reopen-route';

const opened: NavParams[] = [];

@Component({ template: '' })
class ProbePage {
  constructor() {
    // Read in the constructor on purpose: the params must already be there while the page is being
    // created.
    opened.push(inject(Navigator).params());
  }
}

/**
 * Each entry loads the same probe class, so the tests tell pages apart by address and params.
 */
const page = (name: string, segment: string): PageEntry => ({
  name,
  segment,
  load: async () => ProbePage,
  data: {},
});
/**
 * Only the last entry has a title in its data; the modal test looks for it in the props and in the
 * dialog's label.
 */
const PAGES_FOR_TESTS = [
  page('DetailsNotificationsPage', 'detailsNotifications'),
  page('ComunicadosPage', 'comunicados'),
  page('VagasPage', 'vagas'),
  { ...page('TermoModalPage', 'termo-modal'), data: { title: 'Termos' } },
];
const pages = { provide: PAGES, useValue: PAGES_FOR_TESTS };

describe('Navigator', () => {
  // Both the recorded params and the console spies would otherwise leak into the next test.
  afterEach(() => {
    opened.length = 0;
    vi.restoreAllMocks();
  });

  it('sets a page as root by its address and hands the params to the page being created', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'detailsNotifications', component: ProbePage },
          { path: 'comunicados', component: ProbePage },
        ]),
        pages,
      ],
    });
    // The harness supplies the router outlet; without one the address would change but no page
    // would be created.
    await RouterTestingHarness.create();
    const navigator = TestBed.inject(Navigator);
    await navigator.setRoot('DetailsNotificationsPage', { notificationId: 'n1' });
    expect(TestBed.inject(Router).url).toBe('/detailsNotifications');
    await navigator.push('ComunicadosPage');
    expect(TestBed.inject(Router).url).toBe('/comunicados');
    // The push without params gives its page an empty object, not the params left from the root
    // before it.
    expect(opened).toEqual([{ notificationId: 'n1' }, {}]);
  });

  // The second column is the answer for a failure: false from the two navigations, null from the
  // modal, which otherwise answers the modal itself.
  it.each([
    ['setRoot', false],
    ['push', false],
    ['modal', null],
  ] as const)(
    '%s with an unknown name answers %s, logs and navigates nowhere',
    async (method, answer) => {
      // Bare spies are enough, since an unknown name must stop before any controller is used.
      const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
      const modals = { create: vi.fn() };
      TestBed.configureTestingModule({
        providers: [
          { provide: NavController, useValue: nav },
          { provide: ModalControllerLoader, useValue: { load: async () => modals } },
          pages,
        ],
      });
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(TestBed.inject(Navigator)[method]('NoSuchPage')).resolves.toBe(answer);
      expect(logged).toHaveBeenCalledWith('Unknown page: NoSuchPage');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(modals.create).not.toHaveBeenCalled();
    },
  );

  // Each row stubs just the controller method it exercises, made to reject.
  it.each([
    ['setRoot', { navigateRoot: () => Promise.reject(new Error('chunk load failed')) }],
    ['push', { navigateForward: () => Promise.reject(new Error('chunk load failed')) }],
    ['pop', { pop: () => Promise.reject(new Error('no stack')) }],
  ] as const)('a %s that fails is logged and answers false', async (method, nav) => {
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: nav }, pages],
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // VagasPage is in the page table, so for setRoot and push the false comes from the rejecting
    // controller and not from an unknown name.
    await expect(TestBed.inject(Navigator)[method]('VagasPage')).resolves.toBe(false);
    expect(logged).toHaveBeenCalled();
  });

  it('a modal whose code cannot load is logged and answers null', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: {} },
        {
          provide: ModalControllerLoader,
          useValue: { load: () => Promise.reject(new Error('offline')) },
        },
        pages,
      ],
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The name is known here, so the null comes from the loader's rejection.
    await expect(TestBed.inject(Navigator).modal('TermoModalPage')).resolves.toBeNull();
    expect(logged).toHaveBeenCalled();
  });

  // By default Angular's router ignores a navigation to the address already in view, and { n: 2 }
  // would then reach no new page.
  it('a root set to the screen in view opens a new one with the new params', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'comunicados', component: ProbePage },
          { path: 'vagas', component: ProbePage },
          REOPEN_ROUTE,
        ]),
        pages,
      ],
    });
    const harness = await RouterTestingHarness.create();
    const navigator = TestBed.inject(Navigator);
    await navigator.setRoot('ComunicadosPage', { n: 1 });
    // Taken before the second setRoot, because the harness exposes only the component now in the
    // outlet.
    const first = harness.routeDebugElement?.componentInstance;
    await navigator.setRoot('ComunicadosPage', { n: 2 });
    const second = harness.routeDebugElement?.componentInstance;
    expect(second).toBeInstanceOf(ProbePage);
    // Both are probes of the same class, so only their identity shows that the page was made anew.
    expect(second).not.toBe(first);
    // However the page is reopened, the address must end as the page's own.
    expect(TestBed.inject(Router).url).toBe('/comunicados');
    expect(opened).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('opens a page as a modal with its props and presents it', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: {} },
        { provide: ModalControllerLoader, useValue: { load: async () => ({ create }) } },
        pages,
      ],
    });
    const modal = await TestBed.inject(Navigator).modal('TermoModalPage', { origem: 'login' });
    // The stub is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [options] = create.mock.calls[0] as unknown as [
      { component: unknown; componentProps: NavParams; htmlAttributes?: Record<string, string> },
    ];
    expect(options.component).toBe(ProbePage);
    // The page's own data and the caller's props reach the component together: title "Termos" from
    // the table, origem "login" from the call.
    expect(options.componentProps).toMatchObject({ title: 'Termos' });
    expect(options.componentProps).toMatchObject({ origem: 'login' });
    expect(options.htmlAttributes, 'the dialog is named by the page title').toEqual({
      'aria-label': 'Termos',
    });
    expect(present).toHaveBeenCalled();
    // The caller gets the very modal that was created, already presented, and can go on to use it.
    expect(modal).toEqual({ present });
  });
});
