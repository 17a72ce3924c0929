/*
 * Runs one server whose company zone is Asia/Tokyo on a clock set to an instant where Tokyo and
 * UTC have different dates. One audit entry is appended during setup and both groups of checks
 * then just read. An HR session is told the zone and an employee session gets 403, and the audit
 * list's day filter has to cut its days at Tokyo's midnight.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { handClock, signedInHr } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

describe("the company's time zone in the back office", () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>['api'];
  // 01:00 on 2 March in Tokyo, still 1 March in UTC.
  const clock = handClock(Date.parse('2026-03-01T16:00:00.000Z'));

  beforeAll(async () => {
    server = await startServer({ COMPANY_TIME_ZONE: 'Asia/Tokyo' }, { now: clock.now });
    server.context.audit.append('ana.rh@vortani.com.br', 'Criou', 'faqs/f1');
    ({ api: hr } = await signedInHr(server));
  });
  afterAll(() => server.close());

  it('is told to HR, and to HR only', async () => {
    expect((await hr.get('/hr/time-zone')).body).toEqual({ timeZone: 'Asia/Tokyo' });
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee('52814739646'));
    expect((await employee.get('/hr/time-zone')).status).toBe(403);
  });

  it.each([
    ['2026-03-02', ['faqs/f1']],
    ['2026-03-01', []],
  ])("keeps the audit entries of %s as the company's clock reads it", async (day, items) => {
    // The who filter leaves out entries by other actors, so the lists hold just the one from the
    // setup. Written at 16:00 UTC on 1 March, it belongs to 2 March in Tokyo.
    const answer = await hr.get(`/hr/audit?day=${day}&who=ana.rh@vortani.com.br`);
    expect((answer.body.entries as { item: string }[]).map((entry) => entry.item)).toEqual(items);
  });
});
