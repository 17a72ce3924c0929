import type { FirebaseAdmin } from '../../src/platform/identity-backend/firebase.js';

/** A firebase-admin error as the library throws it: an Error with an `auth/...` code. */
export const authError = (code: string) => Object.assign(new Error(code), { code });

type Tree = Record<string, unknown>;

function valueAt(root: Tree, path: string): unknown {
  return path
    .split('/')
    .reduce<unknown>(
      (node, key) => (node && typeof node === 'object' ? (node as Tree)[key] : undefined),
      root,
    );
}

function setAt(root: Tree, path: string, value: unknown) {
  const keys = path.split('/');
  const last = keys.pop()!;
  let node = root;
  for (const key of keys) {
    if (!node[key] || typeof node[key] !== 'object') node[key] = {};
    node = node[key] as Tree;
  }
  if (value === null) delete node[last];
  else node[last] = value;
}

/**
 * An in-memory stand-in for firebase-admin's database and auth services: `records` is the
 * hosted database's `userProfile` (the rest of the database starts empty and is in `data`),
 * `idTokens` maps an ID token to its claims (or to the error verification throws), and every
 * custom token made and every revocation is kept.
 */
export function fakeFirebaseAdmin(
  records: Record<string, unknown>,
  idTokens: Record<string, object | Error> = {},
) {
  const fake = {
    data: { userProfile: records } as Tree,
    readPaths: [] as string[],
    customTokens: [] as { uid: string; claims: object; token: string }[],
    revoked: [] as string[],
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
          const value = valueAt(fake.data, path);
          return { exists: () => value !== undefined && value !== null, val: () => value ?? null };
        },
        async set(value) {
          setAt(fake.data, path, value);
        },
        async update(children) {
          for (const [key, value] of Object.entries(children))
            setAt(fake.data, `${path}/${key}`, value);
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
      async revokeRefreshTokens(uid) {
        fake.revoked.push(uid);
      },
    },
    async close() {
      fake.closed = true;
    },
  };
  return { admin, fake };
}
