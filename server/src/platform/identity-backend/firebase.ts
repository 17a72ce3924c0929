import { bearerToken } from '../../auth/bearer.js';
import type { Identity } from '../../auth/sessions.js';
import {
  deactivatedArea,
  listedFields,
  type EmployeeRecord,
  type IdentityBackend,
} from './identity-backend.js';
import { profileMerge } from './profile-merge.js';

/** The parts of an initialised firebase-admin app that this back end uses. */
export interface FirebaseAdmin {
  database: {
    ref(path: string): {
      get(): Promise<{ exists(): boolean; val(): unknown }>;
      set(value: unknown): Promise<void>;
      update(children: object): Promise<void>;
    };
  };
  auth: {
    createCustomToken(uid: string, claims: object): Promise<string>;
    verifyIdToken(idToken: string): Promise<{ uid: string; [claim: string]: unknown }>;
    revokeRefreshTokens(uid: string): Promise<void>;
  };
  close(): Promise<void>;
}

/** Verification failures that mean "this token is no good", as opposed to an outage or a misconfiguration. */
const refusedToken = new Set([
  'auth/argument-error',
  'auth/invalid-id-token',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/user-disabled',
  'auth/user-not-found',
]);

const elevenDigits = /^\d{11}$/;
/** The Firebase user an employee's custom token signs in as. */
const employeeUid = (cpf: string) => `cpf:${cpf}`;

/** The database client waits for a connection without end; a sign-in must fail instead of hanging. */
async function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The hosted project: records from its realtime database, custom tokens carrying the `cpf`
 * claim (the security rules check `auth.token.cpf`), and the ID tokens the app then sends.
 */
export class FirebaseIdentityBackend implements IdentityBackend {
  constructor(
    private readonly admin: FirebaseAdmin,
    private readonly readTimeoutMs = 10_000,
  ) {}

  async employeeProfile(cpf: string) {
    const read = this.admin.database.ref(`userProfile/${cpf}`).get();
    const snapshot = await withinTime(
      read,
      this.readTimeoutMs,
      'Reading an employee record from Firebase',
    );
    return snapshot.exists() ? snapshot.val() : null;
  }

  async employeeCredential(cpf: string) {
    return this.admin.auth.createCustomToken(employeeUid(cpf), { cpf });
  }

  /**
   * Only an employee's ID token (our `cpf` claim) or an HR account's (the `hr` claim, with its
   * e-mail) counts: any other e-mail account is refused.
   */
  async caller(authorization: string | undefined): Promise<Identity | null> {
    if (!authorization) return { kind: 'anonymous' };
    const token = bearerToken(authorization);
    if (!token) return null;
    let claims: { [claim: string]: unknown };
    try {
      claims = await this.admin.auth.verifyIdToken(token);
    } catch (err) {
      if (refusedToken.has((err as { code?: string }).code ?? '')) return null;
      throw err;
    }
    if (typeof claims.cpf === 'string' && elevenDigits.test(claims.cpf))
      return { kind: 'employee', cpf: claims.cpf };
    return claims.hr === true && typeof claims.email === 'string'
      ? { kind: 'hr', email: claims.email }
      : null;
  }

  async isDeactivated(cpf: string) {
    const read = this.admin.database.ref(`${deactivatedArea}/${cpf}`).get();
    const snapshot = await withinTime(
      read,
      this.readTimeoutMs,
      'Reading a deactivation from Firebase',
    );
    return snapshot.val() === true;
  }

  async deactivatedCpfs() {
    const read = this.admin.database.ref(deactivatedArea).get();
    const snapshot = await withinTime(
      read,
      this.readTimeoutMs,
      'Reading the deactivations from Firebase',
    );
    const marks = (snapshot.val() ?? {}) as Record<string, unknown>;
    return Object.keys(marks).filter((cpf) => marks[cpf] === true);
  }

  /** The mark comes first, so that a refresh after the revocation already finds the employee deactivated. */
  async setDeactivated(cpf: string, deactivated: boolean) {
    await this.admin.database.ref(`${deactivatedArea}/${cpf}`).set(deactivated ? true : null);
    if (!deactivated) return;
    // The token the push messages go to; a reactivated app writes it anew.
    await this.admin.database.ref(`userProfile/${cpf}/pushToken`).set(null);
    try {
      await this.admin.auth.revokeRefreshTokens(employeeUid(cpf));
    } catch (err) {
      // An employee who never signed in has no Firebase user, and so nothing to revoke.
      if ((err as { code?: string }).code !== 'auth/user-not-found') throw err;
    }
  }

  /** Read whole on every call: the hosted database tells this server nothing of its changes. */
  async employeeRecords(): Promise<EmployeeRecord[]> {
    const read = this.admin.database.ref('userProfile').get();
    const snapshot = await withinTime(
      read,
      this.readTimeoutMs,
      'Reading the employee records from Firebase',
    );
    const records = (snapshot.val() ?? {}) as Record<string, unknown>;
    return Object.entries(records).flatMap(([cpf, record]) => {
      if (!elevenDigits.test(cpf) || !record || typeof record !== 'object') return [];
      const fields = record as Record<string, unknown>;
      const profile = Object.fromEntries(
        listedFields
          .filter((field) => fields[field] !== undefined)
          .map((field) => [field, fields[field]]),
      );
      return [{ cpf, profile }];
    });
  }

  async mergeProfiles(records: Record<string, Record<string, unknown>>) {
    await this.admin.database.ref('userProfile').update(profileMerge(records));
  }

  /**
   * The employees write their records in the hosted database directly, and HR edits them from
   * the back office there too: this server sees neither, so it keeps no copy of HR's values.
   */
  async audienceRecords() {
    const [records, deactivated] = await Promise.all([
      this.employeeRecords(),
      this.deactivatedCpfs(),
    ]);
    const marked = new Set(deactivated);
    return records.filter(({ cpf }) => !marked.has(cpf));
  }

  async holdTargeting() {}

  close() {
    return this.admin.close();
  }
}
