import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { FakeDevice, sessionPorts } from '../../../../../providers/testing/fakes';
import { FakeFileStore } from '../../../../../providers/testing/fake-file-store';
import { FakeNavigator } from '../../../../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../../../../providers/testing/fake-overlays';
import { FakeRealtimeDb } from '../../../../../providers/testing/fake-realtime-db';
import { settle } from '../../../../../providers/testing/settle';
import { AfterLoginPage } from '../profile';

export const CPF = '12345678901';

/** "Meu perfil" for a signed-in employee, as the root or (`asModal`) over another screen. */
export async function openProfile({ asModal = false } = {}) {
  const device = new FakeDevice();
  await device.storage.set('loggedCPF', CPF);
  const realtime = new FakeRealtimeDb();
  const files = new FakeFileStore();
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      ...sessionPorts(device),
      realtime.provider(),
      files.provider(),
      ...navigator.providers(),
      ...overlays.providers(),
      ...(asModal ? [{ provide: ModalController, useValue: { dismiss } }] : []),
    ],
  });
  const fixture = TestBed.createComponent(AfterLoginPage);
  fixture.detectChanges();
  await settle();
  const record = realtime.liveAt(`userProfile/${CPF}`);
  const element = fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => (fixture.detectChanges(), element.querySelector(selector));
  return { fixture, element, page: fixture.componentInstance, device, realtime, files, navigator, overlays, record, dismiss, shown };
}
