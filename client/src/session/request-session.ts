import { Observable } from 'rxjs';

/**
 * What the request pipeline and the live socket need of a session: the credential to send, the
 * news that it changed, and its end when the server refuses it. Each front end provides its own:
 * the app its employee's `SessionStore`, the back office its HR session.
 */
export abstract class RequestSession {
  abstract readonly changed: Observable<void>;
  abstract credentialToSend(): Promise<string | null>;
  abstract expire(refused: string | null): Promise<void>;
}
