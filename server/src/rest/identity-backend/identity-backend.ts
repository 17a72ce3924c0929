import type { Identity } from '../../auth/sessions.js';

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
  close(): Promise<void>;
}
