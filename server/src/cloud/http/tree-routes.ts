/*
 * Serves reads and writes of the realtime tree over HTTP. Each handler starts with the shared
 * opening, which settles caller, path, body and permission, so the size limits are checked only
 * for callers who may write. Writes then go through cloud.writes.run and clientWrite, which gets
 * the identity and the paths about to change along with the callback that changes them.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { clientWrite, writtenPaths } from '../access/hr-targeting.js';
import { notificationAudience } from '../access/notification-audience.js';
import { narrowedRead, narrowingOf } from '../access/notification-privacy.js';
import type { Operation } from '../access/operation.js';
import { checkMerge, checkTreeWrite } from '../limits.js';
import { jsonMap, present, type CloudRouteDeps } from './request.js';
import { changed, created, setOrDeleted } from './cloud-audit.js';
import { routeOpening } from './route-opening.js';
import { noteSender } from '../tree/inbox-senders.js';
import { repeatsView } from '../../views/first-view.js';

const prefix = '/cloud/tree/';
const valueBody = z.object({ value: present });
const childrenBody = z.object({ value: jsonMap });

type TreeOp = Extract<Operation, { store: 'tree' }>['op'];
/**
 * The part of an opening that the four verbs share. A read has no body schema, so its body is
 * undefined and the operation carries no value.
 */
const onTree = (op: TreeOp) => ({
  target: (segments: string[]) => segments,
  operation: (path: string[], body?: { value: unknown }): Operation => ({
    store: 'tree',
    op,
    path,
    value: body?.value,
  }),
});

/** Realtime tree: get, set (null deletes), merge update and append, on any path. */
export function registerTreeRoutes(app: FastifyInstance, { cloud }: Pick<CloudRouteDeps, 'cloud'>) {
  const open = routeOpening(prefix);
  // The wildcard does not match the bare /cloud/tree, so the tree's root needs its own
  // registration.
  for (const url of ['/cloud/tree', '/cloud/tree/*']) {
    app.get(url, async (request) => {
      const { identity, target: path } = open(request, onTree('read'));
      cloud.stats.countTree(path);
      // Null means the caller reads the path as stored; otherwise the answer is built from the
      // records meant for that reader.
      const cpf = narrowingOf(identity, path);
      return cpf === null
        ? cloud.tree.read(path.join('/'))
        : narrowedRead(cloud.tree, notificationAudience(cloud), cpf, path);
    });
    app.put(url, { config: { audit: setOrDeleted } }, async (request) => {
      const { identity, target: path, body } = open(request, { ...onTree('set'), body: valueBody });
      checkTreeWrite(body.value);
      await cloud.writes.run(() =>
        clientWrite(cloud.tree, identity, writtenPaths(path), () => {
          // When repeatsView holds, nothing is stored, yet the caller still gets the same {} as
          // after a real set.
          if (!repeatsView(cloud.tree, path, body.value))
            cloud.tree.set(path.join('/'), body.value);
        }),
      );
      return {};
    });
    app.patch(url, { config: { audit: changed } }, async (request) => {
      const {
        identity,
        target: path,
        body,
      } = open(request, {
        ...onTree('update'),
        body: childrenBody,
      });
      checkMerge(body.value);
      // The merge's keys go along with the path, so a merge of {"x":1,"y":2} hands writtenPaths
      // both x and y, not just their parent.
      await cloud.writes.run(() =>
        clientWrite(cloud.tree, identity, writtenPaths(path, Object.keys(body.value)), () =>
          cloud.tree.update(path.join('/'), body.value),
        ),
      );
      return {};
    });
    app.post(url, { config: { audit: created('key') } }, async (request) => {
      const {
        identity,
        target: path,
        body,
      } = open(request, { ...onTree('push'), body: valueBody });
      checkTreeWrite(body.value);
      // The new key does not exist until push runs, so '-' stands in for it in writtenPaths.
      // noteSender needs the real key and therefore follows push, inside the same callback.
      const key = await cloud.writes.run(() =>
        clientWrite(cloud.tree, identity, writtenPaths(path, ['-']), () => {
          const key = cloud.tree.push(path.join('/'), body.value);
          noteSender(cloud.tree, identity, path, key);
          return key;
        }),
      );
      return { key };
    });
  }
}
