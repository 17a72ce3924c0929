import { Observable } from 'rxjs';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** Data of one push message; `tap` is true when the employee opened the app by tapping it. */
export type PushMessage = Record<string, unknown>;

/** The phone's push service. In a browser `available` is false and nothing else happens. */
export abstract class Push {
  abstract readonly available: boolean;
  /** Tokens of this device: the current one once registration succeeds, then every renewal. */
  abstract tokens(): Observable<string>;
  /** Asks the service for this device's token; it arrives on `tokens()`. */
  abstract register(): Promise<void>;
  abstract permission(): Promise<PushPermission>;
  /** Shows the phone's prompt where one is due. */
  abstract requestPermission(): Promise<PushPermission>;
  /** Registers the one handler of every incoming message; resolves when registered. */
  abstract onMessage(handler: (message: PushMessage) => void): Promise<void>;
}
