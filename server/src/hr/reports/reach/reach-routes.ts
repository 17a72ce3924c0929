/*
 * Answers how far published items reached the staff, through three routes that only read. Each one
 * validates its input with zod, looks the item up with viewedItem, loads the employees from
 * identity.audienceRecords and hands both to reachOf for totals or to reachDetail for the
 * breakdown. A missing item is an error on the two single-item routes, while the page route skips
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DocStore, TreeStore } from '../../../cloud/store.js';
import { HttpError } from '../../../errors.js';
import type { IdentityBackend } from '../../../platform/identity-backend/identity-backend.js';
import type { ZodTypeProvider } from '../../../platform/validation/zod-schemas.js';
import { reachOf } from './reach-counts.js';
import { reachDetail, splitFields } from './reach-detail.js';
import { viewedCollections, viewedItem, type ViewedCollection } from './viewed-items.js';

export interface ReachParts {
  tree: TreeStore;
  docs: DocStore;
  identity: Pick<IdentityBackend, 'audienceRecords'>;
  /**
   * A function rather than a value, so that each detail request counts its days from its own
   * moment.
   */
  now: () => number;
  timeZone: string;
}

/**
 * The name becomes part of tree and document paths, so only the listed collections get through.
 */
const collection = z.enum(viewedCollections, {
  error: `A coleção precisa ser uma destas: ${viewedCollections.join(', ')}.`,
});
const itemId = z
  .string()
  .min(1, { error: 'Informe o item.' })
  .max(768, { error: 'Identificador longo demais.' });
const itemParams = z.object({ collection, id: itemId });
/** A page of the back office's lists, at most. */
const pageBody = z.object({
  ids: z.array(itemId).max(500, { error: 'Peça no máximo 500 itens de uma vez.' }),
});
/**
 * Without `field` in the query, the split is by estado.
 */
const detailQuery = z.object({
  field: z
    .enum(splitFields, { error: `O campo precisa ser um destes: ${splitFields.join(', ')}.` })
    .default('estado'),
});

/** "visto por N de M" of one item or of a page of them, and an item's reach per day and by a field. */
export function registerReachRoutes(
  app: FastifyInstance,
  { tree, docs, identity, now, timeZone }: ReachParts,
) {
  // Turns viewedItem's undefined into a not-found error, so the single-item handlers go on with a
  // stored item.
  const stored = (name: ViewedCollection, id: string) => {
    const item = viewedItem({ tree, docs }, name, id);
    if (!item) throw new HttpError('not-found', 'Item não encontrado.');
    return item;
  };
  // Changes types only: `typed` is the same app, with request.params, body and query inferred from
  // the schemas.
  const typed = app.withTypeProvider<ZodTypeProvider>();

  typed.get('/hr/reach/:collection/:id', { schema: { params: itemParams } }, async (request) => {
    const { collection, id } = request.params;
    const item = stored(collection, id);
    // reachOf returns one entry per item given, so a list of one yields exactly one.
    const [reach] = await reachOf(
      tree,
      collection,
      [{ id, item }],
      await identity.audienceRecords(),
    );
    return { seen: reach.seen, audience: reach.audience };
  });

  // A POST because the ids travel in the body; the audit setting declares that it changes nothing.
  typed.post(
    '/hr/reach/:collection',
    {
      schema: { params: z.object({ collection }), body: pageBody },
      config: { audit: 'writes-nothing' },
    },
    async (request) => {
      const { collection } = request.params;
      // An item deleted since the list was read is left out, not a refusal of the whole page.
      const items = request.body.ids.flatMap((id) => {
        const item = viewedItem({ tree, docs }, collection, id);
        return item ? [{ id, item }] : [];
      });
      // Entries keep the order of the ids, but three ids with one deleted give two entries, so
      // match them by `id` and not by position.
      return { items: await reachOf(tree, collection, items, await identity.audienceRecords()) };
    },
  );

  typed.get(
    '/hr/reach/:collection/:id/detail',
    { schema: { params: itemParams, querystring: detailQuery } },
    async (request) => {
      const { collection, id } = request.params;
      const item = stored(collection, id);
      // An item without a publishing time passes undefined, and its days then start at the first
      // view.
      return await reachDetail({
        tree,
        collection,
        id,
        item,
        active: await identity.audienceRecords(),
        field: request.query.field,
        publishedAt: item.publishedAt,
        now: now(),
        timeZone,
      });
    },
  );
}
