/*
 * Serves the HR inbox over HTTP: one route lists what employees sent, and two others set or clear
 * the handled mark on a single item. Input passes a zod schema before the store is touched, and
 * both mark routes go through the same existence check first. The handler that sets a mark relies
 * on `request.hrCaller`, which the hook from `hrOnly` fills in before the handler runs.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../errors.js';
import { callerName } from '../hr-only.js';
import { paging, validated } from '../validated.js';
import { inboxKinds, inboxStates } from '@vortani/common';
import type { InboxStore } from './inbox-store.js';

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

const itemParams = z.object({
  kind: z.enum(inboxKinds, { error: 'O tipo precisa ser mensagens, files ou inscricoes.' }),
  key: z.string().min(1).max(768, { error: 'Chave longa demais.' }),
});

const handledBody = z.object({
  comment: z
    .string({ error: 'O comentário precisa ser um texto.' })
    .trim()
    .max(2000, { error: 'O comentário passa de 2000 caracteres.' })
    .optional(),
});

/** The messages, certificates and enrolments employees sent, newest first, and HR's "tratado" marks beside them. */
export function registerInboxRoutes(app: FastifyInstance, inbox: InboxStore, now: () => number) {
  app.get('/hr/inbox', async (request) => {
    const { kind, state, page, size } = validated(listQuery, request.query);
    // The store takes a null kind for no filter, while `state` is handed over with its 'all'
    // intact.
    return inbox.page({ kind: kind === 'all' ? null : kind, state }, page, size);
  });

  // Throws rather than returning a flag, so neither route can mark an item the store doesn't hold;
  // the error handler turns this refusal into a 404.
  const existing = (params: unknown) => {
    const { kind, key } = validated(itemParams, params);
    if (!inbox.has(kind, key))
      throw new HttpError('not-found', 'Item não encontrado na caixa de entrada.');
    return { kind, key };
  };

  app.post('/hr/inbox/:kind/:key/handled', async (request) => {
    const { kind, key } = existing(request.params);
    const { comment } = validated(handledBody, request.body);
    // The schema has already trimmed the comment, so "   " arrives empty and is stored as null,
    // and the answer then omits `comment` altogether.
    const mark = {
      comment: comment ? comment : null,
      handledBy: callerName(request.hrCaller),
      handledAt: now(),
    };
    inbox.markHandled(kind, key, mark);
    return {
      state: 'tratado',
      ...(mark.comment !== null ? { comment: mark.comment } : {}),
      handledBy: mark.handledBy,
      handledAt: new Date(mark.handledAt).toISOString(),
    };
  });

  app.delete('/hr/inbox/:kind/:key/handled', async (request) => {
    const { kind, key } = existing(request.params);
    inbox.markPending(kind, key);
    return { state: 'a-tratar' };
  });
}
