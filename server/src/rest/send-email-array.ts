import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { z } from 'zod';
import type { Identity } from '../auth/sessions.js';
import { HttpError } from '../errors.js';
import { resolveCaller } from '../platform/caller.js';
import type { HourlyLimiter } from '../platform/rate-limit.js';
import type { ZodTypeProvider } from '../platform/validation/zod-schemas.js';
import type { RestOptions } from './rest-options.js';

const body = z.object({
  mailBody: z.string().max(20_000),
  from: z.string().max(320),
  to: z.array(z.string().max(320)).min(1).max(50),
  subject: z.string().max(500),
});

/** Who may send through the relay. */
type Sender = Extract<Identity, { kind: 'employee' } | { kind: 'admin' }>;

const isSender = (who: Identity | null): who is Sender =>
  who?.kind === 'employee' || who?.kind === 'admin';

const subjectOf = (who: Sender) => (who.kind === 'employee' ? `employee:${who.cpf}` : 'admin');

/** True when one configured list holds every recipient (addresses compare without regard to case). */
function onOneList(to: string[], lists: Record<string, string[]>) {
  const wanted = to.map((a) => a.trim().toLowerCase());
  // The whole message must fit one list. With lists {a: [x, y], b: [z]}, sending to x and y
  // passes, but x and z is refused although each is listed.
  return Object.values(lists).some((list) => {
    const allowed = new Set(list.map((a) => a.toLowerCase()));
    return wanted.every((a) => allowed.has(a));
  });
}

/** Employees and the admin credential, checked before the body is read. */
const requireSender: onRequestAsyncHookHandler = async ({ caller }) => {
  if (!caller || caller.kind === 'anonymous') {
    throw new HttpError('unauthenticated', 'Entre no aplicativo para enviar mensagens.');
  }
  // Anyone can create an e-mail account, so its session must not reach the official sender.
  if (!isSender(caller))
    throw new HttpError(
      'permission-denied',
      'Somente colaboradores enviam mensagens pelo aplicativo.',
    );
};

/** The app's e-mail relay: signed-in callers only, our own sender, our own recipient lists. */
export function registerSendEmailArray(
  app: FastifyInstance,
  { settings, identity, mailer }: RestOptions,
  limiter: HourlyLimiter,
) {
  const relay = {
    bodyLimit: 64 * 1024,
    schema: { body },
    onRequest: [resolveCaller((authorization) => identity.caller(authorization)), requireSender],
  };
  app.withTypeProvider<ZodTypeProvider>().post('/send-email-array', relay, async (request) => {
    const who = request.caller;
    if (!isSender(who)) throw new Error('The relay ran without its sender check.');
    const mail = request.body;
    const { from, lists, perSessionPerHour } = settings.mail;
    if (mail.from !== from) throw new HttpError('permission-denied', 'Remetente não permitido.');
    if (!onOneList(mail.to, lists))
      throw new HttpError('permission-denied', 'Destinatário não permitido.');
    if (!limiter.hit(`send-email:${subjectOf(who)}`, perSessionPerHour)) {
      throw new HttpError(
        'rate-limited',
        'Muitas mensagens enviadas em pouco tempo. Tente novamente mais tarde.',
      );
    }
    try {
      await mailer.send({ to: mail.to, subject: mail.subject, text: mail.mailBody });
    } catch {
      throw new HttpError('mail-failed', 'Não foi possível enviar o e-mail.');
    }
    return { sent: true };
  });
}
