/*
 * Turns HTTP calls on one wildcard address into document store operations. Each handler gives the
 * shared opening step a way to parse the path, a body schema where there is one, and a function
 * that describes the call as an Operation. It then acts on the store with the target and body that
 * come back. Changes run inside cloud.writes, and their routes carry an audit declaration.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Operation } from '../access/operation.js';
import { collectionPath, docPathParts } from '../paths.js';
import { jsonMap, type CloudRouteDeps } from './request.js';
import { changed, created, deleted } from './cloud-audit.js';
import { routeOpening } from './route-opening.js';

const prefix = '/cloud/docs/';
const dataBody = z.object({ data: jsonMap });
const setBody = z.object({ data: jsonMap, merge: z.boolean().optional() });

type DocOp = Extract<Operation, { store: 'docs' }>['op'];
/**
 * The path in two forms: collection and id describe the operation, while text is the joined path
 * the store takes and splits again itself.
 */
interface DocTarget {
  collection: string[];
  id: string;
  text: string;
}

const docOf = (segments: string[]): DocTarget => {
  const { collection, id } = docPathParts(segments);
  return { collection, id, text: segments.join('/') };
};
/**
 * The operation is either fixed or chosen from the body, as PUT needs. Get and delete have no body
 * schema, so a missing body counts as an empty one and data stays undefined.
 */
const onDoc = (op: DocOp | ((body: { merge?: boolean }) => DocOp)) => ({
  target: docOf,
  operation: (
    doc: DocTarget,
    body: { data?: Record<string, unknown>; merge?: boolean } | undefined,
  ): Operation => ({
    store: 'docs',
    op: typeof op === 'function' ? op(body ?? {}) : op,
    path: doc.collection,
    docId: doc.id,
    data: body?.data,
  }),
});

/** Documents by path: get, add to a collection, set (or merge), update an existing one, delete. */
export function registerDocRoutes(app: FastifyInstance, { cloud }: Pick<CloudRouteDeps, 'cloud'>) {
  const url = '/cloud/docs/*';
  const open = routeOpening(prefix);

  app.get(url, async (request) => {
    const { target: doc } = open(request, onDoc('get'));
    // Counted before the lookup, so a get of a missing document counts as one read too.
    cloud.stats.countDocs(doc.collection, 1);
    return cloud.docs.get(doc.text);
  });
  app.post(url, { config: { audit: created('id') } }, async (request) => {
    const { target: path, body } = open(request, {
      target: collectionPath,
      body: dataBody,
      operation: (path, { data }): Operation => ({ store: 'docs', op: 'add', path, data }),
    });
    // The audit declaration reads the new document's name from this answer's id key, so the two
    // must change together.
    return { id: await cloud.writes.run(() => cloud.docs.add(path.join('/'), body.data)) };
  });
  app.put(url, { config: { audit: changed } }, async (request) => {
    const { target: doc, body } = open(request, {
      ...onDoc(({ merge }) => (merge ? 'merge' : 'set')),
      body: setBody,
    });
    // An absent merge means false here and 'set' in the operation above; both readings must agree,
    // or the store would do something other than the operation described.
    await cloud.writes.run(() => cloud.docs.set(doc.text, body.data, body.merge ?? false));
    return {};
  });
  app.patch(url, { config: { audit: changed } }, async (request) => {
    const { target: doc, body } = open(request, { ...onDoc('update'), body: dataBody });
    // Unlike PUT, this fails with not-found when the document does not exist.
    await cloud.writes.run(() => cloud.docs.update(doc.text, body.data));
    return {};
  });
  app.delete(url, { config: { audit: deleted } }, async (request) => {
    const { target: doc } = open(request, onDoc('delete'));
    await cloud.writes.run(() => cloud.docs.delete(doc.text));
    return {};
  });
}
