import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context.js';
import { authorize } from '../access/authorize.js';
import { checkMerge, checkTreeWrite } from '../limits.js';
import type { LocalCloud } from '../local-cloud.js';
import { identityOf, jsonMap, parse, pathOf, present } from './request.js';

const prefix = '/cloud/tree/';
const valueBody = z.object({ value: present });
const childrenBody = z.object({ value: jsonMap });

/** Realtime tree: get, set (null deletes), merge update and append, on any path. */
export function registerTreeRoutes(app: FastifyInstance, context: ServerContext, cloud: LocalCloud) {
  for (const url of ['/cloud/tree', '/cloud/tree/*']) {
    app.get(url, async (request) => {
      const identity = identityOf(request, context);
      const path = pathOf(request, prefix);
      authorize(identity, { store: 'tree', op: 'read', path });
      cloud.stats.countTree(path);
      return cloud.tree.read(path.join('/'));
    });
    app.put(url, async (request) => {
      const identity = identityOf(request, context);
      const path = pathOf(request, prefix);
      const { value } = parse(valueBody, request.body);
      authorize(identity, { store: 'tree', op: 'set', path });
      checkTreeWrite(value);
      await cloud.writes.run(() => cloud.tree.set(path.join('/'), value));
      return {};
    });
    app.patch(url, async (request) => {
      const identity = identityOf(request, context);
      const path = pathOf(request, prefix);
      const { value } = parse(childrenBody, request.body);
      authorize(identity, { store: 'tree', op: 'update', path });
      checkMerge(value);
      await cloud.writes.run(() => cloud.tree.update(path.join('/'), value));
      return {};
    });
    app.post(url, async (request) => {
      const identity = identityOf(request, context);
      const path = pathOf(request, prefix);
      const { value } = parse(valueBody, request.body);
      authorize(identity, { store: 'tree', op: 'push', path });
      checkTreeWrite(value);
      return { key: await cloud.writes.run(() => cloud.tree.push(path.join('/'), value)) };
    });
  }
}
