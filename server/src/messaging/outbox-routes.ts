import type { FastifyInstance } from 'fastify';
import { HttpError } from '../errors.js';
import type { ServerSettings } from '../settings.js';
import { outboxPage } from './outbox-page.js';
import type { OutboxStore } from './outbox-store.js';

const off = () => new HttpError('not-found', 'A caixa de saída está desligada: as mensagens vão pelos provedores reais.');

/** The outbox is listed only while an outbox provider is on; with real providers it does not exist. */
export function registerOutboxRoutes(app: FastifyInstance, settings: ServerSettings, outbox: OutboxStore) {
  const smsOn = settings.sms.provider === 'outbox';
  const mailOn = settings.mail.provider === 'outbox';
  const noStore = { 'cache-control': 'no-store' };

  app.get('/outbox', async (_request, reply) => {
    if (!smsOn && !mailOn) throw off();
    const page = outboxPage(smsOn ? outbox.listSms() : null, mailOn ? outbox.listMail() : null);
    return reply.headers(noStore).type('text/html; charset=utf-8').send(page);
  });
  app.get('/outbox/sms.json', async (_request, reply) => {
    if (!smsOn) throw off();
    return reply.headers(noStore).send(outbox.listSms());
  });
  app.get('/outbox/mail.json', async (_request, reply) => {
    if (!mailOn) throw off();
    return reply.headers(noStore).send(outbox.listMail());
  });
}
