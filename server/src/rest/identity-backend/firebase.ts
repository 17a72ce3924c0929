import { bearerToken } from '../../auth/bearer.js';
import type { Identity } from '../../auth/sessions.js';
import type { IdentityBackend } from './identity-backend.js';

/** The parts of an initialised firebase-admin app that this back end uses. */
export interface FirebaseAdmin {
  database: { ref(path: string): { get(): Promise<{ exists(): boolean; val(): unknown }> } };
  auth: {
    createCustomToken(uid: string, claims: object): Promise<string>;
    verifyIdToken(idToken: string): Promise<{ uid: string; [claim: string]: unknown }>;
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
    const snapshot = await withinTime(read, this.readTimeoutMs, 'Reading an employee record from Firebase');
    return snapshot.exists() ? snapshot.val() : null;
  }

  async employeeCredential(cpf: string) {
    return this.admin.auth.createCustomToken(`cpf:${cpf}`, { cpf });
  }

  /** Only an employee's ID token counts: one without our `cpf` claim (an e-mail account) is refused. */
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
    return typeof claims.cpf === 'string' && elevenDigits.test(claims.cpf) ? { kind: 'employee', cpf: claims.cpf } : null;
  }

  close() {
    return this.admin.close();
  }
}
