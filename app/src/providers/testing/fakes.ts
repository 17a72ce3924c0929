import { EMPTY, Observable } from 'rxjs';
import { Device, LocalKeys } from '../device/device';
import { SessionCredential } from '../cloud/session-credential';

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

/** A device whose only working part is its local keys. */
export class FakeDevice extends Device {
  readonly storage = new MemoryKeys();
  constructor(private readonly phone = false) {
    super();
  }
  isPhone() {
    return this.phone;
  }
  async ready() {}
  networkLost(): Observable<void> {
    return EMPTY;
  }
  networkConnected(): Observable<void> {
    return EMPTY;
  }
  async setBadge() {}
  async getBadge() {
    return 0;
  }
  async clearBadge() {}
  async statusBarDefault() {}
  async hideSplash() {}
  openExternal() {}
  openWindow() {}
  async canCall() {
    return false;
  }
  async call() {}
  async share() {}
  async takePicture(): Promise<string> {
    throw new Error('no camera');
  }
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

/** Providers for SessionStore's ports over one FakeDevice. */
export function sessionPorts(device = new FakeDevice()) {
  return [
    { provide: Device, useValue: device },
    { provide: SessionCredential, useValue: new KeyCredential(device.storage) },
  ];
}
