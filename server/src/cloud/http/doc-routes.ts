import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context.js';
import { authorize } from '../access/authorize.js';
import type { LocalCloud } from '../local-cloud.js';
import { collectionPath, docPathParts } from '../paths.js';
import { identityOf, jsonMap, parse, pathOf } from './request.js';

const prefix = '/cloud/docs/';
const dataBody = z.object({ data: jsonMap });
const setBody = z.object({ data: jsonMap, merge: z.boolean().optional() });

/** Documents by path: get, add to a collection, set (or merge), update an existing one, delete. */
export function registerDocRoutes(app: FastifyInstance, context: ServerContext, cloud: LocalCloud) {
  const url = '/cloud/docs/*';
  const docOf = (segments: string[]) => {
    const { collection, id } = docPathParts(segments);
    return { path: collection, docId: id, text: segments.join('/') };
  };

  app.get(url, async (request) => {
    const identity = identityOf(request, context);
    const doc = docOf(pathOf(request, prefix));
    authorize(identity, { store: 'docs', op: 'get', path: doc.path, docId: doc.docId });
    cloud.stats.countDocs(doc.path, 1);
    return cloud.docs.get(doc.text);
  });
  app.post(url, async (request) => {
    const identity = identityOf(request, context);
    const path = collectionPath(pathOf(request, prefix));
    const { data } = parse(dataBody, request.body);
    authorize(identity, { store: 'docs', op: 'add', path, data });
    return { id: await cloud.writes.run(() => cloud.docs.add(path.join('/'), data)) };
  });
  app.put(url, async (request) => {
    const identity = identityOf(request, context);
    const doc = docOf(pathOf(request, prefix));
    const { data, merge } = parse(setBody, request.body);
    authorize(identity, { store: 'docs', op: merge ? 'merge' : 'set', path: doc.path, docId: doc.docId, data });
    await cloud.writes.run(() => cloud.docs.set(doc.text, data, merge ?? false));
    return {};
  });
  app.patch(url, async (request) => {
    const identity = identityOf(request, context);
    const doc = docOf(pathOf(request, prefix));
    const { data } = parse(dataBody, request.body);
    authorize(identity, { store: 'docs', op: 'update', path: doc.path, docId: doc.docId, data });
    await cloud.writes.run(() => cloud.docs.update(doc.text, data));
    return {};
  });
  app.delete(url, async (request) => {
    const identity = identityOf(request, context);
    const doc = docOf(pathOf(request, prefix));
    authorize(identity, { store: 'docs', op: 'delete', path: doc.path, docId: doc.docId });
    await cloud.writes.run(() => cloud.docs.delete(doc.text));
    return {};
  });
}
