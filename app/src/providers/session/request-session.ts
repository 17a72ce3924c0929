import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionStore } from './session';

/**
 * What the request pipeline and the live socket need of a session: the credential to send, the
 * news that it changed, and its end when the server refuses it. The employee's `SessionStore`
 * by default; the back office provides its own HR session in its place.
 */
@Injectable({ providedIn: 'root', useExisting: SessionStore })
export abstract class RequestSession {
  abstract readonly changed: Observable<void>;
  abstract credentialToSend(): Promise<string | null>;
  abstract expire(refused: string | null): Promise<void>;
}
