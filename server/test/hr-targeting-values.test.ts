/*
 * Starts one server and checks whom a targeted sending, audience count, pending report and
 * reminder reach once employees have overwritten their own job title or name. The setup writes
 * what HR holds first and the employees' edits second, so the two sets of values differ before a
 * test runs. The four functions in `reached` each turn segmentations into a sorted list of CPFs,
 * which lets one table of cases run against them all. The tests share the server and run in order:
 * the last two change what HR holds, so the table and the tag chooser have to come before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeBundle } from '../src/seed/bundle.js';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

// Ana and Bruno come from HR's file; Caio's record was written before any import, as the seed does.
const ANA = '52814739646';
const BRUNO = '39053344705';
const CAIO = '11144477735';
/**
 * Also read backwards by `reached.audience`, which gets names and looks up the CPF, so the names
 * have to stay distinct.
 */
const names: Record<string, string> = { [ANA]: 'Ana Souza', [BRUNO]: 'Bruno Lima', [CAIO]: 'Caio' };
const tokens: Record<string, string> = {
  [ANA]: 'tok-ana',
  [BRUNO]: 'tok-bruno',
  [CAIO]: 'tok-caio',
};

/**
 * "Meu perfil" lets an employee write their name and job title, both targeting fields: whom a
 * sending, a reminder, a report and the audience count reach follows what HR holds instead.
 */
describe("targeting by HR's values of the fields an employee also writes", () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;
  let admin: ReturnType<typeof cloudApi>;
  const employee = (cpf: string) =>
    cloudApi(server.url, server.context.sessions.issueEmployee(cpf));
  // Asserts the 200 because a refused edit would leave the record as HR wrote it, and the
  // targeting checks would then pass without testing anything.
  const ownEdit = async (cpf: string, fields: Record<string, unknown>) =>
    expect(
      (await employee(cpf).patch(`/cloud/tree/userProfile/${cpf}`, { value: fields })).status,
    ).toBe(200);
  const sorted = (cpfs: string[]) => [...cpfs].sort();
  const documentFor = (segmentations: string[]) => {
    // The id goes into a URL path, so each character outside letters, digits, underscore and
    // hyphen becomes an underscore, such as the space in a name. Equal segmentations give the same
    // id, so a second call just sets the same document again.
    const id = segmentations.join('-').replace(/[^A-Za-z0-9_-]/g, '_');
    server.context.cloud.docs.set(`documentos/${id}`, { titulo: 'Norma', segmentations });
    return id;
  };

  const reached = {
    async sending(segmentations: string[]) {
      const before = (await admin.get('/outbox/push.json')).body.length as number;
      const answer = await hr.post('/hr/notifications', {
        title: 'Aviso',
        message: 'Olá',
        segmentations,
      });
      expect(answer.status).toBe(200);
      // Keeps only the pushes of this call, counting on the outbox listing the newest first. With
      // 2 entries before and 5 now, slice(0, -2) keeps the first 3. With none before, -0 is falsy
      // and becomes undefined, which keeps the whole list; slice(0, -0) would be empty.
      const pushes = (await admin.get('/outbox/push.json')).body.slice(0, -before || undefined);
      const cpfs = sorted(pushes.map((p: { cpf: string; to: string }) => p.cpf));
      // Each push has to go to the device token of the employee it names. Both sides are sorted
      // because the order of pushes within one sending is not part of the check.
      expect(pushes.map((p: { cpf: string; to: string }) => p.to).sort()).toEqual(
        cpfs.map((cpf) => tokens[cpf]).sort(),
      );
      expect(answer.body.recipients).toBe(cpfs.length);
      return cpfs;
    },
    async audience(segmentations: string[]) {
      const answer = await hr.post('/hr/audience', { form: 'segment', segmentations });
      expect(answer.status).toBe(200);
      // Turns names back into CPFs so the result compares with the other ways. A name that is not
      // in the table stays as it is and shows up in the failed comparison.
      return sorted(
        (answer.body.names as string[]).map(
          (name) => Object.keys(names).find((cpf) => names[cpf] === name) ?? name,
        ),
      );
    },
    async pending(segmentations: string[]) {
      const id = documentFor(segmentations);
      const answer = await hr.get(`/hr/documents/${id}/report?list=pending`);
      expect(answer.status).toBe(200);
      const dashboard = await hr.get('/hr/dashboard?days=1');
      // The dashboard counts the document's targets as well, and the two screens have to agree on
      // the number.
      expect(dashboard.body.documents.find((doc: { id: string }) => doc.id === id).targeted).toBe(
        answer.body.targeted,
      );
      return sorted(answer.body.items.map((row: { cpf: string }) => row.cpf));
    },
    async reminder(segmentations: string[]) {
      const id = documentFor(segmentations);
      const before = (await admin.get('/outbox/push.json')).body.length as number;
      expect((await hr.post(`/hr/documents/${id}/remind`)).status).toBe(200);
      const pushes = (await admin.get('/outbox/push.json')).body.slice(0, -before || undefined);
      return sorted(pushes.map((p: { cpf: string }) => p.cpf));
    },
  };
  type Way = keyof typeof reached;
  // Taken from the object's keys, so a function added to `reached` is run against the whole table
  // too.
  const ways = Object.keys(reached) as Way[];

  beforeAll(async () => {
    server = await startServer();
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    admin = cloudApi(server.url, server.adminToken);
    // Set straight in the tree, without the import, so this record covers an employee HR's file
    // never named.
    server.context.cloud.tree.set(`userProfile/${CAIO}`, {
      cpf: CAIO,
      name: names[CAIO],
      phone: '21900000003',
      cargo: 'Analista',
    });
    const csv = [
      'cpf;name;phone;cargo',
      `${ANA};${names[ANA]};11900000001;Analista`,
      `${BRUNO};${names[BRUNO]};21900000002;Gerente`,
    ].join('\n');
    expect((await hr.post('/hr/employees/import', { csv, write: true })).body.written).toBe(2);
    // The tokens are the employees' own edits too, and `reached.sending` compares each push with
    // them.
    for (const cpf of [ANA, BRUNO, CAIO]) await ownEdit(cpf, { pushToken: tokens[cpf] });
    // Ana and Caio write a colleague's job title, and Ana her colleague's name too.
    await ownEdit(ANA, { cargo: 'Gerente', name: names[BRUNO] });
    await ownEdit(CAIO, { cargo: 'Gerente' });
  });
  afterAll(() => server.close());

  describe.each(ways)('the %s', (way) => {
    // By now all three records say Gerente, and two of them carry the same name. Targeting by the
    // records would reach nobody for cargo_Analista and all three for cargo_Gerente; by HR's
    // values it is ANA and CAIO for the first, BRUNO alone for the second.
    it.each([
      ['their own job title still reaches them', ['cargo_Analista'], [ANA, CAIO]],
      ["a colleague's job title does not", ['cargo_Gerente'], [BRUNO]],
      ["a colleague's name does not", [`name_${names[BRUNO]}`], [BRUNO]],
    ])('%s', async (_case, segmentations, expected) => {
      expect(await reached[way](segmentations)).toEqual(sorted(expected));
    });
  });

  it('lists the job titles HR holds in the tag chooser, not the ones typed in the app', async () => {
    const { fields } = (await hr.get('/hr/segment-values')).body;
    const cargo = fields.find((f: { field: string }) => f.field === 'cargo');
    // Counting the records themselves would give a single entry, Gerente with 3.
    expect(cargo.values.map((v: { value: string; count: number }) => [v.value, v.count])).toEqual([
      ['Analista', 2],
      ['Gerente', 1],
    ]);
  });

  it("follows HR's import and HR's edit, and an employee's next edit changes nothing again", async () => {
    // The file says what Caio typed: his record does not change, yet HR now holds that value.
    const csv = `cpf;name;phone;cargo\n${CAIO};${names[CAIO]};21900000003;Gerente\n`;
    expect((await hr.post('/hr/employees/import', { csv, write: true })).status).toBe(200);
    expect(
      (await hr.patch(`/cloud/tree/userProfile/${ANA}`, { value: { cargo: 'Gerente' } })).status,
    ).toBe(200);
    // The import moved CAIO to Gerente and HR's patch moved ANA, so with BRUNO all three match and
    // nobody is left under Analista.
    expect(await reached.sending(['cargo_Gerente'])).toEqual(sorted([ANA, BRUNO, CAIO]));
    expect(await reached.audience(['cargo_Analista'])).toEqual([]);

    // Both employees now write the opposite of what HR holds, and the answers have to stay as they
    // were.
    await ownEdit(ANA, { cargo: 'Analista' });
    await ownEdit(CAIO, { cargo: 'Analista' });
    expect(await reached.sending(['cargo_Gerente'])).toEqual(sorted([ANA, BRUNO, CAIO]));
    expect(await reached.pending(['cargo_Analista'])).toEqual([]);
  });

  it("takes a content bundle's record as HR's, as the seed and the import tool load it", async () => {
    const record = server.context.cloud.tree.get(`userProfile/${CAIO}`).value as object;
    // Spreads the current record so that only the job title differs. The employee's edit that
    // follows must not take CAIO out of cargo_Diretor.
    writeBundle(server.context.cloud, {
      tree: { [`userProfile/${CAIO}`]: { ...record, cargo: 'Diretor' } },
      docs: {},
    });
    expect(await reached.sending(['cargo_Diretor'])).toEqual([CAIO]);
    await ownEdit(CAIO, { cargo: 'Gerente' });
    expect(await reached.audience(['cargo_Diretor'])).toEqual([CAIO]);
  });
});
