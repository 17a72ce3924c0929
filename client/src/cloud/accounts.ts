/** Why an account request failed, in terms the screens act on. */
export type AccountFailure = 'unknown-address' | 'other';

/** A refusal of the account service; the message is the service's own, in Portuguese. */
export class AccountError extends Error {
  constructor(
    readonly reason: AccountFailure,
    message: string,
  ) {
    super(message);
    this.name = 'AccountError';
  }
}

/** E-mail and password accounts. Failures are `AccountError`s carrying the service's own message. */
export abstract class Accounts {
  /** Creates the account and makes it the current session, so it can write its own registration records. */
  abstract create(email: string, password: string): Promise<{ uid: string }>;
  /** Asks the service to send its password-reset e-mail; fails with `unknown-address` for an address without account. */
  abstract sendPasswordReset(email: string): Promise<void>;
}
