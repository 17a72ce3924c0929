import { Provider } from '@angular/core';
import { FakeFileStore } from '@vortani/client/testing/fake-file-store';
import { FakeNavigator } from './fake-navigator';
import { FakeOverlays } from './fake-overlays';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { FakeDevice, sessionPorts } from './fakes';

/** The fakes a form screen of a signed-in employee reaches: the device holds `cpf` as the signed-in CPF. */
export async function signedInFakes(cpf: string) {
  const device = new FakeDevice();
  await device.storage.set('loggedCPF', cpf);
  const realtime = new FakeRealtimeDb();
  const files = new FakeFileStore();
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  const providers: Provider[] = [
    ...sessionPorts(device),
    realtime.provider(),
    files.provider(),
    ...navigator.providers(),
    ...overlays.providers(),
  ];
  return { device, realtime, files, navigator, overlays, providers };
}
