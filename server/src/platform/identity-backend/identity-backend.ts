import { segmentationFields } from '@vortani/common';
import type { Identity } from '../../auth/sessions.js';

/** Where the back office keeps who is deactivated: never in the employee's own record. */
export const deactivatedArea = 'backoffice/deactivated';

/** An employee record (`userProfile/<11-digit CPF>`) with only the fields of `listedFields`. */
export interface EmployeeRecord {
  cpf: string;
  profile: Record<string, unknown>;
}

/** What the back office lists and targets of each record: never the push token or the photo. */
export const listedFields: readonly string[] = [...segmentationFields, 'phone'];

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
  /**
   * Marks or clears the deactivation (in the back office's own area); marking also ends the
   * employee's sessions and forgets their device's push token.
   */
  setDeactivated(cpf: string, deactivated: boolean): Promise<void>;
  /**
   * Every employee record; the other keys under `userProfile` are e-mail accounts' registrations.
   * Shared between callers: read, never change.
   */
  employeeRecords(): Promise<readonly EmployeeRecord[]>;
  /**
   * The records a sending reaches: those HR has not deactivated, with their targeting as HR holds
   * it rather than as the employee may have typed it in the app. Whom HR's audience counts and
   * tag choices are about.
   */
  audienceRecords(): Promise<readonly EmployeeRecord[]>;
  /** Merges fields into each `userProfile/<cpf>` record in one write, keeping the fields not given. */
  mergeProfiles(records: Record<string, Record<string, unknown>>): Promise<void>;
  /** Keeps HR's values from an import's rows, where the employees cannot write, for the targeting. */
  holdTargeting(records: Record<string, Record<string, string>>): Promise<void>;
  close(): Promise<void>;
}
