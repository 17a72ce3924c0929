/*
 * Checks how the session store signs in and expires, on a new fake device with a zeroed expiry
 * count for each test. State is read back through the store or from the device's storage, and
 * expiry depends on the refused credential matching the stored one.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDevice, sessionPorts } from '../testing/fakes';
import { SessionStore } from './session';

describe('SessionStore', () => {
  let device: FakeDevice;
  let session: SessionStore;
  let expiries: number;

  beforeEach(() => {
    device = new FakeDevice();
    TestBed.configureTestingModule({ providers: sessionPorts(device) });
    session = TestBed.inject(SessionStore);
    expiries = 0;
    session.expired.subscribe(() => expiries++);
  });

  it('keeps loggedCPF and the credential after a sign-in', async () => {
    await session.signIn('12345678901', 'tok-1');
    expect(await session.loggedCPF()).toBe('12345678901');
    expect(await session.credential()).toBe('tok-1');
    expect(device.storage.values.get('loggedCPF')).toBe('12345678901');
  });

  it('clears both and emits once when a burst of requests is refused the stored credential', async () => {
    await session.signIn('12345678901', 'tok-1');
    // Expiries run one after another: the first finds tok-1 stored and clears it, the other two
    // then compare tok-1 with null and stop, so the count ends at 1.
    await Promise.all([session.expire('tok-1'), session.expire('tok-1'), session.expire('tok-1')]);
    expect(await session.loggedCPF()).toBeNull();
    expect(await session.credential()).toBeNull();
    expect(expiries).toBe(1);
  });

  it.each([
    ['a refusal of an older credential, after a new sign-in', 'tok-old', true],
    ['a refusal met by a signed-out visitor', null, false],
  ])('ignores %s', async (_name, refused, signedIn) => {
    if (signedIn) await session.signIn('12345678901', 'tok-new');
    await session.expire(refused);
    expect(expiries).toBe(0);
    expect(await session.loggedCPF()).toBe(signedIn ? '12345678901' : null);
  });

  it('expires a stored CPF that has no credential at all', async () => {
    // Written straight to storage because signIn would store a credential too. The refused null
    // then equals the missing credential, and the leftover CPF is what lets the expiry go ahead.
    await device.storage.set('loggedCPF', '12345678901');
    await session.expire(null);
    expect(expiries).toBe(1);
    expect(await session.loggedCPF()).toBeNull();
  });
});
