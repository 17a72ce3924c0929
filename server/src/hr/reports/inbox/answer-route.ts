/*
 * Lets HR answer an inbox item by sending a notification to the employee who sent it. The request
 * is checked step by step, from the item's existence to its sender's CPF, registration and active
 * state, before anything is sent. The sending then yields the id that is kept with the answer
 * beside the item.
 */
import type { InboxKind } from '@vortani/common';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../../errors.js';
import type { AuditDeclaration } from '../../../platform/audited-writes.js';
import type { IdentityBackend } from '../../../platform/identity-backend/identity-backend.js';
import type { ZodTypeProvider } from '../../../platform/validation/zod-schemas.js';
import { callerName, hrCallerOf } from '../../hr-caller.js';
import {
  sendNotification,
  type NotificationSending,
} from '../../notifications/send-notification.js';
import { messageHtml } from '../report/reminder.js';
import type { InboxAnswers } from './inbox-answers.js';
import { itemParams } from './inbox-routes.js';
import type { InboxStore } from './inbox-store.js';

export interface AnswerParts {
  inbox: InboxStore;
  answers: InboxAnswers;
  notifications: NotificationSending;
  identity: Pick<IdentityBackend, 'employeeProfile' | 'isDeactivated'>;
  now: () => number;
}

/**
 * Trimming comes before the length checks, so a text of spaces alone is refused with the same
 * sentence as a missing one, and outer spaces do not count towards the limit.
 */
const text = (missing: string, most: number, tooLong: string) =>
  z.string({ error: missing }).trim().min(1, { error: missing }).max(most, { error: tooLong });

const answerBody = z.object({
  title: text('Informe o título da resposta.', 200, 'O título passa de 200 caracteres.'),
  message: text('Escreva a resposta.', 2000, 'A resposta passa de 2.000 caracteres.'),
});

const answerAudit: AuditDeclaration = {
  // Names the item by kind and key, so the entry leads to the inbox item answered and not to the
  // notification that carried the answer.
  entry: ({ params, body }) => ({
    action: 'Respondeu',
    item: `${params.kind}/${params.key}`,
    title: (body as { title: string }).title,
  }),
  byAdmin: true,
};

/** Whom an item can be answered to: the employee signed in when it came in, while still reachable. */
async function recipientOf({ inbox, identity }: AnswerParts, kind: InboxKind, key: string) {
  // The order decides which refusal HR reads: no recorded CPF, then no registration, then
  // deactivated. The two identity lookups need the CPF, so they cannot come first.
  const cpf = inbox.senderCpf(kind, key);
  if (cpf === null)
    throw new HttpError(
      'invalid-data',
      'Este item não registra o CPF de quem o enviou: não há a quem responder.',
    );
  if ((await identity.employeeProfile(cpf)) === null)
    throw new HttpError('not-found', 'Quem enviou este item não tem mais cadastro.');
  if (await identity.isDeactivated(cpf))
    throw new HttpError(
      'invalid-data',
      'Quem enviou este item está desativado e não recebe notificações.',
    );
  return cpf;
}

/**
 * HR answers an inbox item: a notification to its sender alone, through the same sending as
 * "Notificações", and the answer noted beside the item.
 */
export function registerInboxAnswer(app: FastifyInstance, parts: AnswerParts) {
  const { inbox, answers, notifications, now } = parts;
  app
    .withTypeProvider<ZodTypeProvider>()
    .post(
      '/hr/inbox/:kind/:key/answer',
      { schema: { params: itemParams, body: answerBody }, config: { audit: answerAudit } },
      async (request) => {
        const { kind, key } = request.params;
        // Checked before the sender, so an unknown key is reported as a missing item and not as
        // one without a CPF.
        if (!inbox.has(kind, key))
          throw new HttpError('not-found', 'Item não encontrado na caixa de entrada.');
        const cpf = await recipientOf(parts, kind, key);
        const { title, message } = request.body;
        // One reading of the clock serves both the notification's `createdDate` and the kept
        // answer, so the two times agree.
        const at = now();
        const sent = await sendNotification(
          { title, message: messageHtml(message), selectedUsers: [cpf] },
          notifications,
          at,
        );
        const by = callerName(hrCallerOf(request));
        // Kept after the sending because it needs the new notification's id; if the sending
        // throws, the item's earlier answer stays as it was.
        const answer = answers.keep(kind, key, { notificationId: sent.id, title, by, at });
        // `pushed` can be 0 for an answer that was stored, as when the employee has no recorded
        // push token.
        return { answer, recipients: sent.recipients, pushed: sent.pushed };
      },
    );
}
