/*
 * Drives the HR schedule through its HTTP routes, with a clock and a timer moved by hand, and
 * checks publishing, withdrawal and notifications at their due times. All tests share one server,
 * whose clock only moves forward, so each starts at the time the one before left and their order
 * matters. A test schedules an action, moves time with the helper at, and then looks at the stored
 * documents, the archive, the outbox and the audit log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from '../helpers/cloud-client.js';
import { handTimer } from '../helpers/hand-timer.js';
import { handClock, hours, minutes } from '../helpers/hr-server.js';
import { employees, writeEmployees } from '../helpers/notification-fixture.js';
import { startServer, type TestServer } from '../helpers/server.js';

// The hand clock starts at 2026-01-05 09:00 UTC: 06:00 on the company's clock (São Paulo).
const inOneHour = '2026-01-05T07:00';
const HR = 'rh@vortani.com.br';

let server: TestServer;
let hr: ReturnType<typeof cloudApi>;
let admin: ReturnType<typeof cloudApi>;
let clock: ReturnType<typeof handClock>;
let timer: ReturnType<typeof handTimer>;
beforeAll(async () => {
  clock = handClock();
  timer = handTimer();
  // The server gets the same clock and timer the tests hold, so no test waits for real time and
  // nothing runs until the timer is fired.
  server = await startServer({}, { now: clock.now, scheduleTimer: timer.timer });
  writeEmployees(server);
  hr = cloudApi(server.url, server.context.sessions.issueHr(HR));
  admin = cloudApi(server.url, server.adminToken);
});
afterAll(() => server.close());

const docs = () => server.context.cloud.docs;
/**
 * Reduces the newest audit entries to the three fields the tests compare, newest first.
 */
const auditActions = () =>
  server.context.audit.newest(50).map(({ who, action, item }) => ({ who, action, item }));
/** Moves the hand clock to a moment and fires the one timer, as its real counterpart would then. */
const at = async (ms: number) => {
  // The clock takes a distance and not a moment, so the target is turned into a difference.
  // Targets must lie ahead of the current time.
  clock.advance(ms - clock.now());
  // Waiting here lets the due actions finish before the test looks at their results.
  await timer.fire();
  // HR signs in again after the days the clock ran.
  hr = cloudApi(server.url, server.context.sessions.issueHr(HR));
};
const start = Date.UTC(2026, 0, 5, 9);
/**
 * Reads hr at the time of the call, because at replaces that client with a newly signed-in one.
 */
const schedule = (body: object) => hr.post('/hr/schedule', body);

describe('a scheduled publishing', () => {
  it('writes nothing before its time and, at its time, the document "Publicar" writes, with the server time', async () => {
    const data = { titulo: 'Campanha de vacinação', createdAt: { '.sv': 'timestamp' } };
    const answer = await schedule({
      action: 'publish',
      collection: 'comunicados',
      data,
      at: inOneHour,
      title: 'Campanha de vacinação',
    });
    expect(answer.status).toBe(200);
    // No item was sent with the request, so the server picks the document's id when scheduling.
    // That id is known before the document exists.
    const item = answer.body.item as string;
    expect(item).toMatch(/^[A-Za-z0-9]{20}$/);
    // armedFor gives the delay from now: 07:00 in São Paulo is 10:00 UTC, one hour after the
    // clock's start.
    expect(timer.armedFor()).toBe(hours(1));
    const listed = await hr.get('/hr/schedule?collection=comunicados');
    expect(listed.body.items).toEqual([
      expect.objectContaining({
        action: 'publish',
        item,
        title: 'Campanha de vacinação',
        dueAt: '2026-01-05T10:00:00.000Z',
        companyTime: '05/01/2026 07:00',
        by: HR,
      }),
    ]);

    // The timer fires here a minute early, so this also shows that a run checks the due time
    // itself and does not trust being woken.
    await at(start + minutes(59));
    expect(docs().get(`comunicados/${item}`).exists).toBe(false);

    // createdAt is compared with the real clock and not the hand clock. Both are ISO texts in UTC,
    // which sort in order of time.
    const before = new Date().toISOString();
    await at(start + hours(1));
    const published = docs().get(`comunicados/${item}`).data!;
    // The same document the back office's own write makes of the same data.
    const byHand = docs().get(`comunicados/${docs().add('comunicados', data)}`).data!;
    // Only the field names are compared, since the two documents are stamped at different moments.
    expect(Object.keys(published).sort()).toEqual(Object.keys(byHand).sort());
    expect(published['titulo']).toBe('Campanha de vacinação');
    expect(String(published['createdAt']) >= before).toBe(true);
    expect((await hr.get('/hr/schedule?collection=comunicados')).body.items).toEqual([]);
    // The order among the newest three entries is left open. Both the scheduling and the
    // publishing are credited to the person who scheduled.
    expect(auditActions().slice(0, 3)).toEqual(
      expect.arrayContaining([
        { who: HR, action: 'Publicou (agendado)', item: `comunicados/${item}` },
        {
          who: HR,
          action: 'Agendou publicação',
          item: `comunicados/${item} (para 05/01/2026 07:00)`,
        },
      ]),
    );
  });

  it('arms its one timer for the soonest action, again on every change', async () => {
    const later = await schedule({
      action: 'publish',
      collection: 'vagas',
      data: { titulo: 'Depois' },
      at: '2026-01-05T10:00',
    });
    // The clock stands at 10:00 UTC after the test before. The action due at 10:00 in São Paulo is
    // 13:00 UTC, start plus four hours, so the timer is armed for three hours.
    const base = clock.now();
    expect(timer.armedFor()).toBe(start + hours(4) - base);
    const sooner = await schedule({
      action: 'publish',
      collection: 'vagas',
      data: { titulo: 'Antes' },
      at: '2026-01-05T09:00',
    });
    // The newer action is due an hour earlier and takes over the timer, now at two hours.
    expect(timer.armedFor()).toBe(start + hours(3) - base);
    expect((await hr.delete(`/hr/schedule/${sooner.body.id}`)).status).toBe(200);
    // Cancelling the sooner one must arm the timer again for the one still waiting, or that one
    // would never run.
    expect(timer.armedFor()).toBe(start + hours(4) - base);
    expect((await hr.delete(`/hr/schedule/${later.body.id}`)).status).toBe(200);
    // With nothing left to wait for, the timer is not armed at all.
    expect(timer.armedFor()).toBeUndefined();
  });

  it('cancelled, never runs, and a second cancel finds nothing', async () => {
    const base = clock.now();
    const answer = await schedule({
      action: 'publish',
      collection: 'vagas',
      data: { titulo: 'Cancelada' },
      at: '2026-01-05T11:00',
      title: 'Cancelada',
    });
    const cancel = await hr.delete(`/hr/schedule/${answer.body.id}`);
    expect(cancel.status).toBe(200);
    // The action was due at 14:00 UTC, four hours after base, so twelve hours on it would surely
    // have run.
    await at(base + hours(12));
    expect(docs().get(`vagas/${answer.body.item}`).exists).toBe(false);
    expect((await hr.delete(`/hr/schedule/${answer.body.id}`)).status).toBe(404);
    expect(auditActions()[0]).toEqual({
      who: HR,
      action: 'Cancelou agendamento',
      item: `vagas/${answer.body.item}`,
    });
  });

  it.each([
    ['a time already past', { at: '2026-01-05T05:00' }, 'Esta data e hora já passaram'],
    ['a day no calendar has', { at: '2027-02-30T10:00' }, 'Esta data não existe'],
    ['a collection the app does not read', { collection: 'userProfile' }, 'Coleção desconhecida'],
    ['a sub-collection of another', { collection: 'comunicados/x/fotos' }, 'Coleção desconhecida'],
  ])('refuses %s', async (_case, change, message) => {
    // The base request is well formed and far in the future, and each case changes one field, so
    // the refusal can come from that field alone. 05:00 in São Paulo is 08:00 UTC, earlier than
    // even the clock's start.
    const refused = await schedule({
      action: 'publish',
      collection: 'comunicados',
      data: { titulo: 'x' },
      at: '2030-01-01T10:00',
      ...change,
    });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toContain(message);
  });
});

describe('a scheduled withdrawal', () => {
  it('moves the document to the archive at its time, keeping its acceptances and its report, and "Publicar de novo" brings it back', async () => {
    const base = clock.now();
    docs().set('documentos/regras', {
      titulo: 'Código de Conduta',
      createdAt: '2026-01-01T12:00:00.000Z',
    });
    // An acceptance is a document in a sub-collection, under a path of its own, so removing the
    // parent does not have to remove it.
    docs().add('documentos/regras/usuarios', { user: { cpf: employees.sp.cpf, name: 'Ana' } });
    const answer = await schedule({
      action: 'withdraw',
      collection: 'documentos',
      item: 'regras',
      at: '2026-01-06T18:00',
      title: 'Código de Conduta',
    });
    expect(answer.status).toBe(200);
    // base is 22:00 UTC on 5 January, so this is 10:00 UTC on the 6th, eleven hours before the
    // withdrawal is due.
    await at(base + hours(12));
    expect(docs().get('documentos/regras').exists).toBe(true);

    // 18:00 in São Paulo is 21:00 UTC, exactly the due time, which already counts as due.
    await at(Date.UTC(2026, 0, 6, 21));
    expect(docs().get('documentos/regras').exists).toBe(false);
    expect(
      docs().query('documentos/regras/usuarios', { where: [], direction: 'asc' }),
    ).toHaveLength(1);
    // The report must still work for a withdrawn document, when only its archived copy and the
    // acceptances are left.
    const report = await hr.get('/hr/documents/regras/report');
    expect(report.status).toBe(200);
    expect(report.body.accepted).toBe(1);
    const archive = await hr.get('/hr/archive?collection=documentos');
    expect(archive.body.items).toEqual([
      expect.objectContaining({
        id: 'regras',
        title: 'Código de Conduta',
        data: { titulo: 'Código de Conduta', createdAt: '2026-01-01T12:00:00.000Z' },
        companyTime: '06/01/2026 18:00',
        by: HR,
      }),
    ]);
    expect(auditActions()[0]).toEqual({
      who: HR,
      action: 'Retirou (agendado)',
      item: 'documentos/regras',
    });

    const again = await hr.post('/hr/archive/republish', {
      collection: 'documentos',
      item: 'regras',
    });
    expect(again.status).toBe(200);
    // The document comes back with a new createdAt in place of the archived one, so it counts as
    // published now and not on 1 January.
    expect(docs().get('documentos/regras').data).toEqual({
      titulo: 'Código de Conduta',
      createdAt: expect.not.stringMatching(/^2026-01-01/),
    });
    expect((await hr.get('/hr/archive?collection=documentos')).body.items).toEqual([]);
    expect(auditActions()[0]).toEqual({
      who: HR,
      action: 'Publicou de novo',
      item: 'documentos/regras',
    });
    // Republishing took the document out of the archive, so a second request has nothing to bring
    // back.
    const twice = await hr.post('/hr/archive/republish', {
      collection: 'documentos',
      item: 'regras',
    });
    expect(twice.status).toBe(404);
  });

  it('of an item deleted meanwhile, is marked failed with its reason and archives nothing', async () => {
    docs().set('vagas/apagada', { titulo: 'Apagada' });
    await schedule({
      action: 'withdraw',
      collection: 'vagas',
      item: 'apagada',
      at: '2026-01-10T10:00',
    });
    // Deleted straight in the store, without going through the schedule, so the action stays
    // pending and meets the missing document only when it runs.
    docs().delete('vagas/apagada');
    // The action was due at 13:00 UTC, so it runs an hour late here; a late timer still carries it
    // out.
    await at(Date.UTC(2026, 0, 10, 14));
    // The row is kept with its reason instead of being deleted, and is read from the table
    // directly. pluck returns the bare column value.
    const failed = server.context.db
      .prepare("SELECT failed FROM hr_schedule WHERE item = 'apagada'")
      .pluck()
      .get();
    expect(failed).toBe('O item já não estava publicado.');
    expect((await hr.get('/hr/archive?collection=vagas')).body.items).toEqual([]);
  });
});

describe('a scheduled notification', () => {
  const pushes = async () => (await admin.get('/outbox/push.json')).body as { cpf: string }[];
  // Sent notifications live in the realtime tree and not among the documents. The fallback to an
  // empty object covers a tree where none has been sent yet.
  const records = () =>
    Object.values(server.context.cloud.tree.get('sentNotifications').value ?? {}) as {
      titulo: string;
      createdDate: number;
    }[];

  it('is sent at its time, push included, by the same sending as "Enviar"', async () => {
    // The outbox keeps pushes from earlier tests, so the count taken here marks where this test's
    // own begin.
    const pushedBefore = (await pushes()).length;
    const answer = await schedule({
      action: 'notify',
      notification: {
        title: 'Reunião geral',
        message: '<p>Amanhã</p>',
        segmentations: ['estado_RJ'],
      },
      at: '2026-01-12T08:00',
    });
    expect(answer.status).toBe(200);
    expect((await hr.get('/hr/schedule?collection=sentNotifications')).body.items).toEqual([
      expect.objectContaining({
        action: 'notify',
        title: 'Reunião geral',
        companyTime: '12/01/2026 08:00',
      }),
    ]);
    // 08:00 in São Paulo is 11:00 UTC, so this stops one minute short.
    await at(Date.UTC(2026, 0, 12, 10, 59));
    expect(records().some((r) => r.titulo === 'Reunião geral')).toBe(false);

    await at(Date.UTC(2026, 0, 12, 11));
    const sent = records().find((r) => r.titulo === 'Reunião geral');
    // The record carries the hand clock's time of sending, not the time at which it was scheduled.
    expect(sent?.createdDate).toBe(Date.UTC(2026, 0, 12, 11));
    // The segment estado_RJ picks one of the fixture's employees, so exactly one new push is
    // expected.
    expect((await pushes()).slice(pushedBefore).map((p) => p.cpf)).toEqual([employees.rj.cpf]);
    // The record gets its key only when it is sent, so the entry is matched by its path and any
    // key after it.
    expect(auditActions()[0]).toEqual({
      who: HR,
      action: 'Enviou notificação (agendada)',
      item: expect.stringMatching(/^sentNotifications\/.+/),
    });
  });
});
