import type { PasswordPending } from '../../platform/one-time-password.js';
import type { HrAccounts } from './hr-accounts.js';

/** An HR person whose account still holds the one-time password the command printed. */
export const passwordPendingOf =
  (accounts: HrAccounts): PasswordPending =>
  (who) =>
    who.kind === 'hr' && accounts.mustChangePassword(who.email);
