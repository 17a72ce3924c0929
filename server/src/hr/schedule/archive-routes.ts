/*
 * Lists the items withdrawn from one collection and publishes a chosen one again. Republishing
 * reads the archived row, writes its document back under the same collection and id, and drops the
 * row as the bookkeeping of that write. Both routes check the collection with the rule the
 * schedule uses, and times are shown on the company's clock.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../errors.js';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import type { HrOptions } from '../hr-options.js';
import { timeTextIn } from '../reports/report/spreadsheet-text.js';
import { collectionText, itemId } from './schedule-body.js';

const listQuery = z.object({ collection: collectionText });
const republishBody = z.object({ collection: collectionText, item: itemId });

/** Published again, it comes first in its list as a new item would. */
const againData = (data: Record<string, unknown>) =>
  'createdAt' in data ? { ...data, createdAt: { '.sv': 'timestamp' } } : data;

/** HR's archive of withdrawn items, from which one is published again. */
export function registerArchiveRoutes(app: FastifyInstance, { schedule, settings }: HrOptions) {
  const hr = app.withTypeProvider<ZodTypeProvider>();
  const clock = timeTextIn(settings.companyTimeZone);

  hr.get('/hr/archive', { schema: { querystring: listQuery } }, async (request) => ({
    items: schedule.archive.list(request.query.collection).map((item) => ({
      id: item.id,
      title: item.title,
      data: item.data,
      withdrawnAt: new Date(item.withdrawnAt).toISOString(),
      companyTime: clock(item.withdrawnAt),
      by: item.by,
    })),
  }));

  hr.post(
    '/hr/archive/republish',
    {
      schema: { body: republishBody },
      config: {
        audit: {
          entry: ({ answer }) => ({
            action: 'Publicou de novo',
            item: `${String(answer.collection)}/${String(answer.item)}`,
            title: typeof answer.title === 'string' ? answer.title : undefined,
          }),
          byAdmin: true,
        },
      },
    },
    async (request) => {
      const { collection, item } = request.body;
      const archived = schedule.archive.get(collection, item);
      if (!archived) throw new HttpError('not-found', 'Este item não está no arquivo.');
      // The row is removed in the callback, not after the call, so that on the embedded back end
      // the write and the removal share one transaction. On Firestore the callback runs once the
      // write has succeeded, so a failed write leaves the item in the archive.
      await schedule.content.publish(`${collection}/${item}`, againData(archived.data), () =>
        schedule.archive.remove(collection, item),
      );
      // The title comes from the copy read earlier, as the row is gone by now; the audit entry
      // takes it from this answer.
      return { collection, item, title: archived.title };
    },
  );
}
