import type { FirebaseAdmin } from '../../src/rest/identity-backend/firebase.js';

/** A firebase-admin error as the library throws it: an Error with an `auth/...` code. */
export const authError = (code: string) => Object.assign(new Error(code), { code });

/**
 * An in-memory stand-in for firebase-admin's database and auth services: `records` is the
 * hosted database's `userProfile`, `idTokens` maps an ID token to its claims (or to the error
 * verification throws), and every custom token made is kept in `customTokens`.
 */
export function fakeFirebaseAdmin(records: Record<string, unknown>, idTokens: Record<string, object | Error> = {}) {
  const fake = {
    readPaths: [] as string[],
    customTokens: [] as { uid: string; claims: object; token: string }[],
    closed: false,
    /** 'fail' rejects like an offline client; 'hang' never answers, as the real client does while it waits for a connection. */
    reads: 'answer' as 'answer' | 'fail' | 'hang',
  };
  const admin: FirebaseAdmin = {
    database: {
      ref: (path) => ({
        async get() {
          fake.readPaths.push(path);
          if (fake.reads === 'fail') throw new Error('Client is offline.');
          if (fake.reads === 'hang') await new Promise(() => {});
          const cpf = /^userProfile\/(\d{11})$/.exec(path)?.[1];
          const value = cpf === undefined ? undefined : records[cpf];
          return { exists: () => value !== undefined && value !== null, val: () => value ?? null };
        },
      }),
    },
    auth: {
      async createCustomToken(uid, claims) {
        const token = `custom-token-${fake.customTokens.length + 1}`;
        fake.customTokens.push({ uid, claims, token });
        return token;
      },
      async verifyIdToken(idToken) {
        const claims = idTokens[idToken] ?? authError('auth/argument-error');
        if (claims instanceof Error) throw claims;
        return { uid: 'some-uid', ...claims };
      },
    },
    async close() {
      fake.closed = true;
    },
  };
  return { admin, fake };
}
