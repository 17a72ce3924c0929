/*
 * Deactivates one employee, sp, and follows what that changes across notifications, document
 * reports, the dashboard, audience previews, segment values and reminders. The three other fixture
 * employees stay active and give the counts to compare with. The tests share one server and run in
 * order: the token is first seen to be gone, then a nested group puts it back to show that
 * deactivation alone keeps the employee out, and the last test reactivates them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { employees, writeEmployees } from './helpers/notification-fixture.js';
import { startServer, type TestServer } from './helpers/server.js';

const { sp, rj, rjWithoutToken, spLookingInactive } = employees;

/** A deactivated employee is nobody's audience any more, and their phone hears nothing. */
describe('a deactivated employee', () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;
  let admin: ReturnType<typeof cloudApi>;
  const tree = () => server.context.cloud.tree;
  // Returns just the pushes that the sending added. The outbox lists the newest first, so new
  // entries are at the front: with 2 before and 5 after, slice(0, -2) keeps the first 3. When the
  // outbox was empty, -0 would make the slice empty, so it falls through to undefined, which keeps
  // the whole list.
  const pushesAfter = async (send: () => Promise<unknown>) => {
    const before = (await admin.get('/outbox/push.json')).body.length as number;
    await send();
    return (await admin.get('/outbox/push.json')).body.slice(0, -before || undefined) as {
      cpf: string;
      to: string;
    }[];
  };

  beforeAll(async () => {
    server = await startServer();
    writeEmployees(server);
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    admin = cloudApi(server.url, server.adminToken);
    // The app keeps the token in both of the employee's records.
    server.context.cloud.docs.set(`users/${sp.cpf}`, {
      pushToken: sp.pushToken,
      pushRegistered: true,
    });
    const { docs } = server.context.cloud;
    docs.set('documentos/geral', { titulo: 'Código de conduta' });
    docs.set('documentos/sp', { titulo: 'Norma SP', segmentations: ['estado_SP'] });
    // Accepted while still active, so that the reports below have an acceptance whose author no
    // longer counts.
    docs.add('documentos/geral/usuarios', {
      user: { cpf: sp.cpf, name: sp.name },
      date: '05/01/2026',
      hour: '09:00:00',
    });
    // Comes last in the setup, because it has to find the tokens already written in both records
    // in order to remove them.
    expect((await hr.post(`/hr/employees/${sp.cpf}/deactivate`)).status).toBe(200);
  });
  afterAll(() => server.close());

  it("loses the device's push token from both records, and keeps every other field", async () => {
    const { pushToken, ...rest } = sp;
    // If the fixture had no token, the comparison below would pass without any removal.
    expect(pushToken).toBeTruthy();
    expect(tree().get(`userProfile/${sp.cpf}`).value).toEqual(rest);
    expect(server.context.cloud.docs.get(`users/${sp.cpf}`).data).toEqual({ pushRegistered: true });
  });

  describe('even while a push token is still in the record', () => {
    // Written straight into the tree, past the deactivation. With a token there to push to, being
    // left out can't be put down to a missing one.
    beforeAll(() => tree().set(`userProfile/${sp.cpf}/pushToken`, sp.pushToken));

    it.each([
      ['untargeted', {}, [rj, rjWithoutToken, spLookingInactive]],
      ['to their state', { segmentations: ['estado_SP'] }, [spLookingInactive]],
      ['to their CPF', { selectedUsers: [sp.cpf, rj.cpf] }, [rj]],
    ])('is left out of a sending %s', async (_case, targeting, targeted) => {
      // Kept outside the callback because pushesAfter returns the pushes and drops what the
      // sending answered.
      let answer: { body: { recipients: number; pushed: number } } | undefined;
      const pushes = await pushesAfter(async () => {
        answer = await hr.post('/hr/notifications', {
          title: 'Aviso',
          message: '<p>Olá</p>',
          ...targeting,
        });
      });
      // Recipients count employees with or without a token, while a push needs one. The untargeted
      // case therefore has 3 recipients, and rjWithoutToken is missing from the pushes.
      expect(answer!.body.recipients).toBe(targeted.length);
      expect(pushes.map((p) => p.cpf).sort()).toEqual(
        targeted
          .filter((e) => 'pushToken' in e)
          .map((e) => e.cpf)
          .sort(),
      );
      // Looks for the token as well as the CPF, so a push to this device under someone else's CPF
      // would also be caught.
      expect(pushes.some((p) => p.to === sp.pushToken)).toBe(false);
    });

    // For the document for everyone, the three active employees are targeted and none has
    // accepted. The acceptance from the setup moves to unmatched instead of lowering pending.
    it.each([
      [
        'a document for everyone',
        'geral',
        { targeted: 3, accepted: 0, pending: 3, unmatched: 1, deactivated: 1 },
      ],
      [
        'a document for their state',
        'sp',
        { targeted: 1, accepted: 0, pending: 1, unmatched: 0, deactivated: 1 },
      ],
    ])(
      'counts for nobody in the report of %s, which says one was left out',
      async (_case, doc, totals) => {
        const report = await hr.get(`/hr/documents/${doc}/report?list=pending`);
        expect(report.body).toMatchObject(totals);
        expect(report.body.items.map((row: { cpf: string }) => row.cpf)).not.toContain(sp.cpf);
        // The dashboard works out its own targeted figure for the document, which has to agree
        // with the report.
        const dashboard = await hr.get('/hr/dashboard?days=1');
        expect(dashboard.body.documents.find((d: { id: string }) => d.id === doc).targeted).toBe(
          totals.targeted,
        );
      },
    );

    // "quem verá" previews a notification in the recipient form and a document in the segment form.
    it.each<[string, 'recipient' | 'segment', object, () => Promise<number>]>([
      ...(
        [
          ['untargeted', {}],
          ['to their state', { segmentations: ['estado_SP'] }],
          ['to their job', { segmentations: ['cargo_Analista'] }],
          ['to their CPF', { selectedUsers: [sp.cpf, rj.cpf] }],
        ] as const
      ).map(([name, targeting]): [string, 'recipient', object, () => Promise<number>] => [
        `a notification ${name}`,
        'recipient',
        targeting,
        async () =>
          (await hr.post('/hr/notifications', { title: 'Aviso', message: 'Olá', ...targeting }))
            .body.recipients,
      ]),
      ...(
        [
          ['geral', {}],
          ['sp', { segmentations: ['estado_SP'] }],
        ] as const
      ).map(([doc, targeting]): [string, 'segment', object, () => Promise<number>] => [
        `the document ${doc}`,
        'segment',
        targeting,
        async () => (await hr.get(`/hr/documents/${doc}/report`)).body.targeted,
      ]),
    ])(
      'is not counted by "quem verá" of %s, as it does not reach them',
      async (_case, form, targeting, reached) => {
        // The preview is compared with what the real action gives: the recipients of a
        // notification actually sent, or the targeted total of the document's report. A fixed
        // number would not show the two drifting apart.
        const preview = (await hr.post('/hr/audience', { form, ...targeting })).body;
        expect(preview.count).toBe(await reached());
        expect(preview.names).not.toContain(sp.name);
      },
    );

    it('is not among the holders of the segment values offered', async () => {
      const { fields } = (await hr.get('/hr/segment-values')).body as {
        fields: { field: string; values: { tag: string; count: number }[] }[];
      };
      // Flattens the values of all the fields into one map from tag to count, so a tag can be
      // looked up without knowing its field.
      const counts = Object.fromEntries(
        fields.flatMap(({ values }) => values.map(({ tag, count }) => [tag, count])),
      );
      // With sp left out, spLookingInactive is the one remaining holder of estado_SP. A tag nobody
      // holds is absent rather than listed with 0.
      expect(counts).toMatchObject({ estado_SP: 1, cargo_Analista: 1 });
      expect(counts[`cpf_${sp.cpf}`]).toBeUndefined();
    });

    it('shows their acceptance among the leftover entries, as a deactivated employee', async () => {
      const { items } = (await hr.get('/hr/documents/geral/report?list=unmatched')).body;
      expect(items).toMatchObject([{ cpf: sp.cpf, reason: 'desativado' }]);
    });

    it.each([
      ['geral', [rj.cpf, spLookingInactive.cpf]],
      ['sp', [spLookingInactive.cpf]],
    ])('is not reminded of %s', async (doc, pushed) => {
      // The active employee without a token is pending for the first document too, but gets no
      // push and so isn't in the expected list.
      const pushes = await pushesAfter(() => hr.post(`/hr/documents/${doc}/remind`));
      expect(pushes.map((p) => p.cpf).sort()).toEqual(pushed.sort());
    });
  });

  // Nothing here writes a token: it is the one the nested group's setup put back, so this test has
  // to run after that group.
  it('is reached again once reactivated, at the token the app then writes', async () => {
    expect((await hr.post(`/hr/employees/${sp.cpf}/reactivate`)).status).toBe(200);
    const pushes = await pushesAfter(() =>
      hr.post('/hr/notifications', { title: 'Aviso', message: 'Olá', selectedUsers: [sp.cpf] }),
    );
    expect(pushes).toMatchObject([{ cpf: sp.cpf, to: sp.pushToken }]);
    // Both employees of SP are targeted again, sp and spLookingInactive, and nobody is left out as
    // deactivated.
    expect((await hr.get('/hr/documents/sp/report')).body).toMatchObject({
      targeted: 2,
      deactivated: 0,
    });
  });
});
