/*
 * Checks the offline screen: its fixed texts, the alert on reconnection and the end of its
 * subscription. `open` replaces device, overlays and navigation with fakes and returns
 * `connected`, which a test fires to play a reconnection. The alert comes some promise steps after
 * that signal, so a test awaits `settle` before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from '../../providers/device/device';
import { FakeDevice } from '../../providers/testing/fakes';
import { FakeNavigator } from '../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../providers/testing/fake-overlays';
import { OfflinePage } from './offline';

/**
 * Just the alert fields these tests read, with `handler` required so that a test can call it
 * directly.
 */
type AlertOptions = {
  header: string;
  subHeader: string;
  buttons: { text: string; handler: () => void }[];
};

describe('OfflinePage', () => {
  // A timer task runs after the promise steps already queued, which gives the chain from the
  // signal to the presented alert time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function open() {
    const device = new FakeDevice();
    const { connected } = device;
    const overlays = new FakeOverlays();
    const alerts = overlays.alerts as AlertOptions[];
    const navigator = new FakeNavigator();
    const { setRoot } = navigator;
    TestBed.configureTestingModule({
      providers: [
        { provide: Device, useValue: device },
        ...navigator.providers(),
        ...overlays.providers(),
      ],
    });
    const fixture = TestBed.createComponent(OfflinePage);
    fixture.detectChanges();
    return { fixture, connected, alerts, setRoot };
  }

  it('shows its texts', () => {
    const { fixture } = open();
    const text = (fixture.nativeElement as HTMLElement).textContent;
    expect(text).toContain('Offline');
    expect(text).toContain('There is not internet connection!!');
    expect(text).toContain(
      'Connect to a wifi with internet connection, to be able to continue using this app',
    );
  });

  it('on reconnection shows "Connection Status", whose "Ok" sets the start screen as root', async () => {
    const { connected, alerts, setRoot } = open();
    connected.next();
    await settle();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      header: 'Connection Status',
      subHeader: 'You are connected to the internet!!',
    });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Ok']);
    // Plays the tap on "Ok" by calling the button's handler.
    alerts[0].buttons[0].handler();
    expect(setRoot).toHaveBeenCalledWith('inicioPage');
  });

  it('stops listening once the screen is gone', async () => {
    const { fixture, connected, alerts } = open();
    fixture.destroy();
    connected.next();
    // Gives a subscription that was wrongly kept the time to raise its alert; without the wait the
    // count would be zero either way.
    await settle();
    expect(alerts).toHaveLength(0);
  });
});
