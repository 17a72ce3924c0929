/*
 * Serves the inbox to HR: a filtered, paged list, and two writes that set and remove an item's
 * "tratado" mark. Both writes first make sure the item exists, then change the mark through the
 * `InboxStore` and answer with the resulting state. Each declares an audit entry built by
 * `markAudit`. The `itemParams` schema is exported because the answer route addresses items the
 * same way.
 */
import { inboxKinds, inboxStates } from '@vortani/common';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../../errors.js';
import type { AuditDeclaration } from '../../../platform/audited-writes.js';
import type { ZodTypeProvider } from '../../../platform/validation/zod-schemas.js';
import { callerName, hrCallerOf } from '../../hr-caller.js';
import { paging } from '../../paging.js';
import type { InboxStore } from './inbox-store.js';

/**
 * Leaving out both filters lists everything; `paging` adds a page counted from 1 and a size of 50
 * unless asked otherwise.
 */
const listQuery = z.object({
  kind: z
    .enum([...inboxKinds, 'all'], {
      error: 'O tipo precisa ser mensagens, files, inscricoes ou all.',
    })
    .default('all'),
  state: z
    .enum([...inboxStates, 'all'], { error: 'A situação precisa ser a-tratar, tratado ou all.' })
    .default('all'),
  ...paging,
});

/** One item of the inbox, by its area and its key there. */
export const itemParams = z.object({
  kind: z.enum(inboxKinds, { error: 'O tipo precisa ser mensagens, files ou inscricoes.' }),
  key: z.string().min(1).max(768, { error: 'Chave longa demais.' }),
});

/**
 * The comment is trimmed before its length is measured, and may be left out.
 */
const handledBody = z.object({
  comment: z
    .string({ error: 'O comentário precisa ser um texto.' })
    .trim()
    .max(2000, { error: 'O comentário passa de 2000 caracteres.' })
    .optional(),
});

/** The mark's entry names the inbox item by its place in the tree, as the other entries do. */
const markAudit = (action: string, suffix = ''): AuditDeclaration => ({
  // Built from the path alone, so it serves the DELETE, which declares no body, as well as the
  // POST. With the suffix, key `abc` under `files` reads "files/abc (marca de tratado)".
  entry: ({ params }) => ({
    action,
    item: `${params.kind}/${params.key}${suffix}`,
  }),
  byAdmin: true,
});

/** The messages, certificates and enrolments employees sent, newest first, and HR's "tratado" marks beside them. */
export function registerInboxRoutes(app: FastifyInstance, inbox: InboxStore, now: () => number) {
  const hr = app.withTypeProvider<ZodTypeProvider>();
  hr.get('/hr/inbox', { schema: { querystring: listQuery } }, async (request) => {
    const { kind, state, page, size } = request.query;
    // The store takes null for every kind, while the state's `all` is passed on as it is.
    return inbox.page({ kind: kind === 'all' ? null : kind, state }, page, size);
  });

  // Shared by both writes and run before them, so neither touches the mark of an item the inbox
  // does not hold.
  const refuseUnlessThere = ({ kind, key }: z.output<typeof itemParams>) => {
    if (!inbox.has(kind, key))
      throw new HttpError('not-found', 'Item não encontrado na caixa de entrada.');
  };

  hr.post(
    '/hr/inbox/:kind/:key/handled',
    {
      schema: { params: itemParams, body: handledBody },
      config: { audit: markAudit('Marcou como tratado') },
    },
    async (request) => {
      const { kind, key } = request.params;
      refuseUnlessThere(request.params);
      const { comment } = request.body;
      // A comment left out or blank after trimming is kept as null, and the answer below then
      // omits the field. The time is kept in milliseconds but answered as ISO text.
      const mark = {
        comment: comment ? comment : null,
        handledBy: callerName(hrCallerOf(request)),
        handledAt: now(),
      };
      inbox.markHandled(kind, key, mark);
      return {
        state: 'tratado',
        ...(mark.comment !== null ? { comment: mark.comment } : {}),
        handledBy: mark.handledBy,
        handledAt: new Date(mark.handledAt).toISOString(),
      };
    },
  );

  // Undoing answers with the pending state alone, since the comment, name and time belong to the
  // mark.
  hr.delete(
    '/hr/inbox/:kind/:key/handled',
    {
      schema: { params: itemParams },
      config: { audit: markAudit('Desfez', ' (marca de tratado)') },
    },
    async (request) => {
      refuseUnlessThere(request.params);
      inbox.markPending(request.params.kind, request.params.key);
      return { state: 'a-tratar' };
    },
  );
}
