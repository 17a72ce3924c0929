/*
 * Posts notifications as HR and checks who is counted, what is stored and what is pushed, then the
 * requests that must be refused without storing a record. A second server, with a push sender that
 * turns one device down, shows that the record outlives a failed push. The tests before that share
 * one server, whose outbox and stored notifications keep growing, so they compare with a count
 * taken beforehand or look at the newest entry.
 */
import type { FastifyBaseLogger } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FcmPushSender } from '../src/hr/notifications/fcm-push.js';
import { cloudApi } from './helpers/cloud-client.js';
import { employees, writeEmployees } from './helpers/notification-fixture.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let hr: ReturnType<typeof cloudApi>;
let admin: ReturnType<typeof cloudApi>;
beforeAll(async () => {
  server = await startServer();
  writeEmployees(server);
  hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
  admin = cloudApi(server.url, server.adminToken);
});
afterAll(() => server.close());

/**
 * rjWithoutToken is targeted like the others but has no device to push to. spLookingInactive
 * counts as an ordinary employee in the cases below, whatever the name suggests.
 */
const { sp, rj, rjWithoutToken, spLookingInactive } = employees;
/**
 * The body is spread last, so a case can replace the default title or message, or take one away by
 * setting it to undefined.
 */
const send = (body: object) =>
  hr.post('/hr/notifications', { title: 'Aviso', message: '<p>Olá</p>', ...body });
/**
 * The newest push comes first, which the slice and the `[push]` further down depend on.
 */
const outboxPush = async () =>
  (await admin.get('/outbox/push.json')).body as {
    to: string;
    cpf: string;
    data: Record<string, string>;
  }[];
/**
 * Falls back to an empty object while nothing is stored, so the keys can be counted.
 */
const sentRecords = async () => (await admin.get('/cloud/tree/sentNotifications')).body.value ?? {};

describe('sending a notification', () => {
  // Tags of different fields widen the audience: 'cargo_Gerente' with 'estado_SP' reaches
  // rjWithoutToken by job and the two SP employees by state. When tags and a CPF list come
  // together, the list is ignored, so sp is not reached in that case. Tags that fit nobody are
  // accepted and give zero recipients.
  it.each([
    ['untargeted: every employee', {}, [sp, rj, rjWithoutToken, spLookingInactive]],
    ['one state', { segmentations: ['estado_SP'] }, [sp, spLookingInactive]],
    [
      'a state where one employee has no token',
      { segmentations: ['estado_RJ'] },
      [rj, rjWithoutToken],
    ],
    [
      'tags of two fields',
      { segmentations: ['cargo_Gerente', 'estado_SP'] },
      [sp, rjWithoutToken, spLookingInactive],
    ],
    ['a CPF list', { selectedUsers: [rj.cpf, rjWithoutToken.cpf] }, [rj, rjWithoutToken]],
    [
      'tags win over a CPF list',
      { segmentations: ['cargo_Gerente'], selectedUsers: [sp.cpf] },
      [rjWithoutToken],
    ],
    ['tags that fit nobody', { segmentations: ['estado_MG'] }, []],
  ])(
    '%s: counts the targeted employees and pushes to those with a token',
    async (_case, targeting, targeted) => {
      const before = (await outboxPush()).length;
      const answer = await send(targeting);
      expect(answer.status).toBe(200);
      // Employees without a device lack the property altogether, so `in` tells them apart. For
      // 'estado_RJ' that gives two recipients and one push.
      const withToken = targeted.filter((e) => 'pushToken' in e) as {
        cpf: string;
        pushToken: string;
      }[];
      expect(answer.body).toEqual({
        id: expect.any(String),
        recipients: targeted.length,
        pushed: withToken.length,
      });
      // The outbox also holds the pushes of earlier cases. Its growth since `before` is the number
      // of new ones, and they are at the front.
      const pushes = (await outboxPush()).slice(0, (await outboxPush()).length - before);
      // Both sides are sorted, so the order in which the pushes went out does not matter.
      expect(pushes.map((p) => [p.cpf, p.to]).sort()).toEqual(
        withToken.map((e) => [e.cpf, e.pushToken]).sort(),
      );
      // Without a page in the request, the push opens the details page. The values are texts,
      // 'true' included, because FCM data messages carry nothing but strings.
      for (const push of pushes)
        expect(push.data).toEqual({
          tap: 'true',
          page: 'DetailsNotificationsPage',
          notificationId: answer.body.id,
        });
    },
  );

  it('stores the fields the list and the details read, with the server time, and pushes the page and its parameters', async () => {
    // The clock is read before and after the request, and the stored createdDate must lie between
    // the two readings.
    const from = Date.now();
    const answer = await send({
      title: 'Vacinação',
      message: '<p>Campanha &amp; <b>vacinas</b></p><p>Venha!</p>',
      image: 'https://example.com/vacina.jpg',
      page: 'VagasPage',
      params: { vaga: '42' },
      selectedUsers: [sp.cpf],
    });
    const to = Date.now();
    const record = (await admin.get(`/cloud/tree/sentNotifications/${answer.body.id}`)).body.value;
    // Title and text are each stored under two names, and both must be filled. The comparison is
    // exact, so an extra field would fail it.
    expect(record).toEqual({
      landingTitle: 'Vacinação',
      landingText: '<p>Campanha &amp; <b>vacinas</b></p><p>Venha!</p>',
      titulo: 'Vacinação',
      conteudo: '<p>Campanha &amp; <b>vacinas</b></p><p>Venha!</p>',
      imgInterna: 'https://example.com/vacina.jpg',
      createdDate: expect.any(Number),
      selectedUsers: [sp.cpf],
      page: 'VagasPage',
      params: { vaga: '42' },
    });
    expect(record.createdDate).toBeGreaterThanOrEqual(from);
    expect(record.createdDate).toBeLessThanOrEqual(to);
    const [push] = await outboxPush();
    // The push body is plain text made from the HTML: tags are dropped, `&amp;` becomes `&`, and
    // the paragraph break becomes a space. The page's parameters sit in `data` beside tap, page
    // and notificationId, which is why those names cannot be used for parameters.
    expect(push).toEqual({
      at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      to: sp.pushToken,
      cpf: sp.cpf,
      title: 'Vacinação',
      body: 'Campanha & vacinas Venha!',
      data: { vaga: '42', tap: 'true', page: 'VagasPage', notificationId: answer.body.id },
    });
  });

  it('leaves out records under userProfile that are not employees', async () => {
    // The two recipients are sp and spLookingInactive. The search for 'token-account' covers the
    // whole outbox, so it includes the earlier send to every employee.
    const answer = await send({ segmentations: ['estado_SP'] });
    expect((await outboxPush()).some((p) => p.to === 'token-account')).toBe(false);
    expect(answer.body.recipients).toBe(2);
  });

  it('shows the push messages on the outbox page, escaped', async () => {
    await send({
      title: '<script>alert(1)</script>',
      message: '<img src=x onerror=alert(2)>texto',
      selectedUsers: [sp.cpf],
    });
    // Read as raw HTML, because the test is about the markup itself: what was typed must show up
    // as text and not as a tag.
    const page = (await admin.get('/outbox')).raw.toString();
    expect(page).toContain('<h2>Push</h2>');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).toContain(`para o CPF ${sp.cpf}`);
    expect(page).not.toMatch(/<script|<img/);
  });
});

describe('a notification that cannot be sent', () => {
  let recordsBefore: number;
  beforeEach(async () => {
    // Counted anew before each test, as earlier ones have stored records. A refused request must
    // leave the number as it was.
    recordsBefore = Object.keys(await sentRecords()).length;
  });

  // The reasons are matched as parts of the message, so some cases give just its telling words.
  // The first case expects both complaints in one answer.
  it.each([
    [
      'no title nor message, both named',
      { title: undefined, message: undefined },
      'Informe o título da notificação. Escreva o texto da notificação.',
    ],
    ['a blank title', { title: '   ' }, 'Informe o título da notificação.'],
    ['no message', { message: undefined }, 'Escreva o texto da notificação.'],
    [
      'a page the app lacks',
      { page: 'PaginaInexistente' },
      'Página desconhecida do aplicativo: "PaginaInexistente".',
    ],
    [
      'a reserved parameter',
      { page: 'VagasPage', params: { notificationId: 'x' } },
      'são reservados',
    ],
    [
      'a parameter that is no text',
      { params: { vaga: 42 } },
      'Cada parâmetro da página é um texto.',
    ],
    [
      'an empty tag list, which would reach everybody once stored',
      { segmentations: [] },
      'A lista segmentations está vazia e não alcançaria ninguém',
    ],
    ['an empty CPF list', { selectedUsers: [] }, 'A lista selectedUsers está vazia'],
    [
      'a CPF list that is no list',
      { selectedUsers: sp.cpf },
      'selectedUsers precisa ser uma lista de textos.',
    ],
    ['a body that is no object', 'texto', 'Requisição inválida: '],
    ['a picture that is no address', { image: 'javascript:alert(1)' }, 'começando com https://'],
  ])('refuses %s with a Portuguese reason and stores nothing', async (_case, body, reason) => {
    // A text is posted directly, because `send` would spread it into an object keyed by character
    // position, with a valid title and message beside it.
    const answer =
      typeof body === 'string' ? await hr.post('/hr/notifications', body) : await send(body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('invalid-argument');
    expect(answer.body.message).toContain(reason);
    expect(Object.keys(await sentRecords())).toHaveLength(recordsBefore);
  });

  // 401 is for a caller the server cannot identify, 403 for one it knows but who may not send.
  it.each([
    ['nobody signed in', undefined, 401, 'unauthenticated'],
    ['a credential that is no session', 'not-a-session', 401, 'unauthenticated'],
    ['an employee', () => server.context.sessions.issueEmployee(sp.cpf), 403, 'permission-denied'],
    [
      'an e-mail account',
      () => server.context.sessions.issueAccount('kXb3Zq9uid'),
      403,
      'permission-denied',
    ],
  ])('refuses %s', async (_case, token, status, error) => {
    // Some tokens are functions because sessions can be issued only once the server runs, which is
    // after this table is built.
    const caller = cloudApi(server.url, typeof token === 'function' ? token() : token);
    const answer = await caller.post('/hr/notifications', { title: 'Aviso', message: 'Olá' });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error, message: expect.any(String) });
    expect(Object.keys(await sentRecords())).toHaveLength(recordsBefore);
  });

  // This credential is no HR session, yet the route accepts it.
  it('takes the admin credential, for tooling', async () => {
    expect((await admin.post('/hr/notifications', { title: 'Aviso', message: 'Olá' })).status).toBe(
      200,
    );
  });
});

describe('sending where some devices refuse the push', () => {
  // A server of its own, because the push sender is handed over at start.
  let refusing: TestServer;
  afterAll(() => refusing.close());

  it('keeps the record and answers only the pushes that went out', async () => {
    // Imitates the one messaging method used here: `sendEach` answers in the order of the batch,
    // with a success flag for each message and their count. It turns down sp's token alone.
    const messaging = {
      sendEach: async (batch: { token: string }[]) => {
        const responses = batch.map((m) => ({ success: m.token !== sp.pushToken }));
        return { successCount: responses.filter((r) => r.success).length, responses };
      },
    };
    // Keeps the expected refusal out of the test output. The cast covers for a logger with two
    // methods, so a sender that called another one would throw.
    const quiet = { warn: () => {}, error: () => {} } as unknown as FastifyBaseLogger;
    refusing = await startServer({}, { push: new FcmPushSender(messaging, quiet) });
    writeEmployees(refusing);
    const answer = await cloudApi(refusing.url, refusing.adminToken).post('/hr/notifications', {
      title: 'Aviso',
      message: 'Olá',
      segmentations: ['estado_SP'],
    });
    // 'estado_SP' targets two employees and one of their devices refuses: recipients counts the
    // people, pushed the deliveries that succeeded.
    expect(answer.body).toEqual({ id: expect.any(String), recipients: 2, pushed: 1 });
    // The record must be there despite the refusal, so the notification can still be read in the
    // app's list.
    expect(
      refusing.context.cloud.tree.get(`sentNotifications/${answer.body.id}`).value,
    ).toMatchObject({ titulo: 'Aviso' });
  });
});
