import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { Device } from '../../../providers/device/device';
import { RealtimeDb, TreeChild } from '../../../providers/cloud/realtime-db';
import { Navigator } from '../../../providers/navigation/navigator';
import { SessionStore } from '../../../providers/session/session';
import { NotificationsPage } from './notifications';

export const settle = () => new Promise((resolve) => setTimeout(resolve));
export const noon = (day: string) => `${day}T12:00:00.000Z`;

/** NotificationsPage with fakes around it that write what they are asked into one log. */
export function openNotifications(cpf: string | null) {
  const log: string[] = [];
  const profile = new Subject<unknown>();
  const list = new Subject<TreeChild[]>();
  const openExternal = vi.fn();
  const push = vi.fn(async (_name: string, _params?: Record<string, unknown>) => undefined);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Device,
        useValue: {
          getBadge: async () => (log.push('getBadge'), 5),
          setBadge: async (n: number) => void log.push(`setBadge ${n}`),
          clearBadge: async () => void log.push('clearBadge'),
          openExternal,
        },
      },
      { provide: SessionStore, useValue: { loggedCPF: async () => (log.push('loggedCPF'), cpf) } },
      {
        provide: RealtimeDb,
        useValue: {
          watch: (path: string) => (log.push(`watch ${path}`), profile),
          watchList: (path: string, order?: string) => (log.push(`watchList ${path} ${order}`), list),
        },
      },
      {
        provide: Navigator,
        useValue: { setRoot: async (name: string) => void log.push(`setRoot ${name}`), push },
      },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(NotificationsPage);
  const element = fixture.nativeElement as HTMLElement;
  const shown = async () => {
    await settle();
    fixture.detectChanges();
    return [...element.querySelectorAll('.notification')].map((card) => ({
      title: card.querySelector('.notification-title')?.textContent?.trim(),
      date: card.querySelector('.notification-date')?.textContent?.trim(),
    }));
  };
  return { fixture, element, log, profile, list, openExternal, push, toasts, shown };
}

export const badgeResets = (log: string[]) => log.filter((entry) => entry === 'clearBadge').length;

