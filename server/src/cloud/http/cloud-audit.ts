import type { AuditDeclaration, Audited, DoneWrite } from '../../platform/audited-writes.js';

/**
 * An HR person's write through the cloud, named by its path after the store as the router
 * decoded it; the admin credential's are the seeding tools' and the tests', never noted.
 */
const cloudWrite = (entry: (item: string, done: DoneWrite) => Audited): AuditDeclaration => ({
  entry: (done) => {
    const item = done.params['*'];
    return item ? entry(item, done) : undefined;
  },
  byAdmin: false,
});

export const changed = cloudWrite((item) => ({ action: 'Alterou', item }));

export const deleted = cloudWrite((item) => ({ action: 'Apagou', item }));

/** A tree set of null deletes. */
export const setOrDeleted = cloudWrite((item, { body }) => ({
  action: (body as { value?: unknown } | null)?.value === null ? 'Apagou' : 'Alterou',
  item,
}));

/** An added document or appended child, named with the id or key the answer gives it. */
export const created = (made: 'id' | 'key') =>
  cloudWrite((item, { answer }) => {
    const name = answer[made];
    return { action: 'Criou', item: typeof name === 'string' ? `${item}/${name}` : item };
  });

export const pictureSent = cloudWrite((item) => ({ action: 'Enviou imagem', item }));
