/*
 * Sends inbox items as employees to one server with a fixed clock, has HR answer them, and looks
 * at the notification, the push and the item that result. Refused answers are checked by comparing
 * the stored notifications before and after. The tests share the server and its tree, and one
 * refusal case deactivates BETO for good, so tests that need an answer to reach him have to run
 * before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
const BETO = '39053344705';
// 02:30 in UTC is still the day before, 23:30, in São Paulo.
const NOW = Date.UTC(2026, 2, 4, 2, 30);

describe('answering an inbox item to its sender', () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;
  let admin: ReturnType<typeof cloudApi>;

  // The value need not carry a CPF: the sender is known from the session that posts it. The
  // returned key is the one the server made.
  const sentBy = async (cpf: string, kind: string, value: Record<string, unknown>) => {
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(cpf));
    const res = await employee.post(`/cloud/tree/${kind}`, { value });
    expect(res.status).toBe(200);
    return res.body.key as string;
  };
  // The fallback to an empty object covers the time before the first notification is stored, when
  // Object.keys would throw on a missing value.
  const notifications = async () =>
    ((await admin.get('/cloud/tree/sentNotifications')).body.value ?? {}) as Record<
      string,
      Record<string, unknown>
    >;
  const itemOf = async (kind: string, key: string) =>
    ((await hr.get(`/hr/inbox?kind=${kind}`)).body.items as { key: string }[]).find(
      (item) => item.key === key,
    );

  beforeAll(async () => {
    // With the clock injected, `at` and `companyTime` can be compared exactly instead of within a
    // margin.
    server = await startServer({ COMPANY_TIME_ZONE: 'America/Sao_Paulo' }, { now: () => NOW });
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    admin = cloudApi(server.url, server.adminToken);
    // Both profiles have a push token, so an answer that also went to the second person would show
    // up in the outbox.
    const { tree } = server.context.cloud;
    tree.set(`userProfile/${ANA}`, { cpf: ANA, name: 'Ana Maria Souza', pushToken: 'token-ana' });
    tree.set(`userProfile/${BETO}`, { cpf: BETO, name: 'Beto Lima', pushToken: 'token-beto' });
  });
  afterAll(() => server.close());

  it('sends the answer to the sender alone, escaped, and shows it on the item in the company time', async () => {
    const record = { messageTitle: 'Férias', nomeRemetente: 'Aninha', messageBody: 'Quando?' };
    const key = await sentBy(ANA, 'mensagens', record);
    // Three things are tried at once: the spaces round the title are trimmed, the blank line
    // splits the message into two paragraphs, and the typed tags come out as text.
    const res = await hr.post(`/hr/inbox/mensagens/${key}/answer`, {
      title: ' Resposta: Férias ',
      message: 'Em julho.\n\n<b>Boas férias</b>',
    });
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    // The same object is expected in the response and later on the inbox item, so the two cannot
    // drift apart.
    const answer = {
      notificationId: expect.any(String),
      title: 'Resposta: Férias',
      by: 'rh@vortani.com.br',
      at: new Date(NOW).toISOString(),
      companyTime: '03/03/2026 23:30',
    };
    expect(res.body).toEqual({ answer, recipients: 1, pushed: 1 });

    const { notificationId } = res.body.answer;
    expect((await notifications())[notificationId]).toMatchObject({
      landingTitle: 'Resposta: Férias',
      conteudo: '<p>Em julho.</p><p>&lt;b&gt;Boas férias&lt;/b&gt;</p>',
      selectedUsers: [ANA],
    });
    // Nothing was pushed on this server before, so the whole outbox can be compared with one
    // token.
    const pushes = (await admin.get('/outbox/push.json')).body as { to: string }[];
    expect(pushes.map((push) => push.to)).toEqual(['token-ana']);
    // Answering does not mark the item as handled: its state stays 'a-tratar'.
    expect(await itemOf('mensagens', key)).toMatchObject({ record, answer, state: 'a-tratar' });

    // Reads with the employee's own session, because what comes back depends on who asks: the
    // notification lists ANA alone in selectedUsers, so BETO must not see it.
    const readBy = async (cpf: string) =>
      (
        await cloudApi(server.url, server.context.sessions.issueEmployee(cpf)).get(
          '/cloud/tree/sentNotifications',
        )
      ).body.value ?? {};
    expect(Object.keys(await readBy(ANA))).toContain(notificationId);
    expect(Object.keys(await readBy(BETO))).not.toContain(notificationId);
  });

  it('keeps the latest answer when an item is answered again', async () => {
    const key = await sentBy(BETO, 'files', { document: 'Atestado Médico', nome: 'Beto' });
    // The answers go one after the other, each awaited; sent together, it would be open which one
    // is the latest.
    for (const title of ['Resposta: atestado', 'Resposta: atestado recebido'])
      expect(
        (await hr.post(`/hr/inbox/files/${key}/answer`, { title, message: 'Ok.' })).status,
      ).toBe(200);
    expect(await itemOf('files', key)).toMatchObject({
      answer: { title: 'Resposta: atestado recebido' },
    });
  });

  // The items are functions because the table is built before beforeAll has started the server.
  it.each([
    [
      'an item with no CPF noted',
      async () => {
        // Posted with the admin credential, which belongs to no employee, so there is no sender to
        // note.
        const res = await admin.post('/cloud/tree/mensagens', { value: { messageTitle: 'Aviso' } });
        return ['mensagens', res.body.key as string];
      },
      400,
      'Este item não registra o CPF de quem o enviou: não há a quem responder.',
    ],
    [
      'an item whose sender HR has deactivated',
      async () => {
        // The item is sent while its sender is still active, and the deactivation follows. Nothing
        // takes it back afterwards.
        const key = await sentBy(BETO, 'inscricoes', { nomeRemetente: 'Beto' });
        server.context.cloud.tree.set(`backoffice/deactivated/${BETO}`, true);
        return ['inscricoes', key];
      },
      400,
      'Quem enviou este item está desativado e não recebe notificações.',
    ],
    [
      'an item whose sender has no record any more',
      async () => ['mensagens', await sentBy('11144477735', 'mensagens', { messageTitle: 'Oi' })],
      404,
      'Quem enviou este item não tem mais cadastro.',
    ],
    [
      'an item that does not exist',
      async () => ['files', 'nada'],
      404,
      'Item não encontrado na caixa de entrada.',
    ],
  ])('refuses %s, sending nothing and noting no answer', async (_case, item, status, message) => {
    const [kind, key] = await item();
    // Read after the item is made, so that just the answer request lies between the two readings.
    const before = Object.keys(await notifications());
    const res = await hr.post(`/hr/inbox/${kind}/${key}/answer`, { title: 'Oi', message: 'Oi' });
    expect(res).toMatchObject({ status, body: { message } });
    expect(Object.keys(await notifications())).toEqual(before);
    expect(server.context.cloud.tree.get(`backoffice/answers/${kind}/${key}`).exists).toBe(false);
  });

  // 201 and 2,001 characters are the first lengths over the limits of 200 and 2,000. A title of
  // spaces counts as missing.
  it.each([
    [{ message: 'Oi' }, 'Informe o título da resposta.'],
    [{ title: '  ', message: 'Oi' }, 'Informe o título da resposta.'],
    [{ title: 'x'.repeat(201), message: 'Oi' }, 'O título passa de 200 caracteres.'],
    [{ title: 'Oi' }, 'Escreva a resposta.'],
    [{ title: 'Oi', message: 'x'.repeat(2001) }, 'A resposta passa de 2.000 caracteres.'],
  ])('refuses the answer %j in Portuguese', async (body, message) => {
    // A real item with a known sender, so the 400 can come from the body alone.
    const key = await sentBy(ANA, 'mensagens', { messageTitle: 'Dúvida' });
    expect(await hr.post(`/hr/inbox/mensagens/${key}/answer`, body)).toMatchObject({
      status: 400,
      body: { message },
    });
  });
});
