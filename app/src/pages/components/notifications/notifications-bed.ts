/*
 * Builds NotificationsPage on fakes and returns the handles a spec drives it with: sources to emit
 * profile and list values, the recorded log and toasts, and a reader for the rendered cards. The
 * page starts working as soon as it is created, so the fakes are configured first, and callers
 * settle before they send a profile.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from '../../../providers/device/device';
import { SessionStore } from '../../../providers/session/session';
import { FakeDevice } from '../../../providers/testing/fakes';
import { FakeNavigator } from '../../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../../providers/testing/fake-overlays';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { runningSettingsProvider } from '../../../providers/testing/settings';
import { settle } from '../../../providers/testing/settle';
import { NotificationsPage } from './notifications';

export { settle };
/**
 * Midday UTC keeps the calendar day the same in time zones less than twelve hours away:
 * `noon('2024-03-05')` is 09:00 on the same day at UTC-3.
 */
export const noon = (day: string) => `${day}T12:00:00.000Z`;

/** NotificationsPage over the shared fakes, which write what they are asked into one log; `own` is the employee's own area on Firebase. */
export function openNotifications(cpf: string | null) {
  const log: string[] = [];
  const realtime = new FakeRealtimeDb(log);
  const navigator = new FakeNavigator({}, () => true);
  const overlays = new FakeOverlays();
  const device = new FakeDevice(false, log);
  // Starting above zero gives the reset something to remove.
  device.badge = 5;
  const { openExternal } = device;
  // The comma expression logs the call and then resolves to true, so root changes take their place
  // in the same sequence as device and database calls.
  navigator.setRoot.mockImplementation(async (name: string) => (log.push(`setRoot ${name}`), true));
  TestBed.configureTestingModule({
    providers: [
      { provide: Device, useValue: device },
      { provide: SessionStore, useValue: { loggedCPF: async () => (log.push('loggedCPF'), cpf) } },
      realtime.provider(),
      runningSettingsProvider,
      ...navigator.providers(),
      ...overlays.providers(),
    ],
  });
  const fixture = TestBed.createComponent(NotificationsPage);
  const element = fixture.nativeElement as HTMLElement;
  // Returns the cards in DOM order, which lets specs check sorting by comparing arrays.
  const shown = async () => {
    await settle();
    fixture.detectChanges();
    return [...element.querySelectorAll('.notification')].map((card) => ({
      title: card.querySelector('.notification-title')?.textContent?.trim(),
      date: card.querySelector('.notification-date')?.textContent?.trim(),
    }));
  };
  const profile = realtime.liveAt(`userProfile/${cpf}`);
  const list = realtime.listAt('sentNotifications');
  const own = realtime.listAt(`notificationsFor/${cpf}`);
  return {
    fixture,
    element,
    log,
    profile,
    list,
    own,
    openExternal,
    push: navigator.push,
    toasts: overlays.toastTexts,
    shown,
  };
}

export const badgeResets = (log: string[]) => log.filter((entry) => entry === 'clearBadge').length;
