import { contentCollection } from '@vortani/common';
import type { AuditDeclaration, Audited, DoneWrite } from '../../platform/audited-writes.js';

/** Long enough to recognise an item by, short enough for one line of the log. */
const longestTitle = 90;

/**
 * The name a content item is known by, from what the write sent: the first text of its
 * collection's own that it holds. A write elsewhere, or one that left that text as it was, has none.
 */
function writtenTitle(path: string, body: unknown): string | undefined {
  const [name = '', , sub] = path.split('/');
  const collection = contentCollection(name);
  const definition = sub === undefined ? collection : collection?.sub;
  const sent = body as { data?: unknown; value?: unknown } | null;
  const data = sent?.data ?? sent?.value;
  if (!definition || typeof data !== 'object' || data === null) return undefined;
  const title = definition.fields
    .filter(({ kind }) => kind === 'text' || kind === 'choice')
    .map(({ name }) => (data as Record<string, unknown>)[name])
    .find((value): value is string => typeof value === 'string' && value.trim() !== '')
    ?.trim();
  return title && title.length > longestTitle
    ? `${title.slice(0, longestTitle - 1).trimEnd()}…`
    : title;
}

/**
 * An HR person's write through the cloud, named by its path after the store as the router
 * decoded it, and by the title it wrote when it wrote one; the admin credential's are the
 * seeding tools' and the tests', never noted.
 */
const cloudWrite = (entry: (item: string, done: DoneWrite) => Audited): AuditDeclaration => ({
  entry: (done) => {
    const item = done.params['*'];
    if (!item) return undefined;
    const audited = entry(item, done);
    const title = writtenTitle(audited.item, done.body);
    return title ? { ...audited, title } : audited;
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

/** An upload, named for what HR sent: a content picture, or a document's PDF. */
export const fileSent = cloudWrite((item, { body }) => ({
  action:
    (body as { contentType?: unknown } | null)?.contentType === 'application/pdf'
      ? 'Enviou PDF'
      : 'Enviou imagem',
  item,
}));
