export interface HrAccount {
  email: string;
  /** A one-time password must be replaced before anything else. */
  mustChangePassword: boolean;
}

/** HR staff's e-mail and password accounts; a failure carries the Portuguese text to show. */
export abstract class HrAccounts {
  /** Signs in and makes the account's credential the current one. */
  abstract signIn(email: string, password: string): Promise<HrAccount>;
  /** The account of the credential kept from before, or null without one. */
  abstract current(): Promise<HrAccount | null>;
  abstract changePassword(currentPassword: string, newPassword: string): Promise<void>;
  /** Ends the session on the service and forgets the credential. */
  abstract signOut(): Promise<void>;
}
