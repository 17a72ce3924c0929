/*
 * Sets up Angular's test bed with the local cloud adapters over fakes for the device, the server
 * and the sockets. It only configures: the test injects the adapter it wants afterwards, then
 * reads or drives the returned fakes, which are the same objects the adapters use.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../config/settings';
import { normalizeSettings } from '../../config/settings-defaults';
import { LiveSocket, LIVE_SOCKET_FACTORY } from '@vortani/client/cloud/local/live-socket';
import { LocalAccounts } from '../cloud/local/local-accounts';
import { LocalCloudClient } from '@vortani/client/cloud/local/local-cloud-client';
import { LocalDocumentDb } from '@vortani/client/cloud/local/local-document-db';
import { LocalFileStore } from '@vortani/client/cloud/local/local-file-store';
import { LocalRealtimeDb } from '@vortani/client/cloud/local/local-realtime-db';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { FakeSocket } from './fake-live-socket';
import { FakeDevice, sessionPorts } from './fakes';

/**
 * The local adapters against `baseUrl`: their requests go to `server` (a fake by default), every
 * socket they open is kept in `sockets`.
 */
export function configureLocalCloud(baseUrl: string, server = fakeFetch()) {
  const device = new FakeDevice();
  const sockets: FakeSocket[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...sessionPorts(device),
      server.provider(),
      { provide: APP_SETTINGS, useValue: normalizeSettings({ BASE_URL: baseUrl }, '') },
      {
        provide: LIVE_SOCKET_FACTORY,
        // `push` returns the new length, so the index less one is the socket just added: the first
        // push returns 1 and the factory hands out `sockets[0]`.
        useValue: (url: string) => sockets[sockets.push(new FakeSocket(url)) - 1],
      },
      LocalCloudClient,
      LiveSocket,
      LocalRealtimeDb,
      LocalDocumentDb,
      LocalAccounts,
      LocalFileStore,
    ],
  });
  return { device, sockets, server };
}
