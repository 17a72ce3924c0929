import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Constants } from '../../utils/constants';
import { Device } from '../device/device';
import { SessionCredential } from '@vortani/client/cloud/session-credential';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { KeptListShelf } from '../kept-lists/kept-list-shelf';

/** The signed-in state on the device: `loggedCPF` and the session credential. */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly device = inject(Device);
  private readonly sessionCredential = inject(SessionCredential);
  private readonly keptLists = inject(KeptListShelf);
  private readonly expiredEvents = new Subject<void>();
  private readonly changedEvents = new Subject<void>();
  private expiries: Promise<void> = Promise.resolve();

  /** Emits after the cloud refused the stored credential and the store has cleared itself. */
  readonly expired: Observable<void> = this.expiredEvents.asObservable();
  /** Emits whenever the credential was replaced or removed. */
  readonly changed: Observable<void> = this.changedEvents.asObservable();

  loggedCPF(): Promise<string | null> {
    return this.device.storage.get(Constants.LOGGED_CPF);
  }

  credential(): Promise<string | null> {
    return this.sessionCredential.current();
  }

  /** The credential to send; a store that cannot be read sends none, and the server then refuses. */
  async credentialToSend(): Promise<string | null> {
    try {
      return await this.credential();
    } catch (error) {
      console.error('Reading the session credential failed', error);
      return null;
    }
  }

  async signIn(cpf: string, token: string): Promise<void> {
    // What another employee read on this device is theirs, not for whoever signs in next.
    await bestEffort('Dropping the lists kept for another employee', () =>
      this.keptLists.dropAllBut(cpf),
    );
    await this.sessionCredential.adopt(token);
    await this.device.storage.set(Constants.LOGGED_CPF, cpf);
    this.changedEvents.next();
  }

  /** Replaces the credential only, e.g. with a new account's session; `loggedCPF` stays. */
  async useCredential(token: string): Promise<void> {
    await this.sessionCredential.adopt(token);
    this.changedEvents.next();
  }

  async clear(): Promise<void> {
    await this.device.storage.remove(Constants.LOGGED_CPF);
    await this.sessionCredential.drop();
    this.changedEvents.next();
  }

  /**
   * Called with the credential a request carried when the cloud answered `unauthenticated`.
   * A refusal of an older credential (a reply that raced a new sign-in) or of a signed-out
   * visitor changes nothing; refusals are handled one after another, so a burst emits once.
   */
  expire(refused: string | null): Promise<void> {
    this.expiries = this.expiries.then(() =>
      bestEffort('Ending the refused session', () => this.expireOnce(refused)),
    );
    return this.expiries;
  }

  private async expireOnce(refused: string | null): Promise<void> {
    const [current, cpf] = await Promise.all([this.credential(), this.loggedCPF()]);
    if (current !== refused || (current === null && cpf === null)) return;
    // The server ended the session: what it had let the employee read leaves the device with it.
    await bestEffort('Dropping the lists kept for the ended session', () =>
      this.keptLists.dropAll(),
    );
    await this.clear();
    this.expiredEvents.next();
  }
}
