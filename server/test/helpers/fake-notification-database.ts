import type { FirebaseDatabase } from '../../src/hr/notifications/firebase-area.js';

/**
 * The hosted database as the notifications see it: reads answer from `areas` by path, keys come
 * in creation order, and each multi-path update is kept as it was asked (`failWrites` refuses them).
 */
export function fakeNotificationDatabase(areas: Record<string, unknown>) {
  const fake = { updates: [] as Record<string, unknown>[], keys: 0, failWrites: false };
  const database: FirebaseDatabase = {
    ref: (path = '') => ({
      get: async () => ({ val: () => areas[path] ?? null }),
      push: () => ({ key: `-N${fake.keys++}` }),
      async update(values) {
        if (path !== '') throw new Error(`an update below the root, at ${path}`);
        if (fake.failWrites) throw new Error('PERMISSION_DENIED');
        fake.updates.push(values);
      },
    }),
  };
  return { database, fake };
}
