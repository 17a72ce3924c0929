/*
 * Checks the two decisions in the worker's registration options: whether it is enabled, and when
 * it may register. The first depends on the device and the development mode, the second on the
 * promise of the first screen, which the test settles by calling shown.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeDevice } from '../../providers/testing/fakes';
import { settle } from '../../providers/testing/settle';
import { FirstScreen } from '../first-screen';
import { workerRegistration } from './provide-caching-worker';

describe('the caching worker registration', () => {
  it.each([
    ['the web build', false, false, true],
    ['the phone app', true, false, false],
    ['the development server', false, true, false],
  ])('in %s it is enabled: %s', (_where, phone, devMode, enabled) => {
    const options = workerRegistration(new FakeDevice(phone), TestBed.inject(FirstScreen), devMode);
    expect(options.enabled).toBe(enabled);
  });

  it('registers only once the first screen has settled', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    const options = workerRegistration(new FakeDevice(false), firstScreen, false);
    // The option may also be a string, so the cast is needed before it can be called.
    const strategy = options.registrationStrategy as () => Observable<unknown>;
    let ready = false;
    const registered = firstValueFrom(strategy()).then(() => (ready = true));
    await settle();
    expect(ready).toBe(false);
    firstScreen.shown();
    // Polled rather than checked after one settle, because settling also waits for a frame and an
    // idle moment.
    await vi.waitFor(() => expect(ready).toBe(true));
    await registered;
  });
});
