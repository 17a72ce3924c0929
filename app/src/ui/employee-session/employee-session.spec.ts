/*
 * Covers the sign-in step that screens share: reading the CPF, following the profile, and what
 * happens when either fails or the screen ends midway. `bed` takes the CPF read as a function, so
 * a test can make it answer, reject or end the screen. Profile values are pushed through the
 * realtime fake's subjects, which exist only once a watch has started.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../providers/session/session';
import { FakeNavigator } from '../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../providers/testing/fake-overlays';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { settle } from '../../providers/testing/settle';
import { LOAD_FAILURE_TEXT } from '../toasts/load-failure-toast';
import { EmployeeSession, FailurePolicy } from './employee-session';

function bed(loggedCPF: () => Promise<string | null>) {
  const realtime = new FakeRealtimeDb();
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionStore, useValue: { loggedCPF } },
      realtime.provider(),
      ...navigator.providers(),
      ...overlays.providers(),
    ],
  });
  // Collects the end callbacks, so that `destroy` can play the end of a screen without rendering
  // one.
  const ends: (() => void)[] = [];
  const until = {
    destroyed: false,
    // The comma expression drops the number `push` returns and answers a function, as `onDestroy`
    // must hand back a way to unregister.
    onDestroy: (end: () => void) => (ends.push(end), () => undefined),
  } as unknown as DestroyRef;
  // Sets the flag before running the callbacks. The service needs both: the flag after its await,
  // the callbacks to end a running watch.
  const destroy = () => {
    (until as { destroyed: boolean }).destroyed = true;
    ends.forEach((end) => end());
  };
  return {
    employee: TestBed.inject(EmployeeSession),
    realtime,
    navigator,
    overlays,
    until,
    destroy,
  };
}

describe('EmployeeSession', () => {
  // Undoes the `console.error` spies even when a test fails halfway.
  afterEach(() => vi.restoreAllMocks());

  it('hands back the CPF and the live profile, calling back on every value, until the screen ends', async () => {
    const { employee, realtime, until, destroy } = bed(async () => '12345678901');
    const seen: unknown[] = [];
    const signedIn = await employee.open({
      failure: 'toast',
      until,
      onProfile: (p) => seen.push(p),
    });
    expect(signedIn?.cpf).toBe('12345678901');
    // Undefined means no value has arrived yet; null, further down, means one arrived and there is
    // no record.
    expect(signedIn?.profile()).toBeUndefined();
    const live = realtime.live.get('userProfile/12345678901')!;
    live.next({ nome: 'Ana' });
    live.next(null);
    expect(seen).toEqual([{ nome: 'Ana' }, null]);
    expect(signedIn?.profile()).toBeNull();
    destroy();
    // With no observer left on the subject, the watch was really unsubscribed, not merely ignored.
    expect(live.observed).toBe(false);
  });

  // Both methods answer null for a signed-out visitor; only `open` also navigates.
  it.each([
    ['open', ['LoginPwaPage']],
    ['resume', []],
  ] as const)(
    'without a stored CPF, %s sets %j as root and follows nothing',
    async (method, roots) => {
      const { employee, realtime, navigator, until } = bed(async () => null);
      expect(await employee[method]({ failure: 'toast', until })).toBeNull();
      expect(navigator.roots).toEqual(roots);
      expect(realtime.live.size).toBe(0);
    },
  );

  it('a screen gone while the CPF was read neither navigates nor follows', async () => {
    // `destroy` is called inside the read, when the destructuring has already assigned it. The
    // null it answers would normally lead to the sign-in page, so an empty `roots` proves that the
    // destroyed check comes before the navigation.
    const { employee, realtime, navigator, until, destroy } = bed(async () => (destroy(), null));
    expect(await employee.open({ failure: 'toast', until })).toBeNull();
    expect(navigator.roots).toEqual([]);
    expect(realtime.live.size).toBe(0);
  });

  // An unreadable CPF is not the same as a missing one: the person may well be signed in, so even
  // `open` leaves the root alone under both policies.
  it.each<[FailurePolicy, (string | undefined)[]]>([
    ['toast', [LOAD_FAILURE_TEXT]],
    ['log', []],
  ])(
    'with the policy "%s", an unreadable CPF is logged, shows %j and sends nobody to the sign-in',
    async (failure, toasts) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { employee, navigator, overlays, until } = bed(() =>
        Promise.reject(new Error('storage gone')),
      );
      expect(await employee.open({ failure, until })).toBeNull();
      expect(logged).toHaveBeenCalledWith('Reading the signed-in CPF failed', expect.any(Error));
      expect(overlays.toastTexts).toEqual(toasts);
      expect(navigator.roots).toEqual([]);
    },
  );

  it.each<[FailurePolicy, (string | undefined)[]]>([
    ['toast', [LOAD_FAILURE_TEXT]],
    ['log', []],
  ])(
    'with the policy "%s", a refused watch of the profile is logged and shows %j',
    async (failure, toasts) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { employee, realtime, overlays, until } = bed(async () => '12345678901');
      await employee.resume({ failure, until });
      realtime.live.get('userProfile/12345678901')!.error(new Error('permission-denied'));
      // The watch's error handler does not await the toast, so pending promises have to run before
      // the toasts are read.
      await settle();
      expect(logged).toHaveBeenCalledWith('Following the profile failed', expect.any(Error));
      expect(overlays.toastTexts).toEqual(toasts);
    },
  );
});
