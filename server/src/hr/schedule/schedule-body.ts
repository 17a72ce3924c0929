/*
 * Holds the checks on what HR may schedule or republish: the collection path, the item id, the
 * moment and the fields of each action. The archive routes share the collection and id checks, so
 * both ways of publishing accept the same paths.
 */
import { contentCollection } from '@vortani/common';
import { z } from 'zod';
import { notificationBody } from '../notifications/notification-body.js';

/**
 * No slash is allowed, so an id joined to its collection as `collection/item` cannot add a segment
 * to the path.
 */
const idPattern = /^[A-Za-z0-9_-]{1,100}$/;

/** A collection the back office publishes in: `comunicados`, or a sub-collection `lugares/<id>/fotos`. */
export function isPublishingCollection(path: string): boolean {
  const [name = '', parent, sub, ...rest] = path.split('/');
  const definition = contentCollection(name);
  if (!definition || rest.length) return false;
  if (parent === undefined) return true;
  // `sub !== undefined` matters for a collection without a sub-collection: with two segments, both
  // sides of the last comparison would be undefined and the path would pass. A fourth segment was
  // already refused through `rest`.
  return idPattern.test(parent) && sub !== undefined && sub === definition.sub?.name;
}

export const collectionText = z
  .string({ error: 'Informe a coleção.' })
  .refine(isPublishingCollection, {
    error: (issue) => `Coleção desconhecida: "${String(issue.input)}".`,
  });

export const itemId = z
  .string({ error: 'Informe o item.' })
  .regex(idPattern, { error: 'O identificador do item é inválido.' });

/**
 * Checks the shape only: "2026-13-45T10:00" passes here, and the schedule route refuses a moment
 * that `companyMoment` cannot place.
 */
const moment = z
  .string({ error: 'Informe a data e a hora.' })
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/, {
    error: 'Informe a data e a hora como dd/mm/aaaa hh:mm.',
  });
const title = z.string().trim().max(300).optional();

/** What HR schedules; `at` is a moment on the company's clock, as the form's field gives it. */
export const scheduleBody = z.discriminatedUnion(
  'action',
  [
    z.object({
      action: z.literal('publish'),
      collection: collectionText,
      item: itemId.optional(),
      data: z.record(z.string(), z.unknown(), { error: 'O item precisa ser um objeto.' }),
      at: moment,
      title,
    }),
    z.object({
      action: z.literal('withdraw'),
      collection: collectionText,
      item: itemId,
      at: moment,
      title,
    }),
    z.object({ action: z.literal('notify'), notification: notificationBody, at: moment }),
  ],
  { error: 'Informe a ação: publish, withdraw ou notify.' },
);

export type ScheduleBody = z.infer<typeof scheduleBody>;
