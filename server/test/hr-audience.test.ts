/*
 * Checks how the server works out the audience of an item from its targeting, and which segment
 * tags it offers HR. Each group of tests first replaces the whole `userProfile` node through
 * `profiles`, then asks over HTTP as a signed-in HR user. The groups share one server, so their
 * results depend on that replacement having run. The last test joins the two halves by sending
 * each offered tag back to the audience route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInHr } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

describe('who will see an item, counted by the server', () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>['api'];
  // Setting the parent node drops the records of the group before; leftovers would change the
  // counts and totals below.
  const profiles = (records: Record<string, unknown>) =>
    server.context.cloud.tree.set('userProfile', records);

  beforeAll(async () => {
    server = await startServer();
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to `hr`.
    ({ api: hr } = await signedInHr(server));
  });
  afterAll(() => server.close());

  describe("the app's own filter cases", () => {
    // The records differ in shape on purpose: Bruno has a numeric CPF and job, Caio has neither
    // `cpf` nor `estado`, and the last key is not a CPF. That last one is no employee, so the
    // total is 3 although four records are stored.
    beforeAll(() =>
      profiles({
        '12345678901': { name: 'Ana', estado: 'SP', cargo: 'X', cpf: '12345678901' },
        '98765432100': { name: 'Bruno', estado: 'RJ', cargo: 12, cpf: 98765432100 },
        '11122233344': { name: 'Caio', cargo: 'X' },
        k3Jd9sUid: { name: 'Conta de cadastro', estado: 'SP' },
      }),
    );

    // The `segment` form looks at `segmentations` alone. The `recipient` form also reads
    // `selectedUsers`, but only when there are no tags. An absent or null list sets no limit,
    // while an empty one matches nobody.
    it.each<{
      name: string;
      targeting: Record<string, unknown>;
      form: 'segment' | 'recipient';
      seen: string[];
    }>([
      {
        name: 'an untargeted item reaches every employee',
        targeting: {},
        form: 'segment',
        seen: ['Ana', 'Bruno', 'Caio'],
      },
      {
        name: 'an empty tag list reaches nobody',
        targeting: { segmentations: [] },
        form: 'segment',
        seen: [],
      },
      {
        name: 'a state tag reaches that state only',
        targeting: { segmentations: ['estado_SP'] },
        form: 'segment',
        seen: ['Ana'],
      },
      {
        name: 'a record without estado still matches on a later field',
        targeting: { segmentations: ['cargo_X'] },
        form: 'segment',
        seen: ['Ana', 'Caio'],
      },
      {
        name: 'a numeric value matches its plain decimal tag',
        targeting: { segmentations: ['cargo_12'] },
        form: 'segment',
        seen: ['Bruno'],
      },
      {
        name: 'a longer number is another value',
        targeting: { segmentations: ['cargo_120'] },
        form: 'segment',
        seen: [],
      },
      {
        name: 'the segment form ignores recipients',
        targeting: { selectedUsers: ['98765432100'] },
        form: 'segment',
        seen: ['Ana', 'Bruno', 'Caio'],
      },
      {
        name: 'the recipient form finds a numeric CPF',
        targeting: { selectedUsers: ['98765432100'] },
        form: 'recipient',
        seen: ['Bruno'],
      },
      {
        name: 'a record lacking its cpf field is found by its key',
        targeting: { selectedUsers: ['11122233344'] },
        form: 'recipient',
        seen: ['Caio'],
      },
      {
        name: 'tags decide a notification whatever its recipients say',
        targeting: { segmentations: ['estado_SP'], selectedUsers: ['98765432100'] },
        form: 'recipient',
        seen: ['Ana'],
      },
      {
        name: 'lists kept as index-keyed objects count by their values',
        targeting: { selectedUsers: { 0: '12345678901' } },
        form: 'recipient',
        seen: ['Ana'],
      },
      {
        name: 'a null list is no list',
        targeting: { segmentations: null },
        form: 'segment',
        seen: ['Ana', 'Bruno', 'Caio'],
      },
    ])('$name', async ({ targeting, form, seen }) => {
      const answer = await hr.post('/hr/audience', { form, ...targeting });
      expect(answer.status).toBe(200);
      // `total` stays at 3 whatever the targeting, as it counts the employees and not those
      // reached.
      expect(answer.body).toEqual({ count: seen.length, total: 3, names: seen });
    });

    // A missing form and an unknown one get the same answer; neither falls back to a default.
    it.each([
      [{}, 'Informe o formulário do público: "segment" ou "recipient".'],
      [{ form: 'todos' }, 'Informe o formulário do público: "segment" ou "recipient".'],
    ])('refuses %j with a message in Portuguese', async (body, message) => {
      const answer = await hr.post('/hr/audience', body);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe(message);
    });

    // The route is a POST because it carries the targeting in its body, so that it changes nothing
    // cannot be told from the method.
    it('is a read: no entry in the audit log', async () => {
      await hr.post('/hr/audience', { form: 'segment' });
      expect((await hr.get('/hr/audit')).body.entries ?? []).not.toContainEqual(
        expect.objectContaining({ item: '/hr/audience' }),
      );
    });
  });

  it('names the first 50 by name, nameless ones by their CPF, and counts them all', async () => {
    const records: Record<string, unknown> = { '00000000001': { estado: 'SP' } };
    // The numbers 10 to 69 keep each key at 11 digits and make the order of the names as text the
    // same as by number. These 60 and the nameless record give the count of 61.
    for (let i = 10; i < 70; i++) records[`100000000${i}`] = { name: `Pessoa ${i}`, estado: 'SP' };
    profiles(records);
    const answer = await hr.post('/hr/audience', { form: 'segment', segmentations: ['estado_SP'] });
    expect(answer.body.count).toBe(61);
    expect(answer.body.names).toHaveLength(50);
    expect(answer.body.names.slice(0, 3)).toEqual(['00000000001', 'Pessoa 10', 'Pessoa 11']);
    // The nameless record takes the first of the 50 places, so the other 49 run from Pessoa 10 to
    // Pessoa 58.
    expect(answer.body.names.at(-1)).toBe('Pessoa 58');
  });

  describe('the segment tags HR can choose from', () => {
    beforeAll(() =>
      profiles({
        '12345678901': {
          name: 'Ana',
          estado: 'SP',
          codigo_cargo: 12,
          sexo: 'F',
          cpf: '12345678901',
          matricula: 7,
        },
        '98765432100': { name: 'Bruno', estado: 'RJ', codigo_cargo: 3, sexo: 'M' },
        '11122233344': { name: 'Caio', estado: 'SP', codigo_cargo: 12, sexo: '' },
        k3Jd9sUid: { name: 'Conta de cadastro', estado: 'MG' },
      }),
    );
    // Asked anew by each test, so none depends on an answer that another has fetched.
    const fields = async () =>
      (await hr.get('/hr/segment-values')).body.fields as {
        field: string;
        values: { value: string; tag: string; count: number }[];
      }[];

    it('offers each distinct value once, spelt by the tag rule, numbers in plain decimal order', async () => {
      const of = (all: Awaited<ReturnType<typeof fields>>, field: string) =>
        all.find((entry) => entry.field === field)!.values;
      const all = await fields();
      // The account in MG is not an employee, so its state is not offered.
      expect(of(all, 'estado')).toEqual([
        { value: 'RJ', tag: 'estado_RJ', count: 1 },
        { value: 'SP', tag: 'estado_SP', count: 2 },
      ]);
      // Sorted as text, 12 would come before 3.
      expect(of(all, 'codigo_cargo').map((v) => v.tag)).toEqual([
        'codigo_cargo_3',
        'codigo_cargo_12',
      ]);
      // Caio's empty `sexo` is not offered as a value.
      expect(of(all, 'sexo').map((v) => v.value)).toEqual(['F', 'M']);
      // A field that no record fills is still listed, with no values, so the set of fields does
      // not depend on the data.
      expect(of(all, 'cargo')).toEqual([]);
    });

    // Ana's record has a `matricula`, yet it is not offered: a value of that kind singles out one
    // person rather than a group.
    it("answers the shared targeting fields in the filter's order, leaving out each person's own", async () => {
      expect((await fields()).map((entry) => entry.field)).toEqual([
        'estado',
        'codigo_cargo',
        'sexo',
        'codigo_secao',
        'cargo',
        'secao',
        'descricao',
        'codigo_horario',
        'nome_tomador',
        'tomador',
        'bairro_tomador',
        'nome_fantasia_tomador',
        'codetd',
        'codade_tomador',
      ]);
    });

    it('every tag offered reaches exactly the employees it counts', async () => {
      for (const { values } of await fields()) {
        for (const { tag, count } of values) {
          // The tag is passed as the message of the assertion, so a failure inside the loops says
          // which one was miscounted.
          expect(
            (await hr.post('/hr/audience', { form: 'segment', segmentations: [tag] })).body.count,
            tag,
          ).toBe(count);
        }
      }
    });
  });
});
