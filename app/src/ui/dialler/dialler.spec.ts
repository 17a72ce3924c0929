/*
 * Checks which of three outcomes a dialling attempt has: the number handed to the device, an alert
 * when calling is impossible, or a toast when the launch fails. `dialBed` builds the service over
 * a fake device whose two answers each test chooses, and the overlays fake records what was shown.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from '../../providers/device/device';
import { FakeOverlays } from '../../providers/testing/fake-overlays';
import { FakeDevice } from '../../providers/testing/fakes';
import { Dialler } from './dialler';

function dialBed(
  phone: boolean,
  canCall: () => Promise<boolean>,
  call: (n: string) => Promise<void> = async () => undefined,
) {
  const device = new FakeDevice(phone);
  device.canCall.mockImplementation(canCall);
  device.call.mockImplementation(call);
  const calls = device.call;
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [{ provide: Device, useValue: device }, ...overlays.providers()],
  });
  return { dialler: TestBed.inject(Dialler), calls, overlays };
}

describe('Dialler.MakeCall', () => {
  // In the browser case `canCall` would answer true, so the alert there must come from the phone
  // check alone. In the third case the rejection counts as a no.
  it.each([
    ['in a browser', false, async () => true],
    ['on a phone that cannot call', true, async () => false],
    ['on a phone that cannot tell', true, async () => Promise.reject(new Error('no telephony'))],
  ])('%s shows the "Attention" alert and calls nobody', async (_case, phone, canCall) => {
    // Keeps the expected log of the rejected `canCall` out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dialler, calls, overlays } = dialBed(phone, canCall);
    await dialler.MakeCall('(11) 3456-7000');
    expect(calls).not.toHaveBeenCalled();
    expect(overlays.alerts).toEqual([
      {
        header: 'Attention',
        subHeader: 'This platform is not compatible with this functionality',
        buttons: ['OK'],
      },
    ]);
  });

  it('on a phone hands the number over exactly as stored', async () => {
    const { dialler, calls, overlays } = dialBed(true, async () => true);
    // The spaces must survive: the call receives '0800 123 4567', not '08001234567'.
    await dialler.MakeCall('0800 123 4567');
    expect(calls.mock.calls).toEqual([['0800 123 4567']]);
    expect(overlays.alerts).toEqual([]);
    expect(overlays.toasts).toEqual([]);
  });

  it('a dialler that does not start shows the one-second toast at the bottom', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `canCall` answers true here, so the failure comes from `call` itself and leads to the toast,
    // not the alert.
    const { dialler, overlays } = dialBed(
      true,
      async () => true,
      async () => Promise.reject(new Error('no dialler')),
    );
    await dialler.MakeCall('0800 123 4567');
    expect(overlays.toasts).toEqual([
      { message: 'launching dialer Failed', duration: 1000, position: 'bottom' },
    ]);
  });
});
