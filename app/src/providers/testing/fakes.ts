import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';
import { Device, LocalKeys, PictureRequest, SharePayload } from '../device/device';
import { SessionCredential } from '@vortani/client/cloud/session-credential';
import { RequestSession } from '@vortani/client/session/request-session';
import { KeptListShelf } from '../kept-lists/kept-list-shelf';
import { SessionStore } from '../session/session';
import { MemoryShelf } from './memory-shelf';

/** Local keys in a map, readable by tests. */
export class MemoryKeys implements LocalKeys {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * A device that records what it is asked: badge calls go to `log` (when given, shared with other
 * fakes for tests of the order of effects), opened addresses and shares to their spies; the test
 * drives `lost` and `connected`. Its local keys are a map.
 */
export class FakeDevice extends Device {
  readonly storage = new MemoryKeys();
  readonly lost = new Subject<void>();
  readonly connected = new Subject<void>();
  badge = 0;
  readonly setBadge = vi.fn(async (count: number) => {
    this.log?.push(`setBadge ${count}`);
    this.badge = count;
  });
  readonly openExternal = vi.fn((_url: string) => undefined);
  readonly openWindow = vi.fn((_url: string, _features: string) => undefined);
  readonly shared: SharePayload[] = [];
  readonly share = vi.fn(async (payload: SharePayload) => void this.shared.push(payload));
  /** No camera unless a test hands out pictures with `mockResolvedValueOnce`; a rejection is a cancel. */
  readonly takePicture = vi.fn(async (_request: PictureRequest): Promise<string> => {
    throw new Error('no camera');
  });

  constructor(
    private readonly phone = false,
    private readonly log?: string[],
  ) {
    super();
  }
  isPhone() {
    return this.phone;
  }
  async ready() {}
  networkLost(): Observable<void> {
    return this.lost;
  }
  networkConnected(): Observable<void> {
    return this.connected;
  }
  async getBadge() {
    this.log?.push('getBadge');
    return this.badge;
  }
  async clearBadge() {
    this.log?.push('clearBadge');
    this.badge = 0;
  }
  async statusBarDefault() {}
  async hideSplash() {}
  /** Whether the phone says it can call: no, unless a test says otherwise. */
  readonly canCall = vi.fn(async () => false);
  /** The numbers handed to the dialler; a test makes it fail with `mockRejectedValueOnce`. */
  readonly call = vi.fn(async (_number: string): Promise<void> => undefined);
}

/** The credential kept in the fake device's keys, as the local adapter does. */
export class KeyCredential extends SessionCredential {
  constructor(private readonly keys: MemoryKeys) {
    super();
  }
  adopt(token: string) {
    return this.keys.set('sessionToken', token);
  }
  current() {
    return this.keys.get('sessionToken');
  }
  drop() {
    return this.keys.remove('sessionToken');
  }
}

/** Providers for SessionStore's ports over one FakeDevice, and the store as the requests' session. */
export function sessionPorts(device = new FakeDevice()) {
  return [
    { provide: Device, useValue: device },
    { provide: SessionCredential, useValue: new KeyCredential(device.storage) },
    { provide: KeptListShelf, useValue: new MemoryShelf() },
    { provide: RequestSession, useExisting: SessionStore },
  ];
}
