import { Injectable, inject } from '@angular/core';
import { Device } from '../../device/device';
import { SessionCredential } from '@vortani/client/cloud/session-credential';

const SESSION_TOKEN = 'sessionToken';

/** The local cloud's session token, kept as a local key on the device. */
@Injectable()
export class LocalSessionCredential extends SessionCredential {
  private readonly keys = inject(Device).storage;

  adopt(token: string): Promise<void> {
    return this.keys.set(SESSION_TOKEN, token);
  }

  current(): Promise<string | null> {
    return this.keys.get(SESSION_TOKEN);
  }

  drop(): Promise<void> {
    return this.keys.remove(SESSION_TOKEN);
  }
}
