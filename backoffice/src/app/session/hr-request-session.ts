import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { SessionCredential } from '@vortani/client/cloud/session-credential';
import { RequestSession } from '@vortani/client/session/request-session';
import { bestEffort } from '@vortani/client/utils/best-effort';

/**
 * The HR credential as the request pipeline and the live socket see it. A refusal of the
 * credential still kept drops it and emits `expired`; one of a credential already replaced
 * (a reply that raced a new sign-in) changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class HrRequestSession extends RequestSession {
  private readonly credential = inject(SessionCredential);
  private readonly changes = new Subject<void>();
  private readonly expiries = new Subject<void>();
  private refusals: Promise<void> = Promise.resolve();

  readonly changed: Observable<void> = this.changes.asObservable();
  readonly expired: Observable<void> = this.expiries.asObservable();

  async credentialToSend(): Promise<string | null> {
    try {
      return await this.credential.current();
    } catch (error) {
      console.error('Reading the HR credential failed', error);
      return null;
    }
  }

  /** Called after the credential was adopted or dropped. */
  announceChange(): void {
    this.changes.next();
  }

  expire(refused: string | null): Promise<void> {
    this.refusals = this.refusals.then(() =>
      bestEffort('Ending the refused HR session', () => this.expireOnce(refused)),
    );
    return this.refusals;
  }

  private async expireOnce(refused: string | null): Promise<void> {
    const current = await this.credentialToSend();
    if (current === null || current !== refused) return;
    await this.credential.drop();
    this.changes.next();
    this.expiries.next();
  }
}
