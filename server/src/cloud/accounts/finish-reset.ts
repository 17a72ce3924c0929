import type { Sessions } from '../../auth/sessions.js';
import type { Db } from '../../db.js';
import { hashPassword, minPasswordLength, passwordLength, type Accounts } from './accounts.js';
import type { ResetTokens } from './reset-tokens.js';

export type ResetOutcome = 'done' | 'invalid-link' | 'too-short' | 'too-long' | 'different';

/** As long as account creation takes. */
export const maxPasswordLength = 1024;

export interface ResetParts {
  db: Db;
  accounts: Accounts;
  resetTokens: ResetTokens;
  sessions: Sessions;
}

/** What is wrong with a new password typed twice, if anything. */
export function passwordProblem(
  password: string,
  confirmation: string,
): Exclude<ResetOutcome, 'done' | 'invalid-link'> | null {
  if (passwordLength(password) < minPasswordLength) return 'too-short';
  if (password.length > maxPasswordLength) return 'too-long';
  if (password !== confirmation) return 'different';
  return null;
}

/**
 * Sets the new password of the account a reset token belongs to. The token is spent, the password
 * replaced and the account's sessions ended in one transaction, so two tries with one token cannot
 * both succeed; a refused password leaves the token usable.
 */
export async function finishReset(
  parts: ResetParts,
  token: string,
  password: string,
  confirmation: string,
): Promise<ResetOutcome> {
  if (!parts.resetTokens.holder(token)) return 'invalid-link';
  const problem = passwordProblem(password, confirmation);
  if (problem) return problem;
  const hash = await hashPassword(password);
  const uid = parts.db.transaction(() => {
    const holder = parts.resetTokens.spend(token);
    if (holder) {
      parts.accounts.replacePassword(holder, hash);
      parts.sessions.endAccount(holder);
    }
    return holder;
  })();
  return uid ? 'done' : 'invalid-link';
}
