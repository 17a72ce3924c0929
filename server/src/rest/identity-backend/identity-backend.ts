import type { Identity } from '../../auth/sessions.js';

/** Where the back office keeps who is deactivated: never in the employee's own record. */
export const deactivatedArea = 'backoffice/deactivated';

/**
 * Where the sign-in and the relay find employees and check credentials: the embedded cloud
 * (`local`) or the hosted Firebase project (`firebase`), chosen by the BACKEND setting.
 */
export interface IdentityBackend {
  /** The record at `userProfile/<cpf>`, or null when there is none. */
  employeeProfile(cpf: string): Promise<unknown>;
  /** The credential an employee receives after typing the right code. */
  employeeCredential(cpf: string): Promise<string>;
  /** Who sends a request, from its Authorization header; null means a credential was given but is not valid. */
  caller(authorization: string | undefined): Promise<Identity | null>;
  /** Whether HR has deactivated this employee, who then may not sign in. */
  isDeactivated(cpf: string): Promise<boolean>;
  deactivatedCpfs(): Promise<string[]>;
  /** Marks or clears the deactivation (in the back office's own area); marking also ends the employee's sessions. */
  setDeactivated(cpf: string, deactivated: boolean): Promise<void>;
  /** Merges fields into each `userProfile/<cpf>` record in one write, keeping the fields not given. */
  mergeProfiles(records: Record<string, Record<string, unknown>>): Promise<void>;
  close(): Promise<void>;
}
