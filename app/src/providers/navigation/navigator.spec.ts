import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { ModalControllerLoader } from './modal-controller-loader';
import { NavParams, Navigator } from './navigator';

const opened: NavParams[] = [];

@Component({ template: '' })
class ProbePage {
  constructor() {
    opened.push(inject(Navigator).params());
  }
}

describe('Navigator', () => {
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
      ],
    });
    await RouterTestingHarness.create();
    const navigator = TestBed.inject(Navigator);
    await navigator.setRoot('DetailsNotificationsPage', { notificationId: 'n1' });
    expect(TestBed.inject(Router).url).toBe('/detailsNotifications');
    await navigator.push('ComunicadosPage');
    expect(TestBed.inject(Router).url).toBe('/comunicados');
    expect(opened).toEqual([{ notificationId: 'n1' }, {}]);
  });

  it.each(['setRoot', 'push', 'modal'] as const)('%s with an unknown name rejects, logs and navigates nowhere', async (method) => {
    const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
    const modals = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: ModalControllerLoader, useValue: { load: async () => modals } },
      ],
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(TestBed.inject(Navigator)[method]('NoSuchPage')).rejects.toThrow('Unknown page: NoSuchPage');
    expect(logged).toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('a navigation that fails is logged and rejects', async () => {
    const failure = new Error('chunk load failed');
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateRoot: () => Promise.reject(failure) } },
      ],
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(TestBed.inject(Navigator).setRoot('VagasPage')).rejects.toBe(failure);
    expect(logged).toHaveBeenCalled();
  });

  it('opens a page as a modal with its props and presents it', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: {} },
        { provide: ModalControllerLoader, useValue: { load: async () => ({ create }) } },
      ],
    });
    const modal = await TestBed.inject(Navigator).modal('TermoModalPage', { origem: 'login' });
    const [options] = create.mock.calls[0] as unknown as [
      { component: unknown; componentProps: NavParams; htmlAttributes?: Record<string, string> },
    ];
    expect(options.component).toBe(await PAGE_REGISTRY.find((p) => p.name === 'TermoModalPage')!.load());
    expect(options.componentProps).toMatchObject({ origem: 'login' });
    expect(options.htmlAttributes, 'the dialog is named by the page title').toEqual({ 'aria-label': 'Termos de uso' });
    expect(present).toHaveBeenCalled();
    expect(modal).toEqual({ present });
  });
});

describe('page registry', () => {
  it('lists the 38 pages with distinct names and addresses, each loading a screen', async () => {
    expect(PAGE_REGISTRY).toHaveLength(38);
    expect(new Set(PAGE_REGISTRY.map((p) => p.name)).size).toBe(38);
    expect(new Set(PAGE_REGISTRY.map((p) => p.segment)).size).toBe(38);
    expect(PAGE_REGISTRY.slice(0, 3).map((p) => p.segment)).toEqual(['comunicados', 'form', 'documentos']);
    expect(PAGE_REGISTRY.at(-1)!.name).toBe('VerifyCodePage');
    for (const page of PAGE_REGISTRY) expect(typeof (await page.load())).toBe('function');
  });

  it('fetches only the offline screen ahead, since it opens when the network is gone', () => {
    expect(PAGE_REGISTRY.filter((p) => p.preload).map((p) => p.name)).toEqual(['OfflinePage']);
  });
});
