/*
 * Covers the reminder HR sends to those who haven't accepted a document: its default and custom
 * texts, the refusals, and the rule that a second one on the same company day needs a
 * confirmation. The first group goes through the server, on a clock the tests move through the
 * variable now and with a new document for each case. The second group drives Reminders directly
 * on a small in-memory tree, to see the record during a sending and after one that failed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TreeStore } from '../src/cloud/store.js';
import { Reminders } from '../src/hr/reports/report/last-reminder.js';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
const CAIO = '52998224725';
const HR = 'rh@vortani.com.br';
/** São Paulo keeps UTC-3 all year: its clock's time as the instant it is. */
const saoPaulo = (day: number, hour: number, minute = 0) =>
  Date.UTC(2027, 0, day, hour + 3, minute);

describe("a document's reminder", () => {
  let server: TestServer;
  let admin: ReturnType<typeof cloudApi>;
  // The server reads this variable through a closure at each call, so assigning to it moves the
  // server's clock at once.
  let now = saoPaulo(3, 23, 30);
  let document = 0;
  let id: string;

  beforeAll(async () => {
    server = await startServer({}, { now: () => now });
    admin = cloudApi(server.url, server.adminToken);
    // Both employees are targeted but just Ana has a token, hence the 2 recipients and 1 push
    // expected below.
    server.context.cloud.tree.set('userProfile', {
      [ANA]: { cpf: ANA, name: 'Ana Souza', pushToken: 'tok-ana' },
      [CAIO]: { cpf: CAIO, name: 'Caio Alves' },
    });
  });
  afterAll(() => server.close());

  // A document of its own for each case, so that no other case's reminder counts.
  beforeEach(() => {
    // Undoes whatever time the previous case moved the clock to.
    now = saoPaulo(3, 23, 30);
    id = `doc-${++document}`;
    server.context.cloud.docs.set(`documentos/${id}`, { titulo: 'Norma <EPI>' });
  });

  // A session issued on the test's clock, whichever time it was moved to.
  const hr = () => cloudApi(server.url, server.context.sessions.issueHr(HR));
  const remind = (body?: Record<string, unknown>) => hr().post(`/hr/documents/${id}/remind`, body);
  const reminder = async () => (await hr().get(`/hr/documents/${id}/report`)).body.reminder;
  // The records of all documents together, since the tree is shared by the cases. The value is
  // null until something has been sent, so an empty object takes its place.
  const sent = async () =>
    Object.values(
      ((await admin.get('/cloud/tree/sentNotifications')).body.value ?? {}) as Record<
        string,
        { titulo: string; conteudo: string }
      >,
    );

  it("offers today's text, then says when the last one went out on the company's clock, to how many and by whom", async () => {
    expect(await reminder()).toEqual({
      title: 'Documento aguardando sua confirmação',
      message:
        'Você ainda não confirmou que leu e aceitou "Norma <EPI>". Abra "Documentos" no aplicativo para ler e aceitar.',
      last: null,
    });
    expect((await remind()).body).toEqual({ recipients: 2, pushed: 1 });
    // The instant is kept in UTC, where 23:30 on 3 January is already 02:30 on the 4th, and the
    // company's time is given beside it.
    expect((await reminder()).last).toEqual({
      at: '2027-01-04T02:30:00.000Z',
      companyTime: '03/01/2027 23:30',
      recipients: 2,
      by: HR,
    });
  });

  it("sends HR's own title and text, the text escaped into the record's HTML", async () => {
    // The text holds each kind of break: a CRLF inside a paragraph becomes a br, and a blank line
    // starts a new paragraph. The spaces around the title are trimmed.
    const answer = await remind({
      title: '  Falta o seu aceite  ',
      message: 'Olá, <b>equipe</b> & cia.\r\nLeia hoje.\n\nObrigado!',
    });
    expect(answer.status).toBe(200);
    expect((await sent()).find((record) => record.titulo === 'Falta o seu aceite')).toMatchObject({
      titulo: 'Falta o seu aceite',
      conteudo: '<p>Olá, &lt;b&gt;equipe&lt;/b&gt; &amp; cia.<br>Leia hoje.</p><p>Obrigado!</p>',
    });
    // A push is plain text, so its body keeps the characters unescaped and turns the line breaks
    // into spaces. The newest push is at index 0.
    expect((await admin.get('/outbox/push.json')).body[0]).toMatchObject({
      cpf: ANA,
      title: 'Falta o seu aceite',
      body: 'Olá, <b>equipe</b> & cia. Leia hoje. Obrigado!',
    });
  });

  // The two lengths are one above their limits, 200 and 2000. Titles and texts made of nothing but
  // blanks count as empty.
  it.each([
    ['an empty title', { title: '  ' }, 'O título do lembrete está vazio.'],
    [
      'a title too long',
      { title: 'a'.repeat(201) },
      'O título do lembrete passa de 200 caracteres.',
    ],
    ['an empty text', { message: '\n\n' }, 'O texto do lembrete está vazio.'],
    [
      'a text too long',
      { message: 'a'.repeat(2001) },
      'O texto do lembrete passa de 2.000 caracteres.',
    ],
    ['a text that is no text', { message: 12 }, 'O texto do lembrete precisa ser um texto.'],
    [
      'a confirmation that is no boolean',
      { confirmed: 'sim' },
      'A confirmação precisa ser true ou false.',
    ],
  ])('refuses %s, sending nothing', async (_case, body, message) => {
    // Earlier cases have sent reminders of their own, so the count is compared with its value
    // before the request and not with zero.
    const before = (await sent()).length;
    expect(await remind(body)).toMatchObject({
      status: 400,
      body: { error: 'invalid-argument', message },
    });
    expect(await sent()).toHaveLength(before);
    expect((await reminder()).last).toBeNull();
  });

  // The first pair falls at 12:00 UTC on the 3rd and 02:30 on the 4th, yet is one company day and
  // gets 409. The second falls at 02:30 and 03:10 on the same UTC day, but passes São Paulo's
  // midnight and gets 200.
  it.each([
    // The same day for the company, two for UTC.
    ['at 09:00 and 23:30 of the same day', 409, saoPaulo(3, 9), saoPaulo(3, 23, 30)],
    // The same UTC day, the company's next one.
    ['at 23:30 and 00:10 of the next day', 200, saoPaulo(3, 23, 30), saoPaulo(4, 0, 10)],
  ])(
    'a second reminder %s answers %s without a confirmation',
    async (_case, status, first, second) => {
      now = first;
      expect((await remind()).status).toBe(200);
      now = second;
      expect((await remind()).status).toBe(status);
    },
  );

  it('refuses a second reminder the same day, asking, and sends it once confirmed', async () => {
    now = saoPaulo(3, 9, 5);
    await remind();
    const before = (await sent()).length;
    now = saoPaulo(3, 14);
    // The refusal tells the time and the number of recipients of the reminder already sent, so HR
    // can decide whether to confirm.
    expect(await remind({ title: 'De novo' })).toMatchObject({
      status: 409,
      body: {
        error: 'already-exists',
        message: 'Já foi enviado um lembrete hoje às 09:05 a 2 colaboradores. Enviar outro?',
      },
    });
    expect(await sent()).toHaveLength(before);
    // The refused attempt leaves the noted reminder as it was. The confirmed one below replaces
    // it.
    expect((await reminder()).last).toMatchObject({ companyTime: '03/01/2027 09:05' });

    expect((await remind({ title: 'De novo', confirmed: true })).status).toBe(200);
    const after = await sent();
    expect(after).toHaveLength(before + 1);
    expect(after.filter((record) => record.titulo === 'De novo')).toHaveLength(1);
    expect((await reminder()).last).toMatchObject({ companyTime: '03/01/2027 14:00' });
  });

  it('keeps no reminder when nobody is pending', async () => {
    // An empty list of segmentations targets nobody, unlike a document without the field, which
    // targets everyone.
    server.context.cloud.docs.set(`documentos/${id}`, { titulo: 'Rascunho', segmentations: [] });
    // A sending to nobody still answers normally with zeros, but must not make a later one that
    // day ask for a confirmation.
    expect((await remind()).body).toEqual({ recipients: 0, pushed: 0 });
    expect((await reminder()).last).toBeNull();
  });
});

describe("a reminder's record while it is sent", () => {
  // Holds values under their exact path, with null deleting one as a write of null does in the
  // real tree. The update and push methods are stubs without effect, so code that needs them can't
  // be tested on it.
  const tree = (): TreeStore => {
    const values = new Map<string, unknown>();
    return {
      get: (path) => ({ exists: values.has(path), value: values.get(path) ?? null }),
      set: (path, value) => void (value === null ? values.delete(path) : values.set(path, value)),
      update: () => undefined,
      push: () => '',
    };
  };
  const morning = { at: saoPaulo(3, 9), recipients: 5, by: 'rh@vortani.com.br' };
  // The same day and the same number of recipients as the morning one, so the sender tells the two
  // records apart.
  const evening = { at: saoPaulo(3, 20), recipients: 5, by: 'outra.rh@vortani.com.br' };

  it('names the reminder while it goes out, then with how many it reached', async () => {
    const reminders = new Reminders(tree(), 'America/Sao_Paulo');
    // The record is written before the callback sends and corrected afterwards. The callback can
    // thus already see the planned 5, and the number it returns, 4, is what remains.
    await reminders.noting('d1', morning, async () => {
      expect(reminders.sentToday('d1', saoPaulo(3, 10))).toMatchObject({ recipients: 5 });
      return { recipients: 4 };
    });
    expect(reminders.last('d1')).toMatchObject({ companyTime: '03/01/2027 09:00', recipients: 4 });
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('no database')), 'rejects'],
    ['reaches nobody', async () => ({ recipients: 0 }), 'resolves'],
  ] as const)(
    'puts the earlier reminder back when the sending %s',
    async (_case, send, settles) => {
      const reminders = new Reminders(tree(), 'America/Sao_Paulo');
      await reminders.noting('d1', morning, async () => ({ recipients: 5 }));
      // The last column picks the rejects or resolves form of the assertion. A failed sending must
      // reach the caller as a rejection, not be swallowed once the earlier record is back.
      await expect(reminders.noting('d1', evening, send))[settles].toBeDefined();
      expect(reminders.last('d1')).toMatchObject({ by: 'rh@vortani.com.br' });
    },
  );
});
