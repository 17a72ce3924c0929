/** E-mail and password accounts. Failures carry the service's own message. */
export abstract class Accounts {
  /** Creates the account and makes it the current session, so it can write its own registration records. */
  abstract create(email: string, password: string): Promise<{ uid: string }>;
  /** Asks the service to send its password-reset e-mail; fails for an address without account. */
  abstract sendPasswordReset(email: string): Promise<void>;
}
