/*
 * Sends records of three kinds to one server and reads them back through the HR inbox: order,
 * pages, times, senders, handled marks and refusals. `sent` mirrors what the inbox should hold,
 * and expected keys are worked out from it. The tests run in order on shared data, so one that
 * adds items takes them out again and pops `sent`. The test that overwrites the whole inscricoes
 * area breaks that mirror and has to stay after those that compare against it.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
/**
 * The Firebase Realtime Database placeholder for server time: the stored record holds a number of
 * milliseconds in its place, which the test of item times relies on.
 */
const now = { '.sv': 'timestamp' };

describe('HR inbox', () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;
  let admin: ReturnType<typeof cloudApi>;
  /** Keys in the order they were sent, oldest first. */
  const sent: { kind: string; key: string }[] = [];

  // Posts as ANA and notes the key in `sent`. A test that later removes the item must pop it, or
  // the expected lists no longer match the inbox.
  const send = async (kind: string, value: Record<string, unknown>) => {
    const res = await cloudApi(server.url, server.context.sessions.issueEmployee(ANA)).post(
      `/cloud/tree/${kind}`,
      { value },
    );
    expect(res.status).toBe(200);
    sent.push({ kind, key: res.body.key });
    // The pause keeps two items from being made in the same millisecond, which could leave their
    // order open.
    await sleep(2);
    return res.body.key as string;
  };
  const inbox = async (query = '') => {
    const res = await hr.get(`/hr/inbox${query}`);
    expect(res.status).toBe(200);
    return res.body as { total: number; items: any[] };
  };
  const keysOf = (items: { key: string }[]) => items.map((item) => item.key);
  // `filter` and `map` return new arrays, so `reverse` does not turn `sent` itself round.
  const newestFirst = (kind?: string) =>
    sent
      .filter((s) => !kind || s.kind === kind)
      .map((s) => s.key)
      .reverse();

  beforeAll(async () => {
    server = await startServer();
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    admin = cloudApi(server.url, server.adminToken);
    // The profile name differs from the names typed in the records, so a test can tell which of
    // the two the inbox shows as sender.
    await admin.put(`/cloud/tree/userProfile/${ANA}`, { value: { name: 'Ana Maria Souza' } });
    // Later tests pick these six by position: 0 and 3 are messages, 1 and 5 files, 2 and 4
    // enrolments. A new item belongs at the end.
    await send('mensagens', {
      messageTitle: 'Férias',
      nomeRemetente: 'Ana',
      messageBody: 'Quando?',
      createdDate: now,
    });
    await send('files', {
      document: 'Atestado Médico',
      nome: 'Ana Souza',
      photos: ['http://x/1.jpg'],
      createdDate: now,
    });
    await send('inscricoes', {
      projetoRemetente: 'Corrida',
      nomeRemetente: 'Ana',
      createdDate: now,
    });
    await send('mensagens', {
      messageTitle: 'Holerite',
      nomeRemetente: 'Ana',
      messageBody: 'Erro',
      createdDate: now,
    });
    // The project shape may carry the phone's own time, and an older record none at all.
    await send('inscricoes', {
      messageTitle: 'Teste',
      nomeRemetente: 'Ana',
      createdDate: Date.UTC(2026, 0, 2, 8),
    });
    await send('files', { document: 'Atestado Médico', nome: 'Ana Souza', photos: [] });
  });
  afterAll(() => server.close());

  it.each([
    ['every kind', '', undefined],
    ['messages', '?kind=mensagens', 'mensagens'],
    ['certificates', '?kind=files', 'files'],
    ['enrolments', '?kind=inscricoes', 'inscricoes'],
  ])('lists %s newest first, with the total', async (_case, query, kind) => {
    // Worked out inside the test, because `sent` is still empty when the table above is built.
    const keys = newestFirst(kind);
    const { total, items } = await inbox(query);
    expect(total).toBe(keys.length);
    // The order is that of sending, not of `at`: the enrolment dated 2 January 2026 was sent fifth
    // and so stands second in the full list.
    expect(keysOf(items)).toEqual(keys);
  });

  it('gives each item its kind, its time and the record as the app wrote it', async () => {
    // Newest first puts sent[4] at index 0, the enrolment that carries its own time; that time
    // comes back as `at`.
    const { items } = await inbox('?kind=inscricoes');
    const stored = server.context.cloud.tree.get(`inscricoes/${items[0].key}`).value;
    // The comparison is exact, so an item nobody has touched must not carry a comment, a handler
    // or an answer.
    expect(items[0]).toEqual({
      kind: 'inscricoes',
      key: sent[4].key,
      at: '2026-01-02T08:00:00.000Z',
      state: 'a-tratar',
      record: stored,
      sender: { cpf: ANA, name: 'Ana Maria Souza' },
    });
    // Index 0 is the file sent last, without createdDate; index 1 is the earlier one, whose `at`
    // must equal its stored createdDate.
    const certificates = (await inbox('?kind=files')).items;
    // No time of its own: the time its key was made, which is close to now.
    expect(Math.abs(Date.parse(certificates[0].at) - Date.now())).toBeLessThan(60_000);
    expect(certificates[1].at).toBe(
      new Date((certificates[1].record as any).createdDate).toISOString(),
    );
  });

  it('names who was signed in beside the name typed, keeping the record as the app wrote it', async () => {
    const typed = { messageTitle: 'Ponto', nomeRemetente: 'Aninha', messageBody: 'Esqueci' };
    const key = await send('mensagens', typed);
    const beto = '39053344705';
    const fromBeto = await cloudApi(server.url, server.context.sessions.issueEmployee(beto)).post(
      '/cloud/tree/files',
      { value: { document: 'Atestado Médico', nome: 'Beto' } },
    );
    // The admin credential is no employee's, so this item must come back without a sender.
    const byAdmin = await admin.post('/cloud/tree/mensagens', { value: { messageTitle: 'Aviso' } });
    // Someone else's CPF written by an employee would make the inbox lie about who sent it.
    const forged = await cloudApi(server.url, server.context.sessions.issueEmployee(beto)).put(
      `/cloud/tree/backoffice/senders/mensagens/${key}`,
      { value: beto },
    );
    expect(forged.status).toBe(403);

    // Nine items are there by now, six from the setup and three from this test, and they are
    // looked up by key whatever their kind.
    const items = new Map((await inbox()).items.map((item) => [item.key, item]));
    expect(items.get(key)).toMatchObject({
      record: typed,
      sender: { cpf: ANA, name: 'Ana Maria Souza' },
    });
    // Beto has no profile name: his CPF alone still says who he is.
    expect(items.get(fromBeto.body.key).sender).toEqual({ cpf: beto, name: null });
    expect(items.get(byAdmin.body.key)).not.toHaveProperty('sender');

    // Removes the three items again, so that the paging test below still counts six.
    for (const [kind, at] of [
      ['files', fromBeto.body.key],
      ['mensagens', byAdmin.body.key],
      ['mensagens', key],
    ])
      await admin.put(`/cloud/tree/${kind}/${at}`, { value: null });
    // One pop for three removals: of these items, just the one made with `send` was added to the
    // list.
    sent.pop();
  });

  it('answers pages that together hold every item once', async () => {
    // Six items in pages of two fill three pages. The fourth is empty rather than an error, and
    // the total stays six on it too.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => inbox(`?size=2&page=${page}`)));
    expect(pages.map((p) => p.items.length)).toEqual([2, 2, 2, 0]);
    expect(pages.flatMap((p) => keysOf(p.items))).toEqual(newestFirst());
    expect(new Set(pages.map((p) => p.total))).toEqual(new Set([6]));
  });

  it('marks an item handled with a comment and back, leaving the record and the area untouched', async () => {
    // A copy of the whole area, compared after marking and after unmarking: the mark must be kept
    // outside the records that the app reads.
    const before = server.context.cloud.tree.get('mensagens').value;
    const key = sent[0].key;
    // The spaces round the comment are trimmed before it is stored.
    const marked = await hr.post(`/hr/inbox/mensagens/${key}/handled`, {
      comment: '  Respondido por e-mail  ',
    });
    expect(marked).toMatchObject({
      status: 200,
      body: { state: 'tratado', comment: 'Respondido por e-mail', handledBy: 'rh@vortani.com.br' },
    });

    const handled = await inbox('?state=tratado');
    expect(handled.total).toBe(1);
    expect(handled.items[0]).toMatchObject({
      key,
      state: 'tratado',
      comment: 'Respondido por e-mail',
      handledBy: 'rh@vortani.com.br',
      handledAt: marked.body.handledAt,
    });
    // Of the two messages, the marked one drops out and sent[3] is left. The total counts what
    // passes the filters, not the whole inbox.
    const open = await inbox('?state=a-tratar&kind=mensagens');
    expect(keysOf(open.items)).toEqual([sent[3].key]);
    expect(open.total).toBe(1);
    expect(server.context.cloud.tree.get('mensagens').value).toEqual(before);

    // Marked again without a comment: the comment goes.
    expect((await hr.post(`/hr/inbox/mensagens/${key}/handled`, {})).body).not.toHaveProperty(
      'comment',
    );
    expect((await inbox('?state=tratado')).items[0]).not.toHaveProperty('comment');

    // Takes the mark back, which also leaves the item unhandled for the tests that follow.
    expect(await hr.delete(`/hr/inbox/mensagens/${key}/handled`)).toMatchObject({
      status: 200,
      body: { state: 'a-tratar' },
    });
    expect((await inbox('?state=tratado')).total).toBe(0);
    expect(server.context.cloud.tree.get('mensagens').value).toEqual(before);
  });

  it('follows records the admin removes or writes as a whole area', async () => {
    const key = await send('mensagens', { messageTitle: 'Apagar', createdDate: now });
    expect(keysOf((await inbox('?kind=mensagens')).items)).toContain(key);
    // Writing null removes the record, and the inbox must drop the item with it.
    await admin.put(`/cloud/tree/mensagens/${key}`, { value: null });
    expect(keysOf((await inbox('?kind=mensagens')).items)).not.toContain(key);
    sent.pop();

    // A write to the area replaces what was in it, so the two enrolments from the setup are gone.
    // `sent` still lists them, and newestFirst no longer matches the inbox from here on.
    await admin.put('/cloud/tree/inscricoes', {
      value: { antigo: { nomeRemetente: 'Importado' } },
    });
    // `at` is null because the record has no createdDate and the key 'antigo' holds no time to
    // fall back on. Written by the admin, the item has no sender either.
    const enrolments = await inbox('?kind=inscricoes');
    expect(enrolments).toEqual({
      total: 1,
      items: [
        {
          kind: 'inscricoes',
          key: 'antigo',
          at: null,
          state: 'a-tratar',
          record: { nomeRemetente: 'Importado' },
        },
      ],
    });
  });

  // The query accepts 'all' as a kind but the path of one item does not, hence two wordings of
  // that message. 501 and 2001 are the first values over their limits.
  it.each([
    [
      'an unknown kind',
      'GET',
      '/hr/inbox?kind=vagas',
      undefined,
      400,
      'O tipo precisa ser mensagens, files, inscricoes ou all.',
    ],
    [
      'an unknown state',
      'GET',
      '/hr/inbox?state=lido',
      undefined,
      400,
      'A situação precisa ser a-tratar, tratado ou all.',
    ],
    [
      'a size that is no number',
      'GET',
      '/hr/inbox?size=muitos',
      undefined,
      400,
      'O tamanho da página precisa ser um número.',
    ],
    [
      'a page too large',
      'GET',
      '/hr/inbox?size=501',
      undefined,
      400,
      'O tamanho da página é de no máximo 500.',
    ],
    [
      'an item that does not exist',
      'POST',
      '/hr/inbox/files/nada/handled',
      {},
      404,
      'Item não encontrado na caixa de entrada.',
    ],
    [
      'an area that is not the inbox',
      'POST',
      '/hr/inbox/userProfile/x/handled',
      {},
      400,
      'O tipo precisa ser mensagens, files ou inscricoes.',
    ],
    [
      'a comment that is no text',
      'POST',
      'first',
      { comment: 5 },
      400,
      'O comentário precisa ser um texto.',
    ],
    [
      'a comment too long',
      'POST',
      'first',
      { comment: 'x'.repeat(2001) },
      400,
      'O comentário passa de 2000 caracteres.',
    ],
  ])('refuses %s in Portuguese', async (_case, method, path, body, status, message) => {
    // 'first' stands for the address of a real file, whose key is not known until the setup has
    // run. With an existing item, the 400 must come from the comment.
    const url = path === 'first' ? `/hr/inbox/files/${sent[1].key}/handled` : path;
    const res = method === 'GET' ? await hr.get(url) : await hr.post(url, body);
    expect(res).toMatchObject({ status, body: { message } });
  });
});
