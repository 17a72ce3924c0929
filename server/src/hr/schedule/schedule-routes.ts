/*
 * Takes HR's scheduled actions, lists the pending ones of a collection and cancels them. A new
 * action has its company-clock time turned into an instant, is stored as a row, and the scheduler
 * is then told; cancelling deletes the row and tells it too. Nothing is published, withdrawn or
 * sent here: that happens when the action runs. The audit entries are built from each route's
 * answer, so the answers carry the collection, item and title or time they need.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { newId } from '../../cloud/docs/doc-store.js';
import { HttpError } from '../../errors.js';
import { companyMoment } from '../../platform/company-days.js';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import { callerName, hrCallerOf } from '../hr-caller.js';
import type { HrOptions } from '../hr-options.js';
import { timeTextIn } from '../reports/report/spreadsheet-text.js';
import { scheduleBody, type ScheduleBody } from './schedule-body.js';
import { notificationsCollection, shownScheduled } from './scheduled-item.js';

const scheduledWords = { publish: 'publicação', withdraw: 'retirada', notify: 'notificação' };

const listQuery = z.object({
  collection: z.string({ error: 'Informe a coleção.' }).min(1, { error: 'Informe a coleção.' }),
});
/**
 * The id arrives as URL text and is turned into a number: "12" becomes 12, while "0", "1.5" and
 * "abc" are refused.
 */
const params = z.object({
  id: z.coerce.number({ error: 'Agendamento inexistente.' }).int().positive(),
});

const titleOf = (body: ScheduleBody) =>
  body.action === 'notify' ? body.notification.title : body.title;

/** HR's schedule: publishing, withdrawing and notifying at a time the server keeps. */
export function registerScheduleRoutes(
  app: FastifyInstance,
  { schedule, settings, now }: HrOptions,
) {
  const hr = app.withTypeProvider<ZodTypeProvider>();
  const clock = timeTextIn(settings.companyTimeZone);

  hr.post(
    '/hr/schedule',
    {
      schema: { body: scheduleBody },
      config: {
        audit: {
          // The item reads like "comunicados/abc (para 07/01/2026 09:05)"; a notification has a
          // null item, so the slash and id are left out.
          entry: ({ body, answer }) => {
            const given = body as ScheduleBody;
            return {
              action: `Agendou ${scheduledWords[given.action]}`,
              item: `${String(answer.collection)}${answer.item ? `/${String(answer.item)}` : ''} (para ${String(answer.companyTime)})`,
              title: titleOf(given),
            };
          },
          byAdmin: true,
        },
      },
    },
    async (request) => {
      const body = request.body;
      const dueAt = companyMoment(body.at, settings.companyTimeZone);
      if (dueAt === undefined) throw new HttpError('invalid-argument', 'Esta data não existe.');
      // A moment equal to the present one is refused as well, so an accepted action lies in the
      // future.
      if (dueAt <= now())
        throw new HttpError(
          'invalid-argument',
          'Esta data e hora já passaram: escolha uma futura.',
        );
      const by = callerName(hrCallerOf(request));
      // A new item gets its id now, not when it is published, so the answer and the audit can name
      // it and a repeated run writes the same document. A withdrawal stores no data, as it needs
      // only the path.
      const entry =
        body.action === 'notify'
          ? { collection: notificationsCollection, item: null, data: body.notification }
          : {
              collection: body.collection,
              item: body.action === 'publish' ? (body.item ?? newId()) : body.item,
              data: body.action === 'publish' ? body.data : null,
            };
      const id = schedule.store.add({
        ...entry,
        title: titleOf(body) ?? null,
        action: body.action,
        dueAt,
        by,
      });
      // Told after the row is stored, so that a scheduler looking up the next due time finds this
      // action too.
      schedule.scheduler.changed();
      return { id, collection: entry.collection, item: entry.item, companyTime: clock(dueAt) };
    },
  );

  hr.get('/hr/schedule', { schema: { querystring: listQuery } }, async (request) => ({
    items: schedule.store.pending(request.query.collection).map((e) => shownScheduled(e, clock)),
  }));

  hr.delete(
    '/hr/schedule/:id',
    {
      schema: { params },
      config: {
        audit: {
          entry: ({ answer }) => ({
            action: 'Cancelou agendamento',
            item: `${String(answer.collection)}${answer.item ? `/${String(answer.item)}` : ''}`,
            title: typeof answer.title === 'string' ? answer.title : undefined,
          }),
          byAdmin: true,
        },
      },
    },
    async (request) => {
      const entry = schedule.store.get(request.params.id);
      // `get` and `cancel` both see pending rows only, so an action that is done, failed,
      // cancelled or unknown gets the same answer. The entry is read first because `cancel`
      // deletes the row whose collection, item and title are answered below.
      if (!entry || !schedule.store.cancel(entry.id))
        throw new HttpError('not-found', 'Este agendamento já foi feito ou cancelado.');
      schedule.scheduler.changed();
      return { id: entry.id, collection: entry.collection, item: entry.item, title: entry.title };
    },
  );
}
