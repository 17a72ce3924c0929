/** Where the cloud session credential lives and how it becomes current. */
export abstract class SessionCredential {
  /** Makes the token handed out by the sign-in (or by account creation) the current session. */
  abstract adopt(token: string): Promise<void>;
  /** The bearer credential to send with requests, or null without a session. */
  abstract current(): Promise<string | null>;
  abstract drop(): Promise<void>;
}
