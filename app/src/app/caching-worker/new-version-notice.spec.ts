import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FETCH } from '@vortani/client/server/fetch-port';
import { FakeOverlays } from '../../providers/testing/fake-overlays';
import { FakeSwUpdate } from '../../providers/testing/fake-sw-update';
import { settle } from '../../providers/testing/settle';
import { NEW_VERSION_TEXT, NewVersionNotice, UPDATE_BUTTON_TEXT } from './new-version-notice';

const version = { hash: 'v2', appData: {} };

function setUp(enabled = true) {
  const overlays = new FakeOverlays();
  const updates = new FakeSwUpdate(enabled);
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      updates.provider(),
      { provide: DOCUMENT, useValue: { location: { reload } } },
    ],
  });
  // The document given above has no defaultView, so watch finds no worker container and skips the
  // request made after a takeover.
  TestBed.inject(NewVersionNotice).watch();
  return { overlays, updates, reload };
}

describe('the new version notice', () => {
  it('offers the version the worker got ready, and its button reloads into it', async () => {
    const { overlays, updates, reload } = setUp();
    // Neither a detected version nor a failed installation can be reloaded into, so the filter
    // lets only VERSION_READY through.
    updates.events.next({ type: 'VERSION_DETECTED', version });
    updates.events.next({ type: 'VERSION_INSTALLATION_FAILED', version, error: 'hash mismatch' });
    await settle();
    expect(overlays.toastTexts).toEqual([]);

    updates.events.next({
      type: 'VERSION_READY',
      currentVersion: { hash: 'v1' },
      latestVersion: { hash: 'v2' },
    });
    await settle();
    expect(overlays.toastTexts).toEqual([NEW_VERSION_TEXT]);
    const [button] = overlays.toasts[0].buttons ?? [];
    expect(button.text).toBe(UPDATE_BUTTON_TEXT);
    // The offer alone must not reload, as that would interrupt whatever the user is doing.
    expect(reload).not.toHaveBeenCalled();
    button.handler!();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page started before the worker: once the worker takes it over', null, ['ngsw.json']],
    ['a page the worker served from its start: none', {}, []],
  ])(
    'asks the worker for a request so that it tells this page of new versions, %s',
    async (_case, controller, requested) => {
      const overlays = new FakeOverlays();
      // A real EventTarget, so that adding the listener, its once option and dispatching behave as
      // in a browser. A null controller makes the notice listen; an object makes it return before
      // adding a listener.
      const workers = Object.assign(new EventTarget(), { controller });
      const fetch = vi.fn(async (_url: string, _init: RequestInit) => ({ ok: true }) as Response);
      TestBed.configureTestingModule({
        providers: [
          ...overlays.providers(),
          new FakeSwUpdate(true).provider(),
          {
            provide: DOCUMENT,
            useValue: {
              location: { reload: vi.fn() },
              defaultView: { navigator: { serviceWorker: workers } },
            },
          },
          { provide: FETCH, useValue: fetch },
        ],
      });
      TestBed.inject(NewVersionNotice).watch();
      expect(fetch).not.toHaveBeenCalled();
      workers.dispatchEvent(new Event('controllerchange'));
      // The second takeover checks the once option: the uncontrolled page still ends with a single
      // request for ngsw.json.
      workers.dispatchEvent(new Event('controllerchange'));
      await settle();
      expect(fetch.mock.calls.map(([url]) => url)).toEqual(requested);
    },
  );

  it('does nothing without the worker (a phone, the development server)', async () => {
    // With the service disabled, watch returns before subscribing, so even a ready version goes
    // unheard.
    const { overlays, updates } = setUp(false);
    updates.events.next({
      type: 'VERSION_READY',
      currentVersion: { hash: 'v1' },
      latestVersion: { hash: 'v2' },
    });
    await settle();
    expect(overlays.toastTexts).toEqual([]);
  });
});
