import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors.js';
import type { ServerSettings } from '../settings.js';
import { outboxPage } from './outbox-page.js';
import type { OutboxStore } from './outbox-store.js';
import { pushOutboxOn } from './providers.js';

const off = () =>
  new HttpError(
    'not-found',
    'A caixa de saída está desligada: as mensagens vão pelos provedores reais.',
  );

/** The outbox is listed only while an outbox provider is on; with real providers it does not exist. */
export function registerOutboxRoutes(
  app: FastifyInstance,
  settings: ServerSettings,
  outbox: OutboxStore,
  guard: (request: FastifyRequest, reply: FastifyReply) => void,
) {
  const smsOn = settings.sms.provider === 'outbox';
  const mailOn = settings.mail.provider === 'outbox';
  const pushOn = pushOutboxOn(settings);
  const noStore = { 'cache-control': 'no-store' };

  app.get('/outbox', async (request, reply) => {
    if (!smsOn && !mailOn && !pushOn) throw off();
    guard(request, reply);
    const page = outboxPage(
      smsOn ? outbox.listSms() : null,
      mailOn ? outbox.listMail() : null,
      pushOn ? outbox.listPush() : null,
    );
    return reply.headers(noStore).type('text/html; charset=utf-8').send(page);
  });
  app.get('/outbox/sms.json', async (request, reply) => {
    if (!smsOn) throw off();
    guard(request, reply);
    return reply.headers(noStore).send(outbox.listSms());
  });
  app.get('/outbox/mail.json', async (request, reply) => {
    if (!mailOn) throw off();
    guard(request, reply);
    return reply.headers(noStore).send(outbox.listMail());
  });
  app.get('/outbox/push.json', async (request, reply) => {
    if (!pushOn) throw off();
    guard(request, reply);
    return reply.headers(noStore).send(outbox.listPush());
  });
}
