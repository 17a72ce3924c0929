/*
 * Checks the dashboard's counts of employees who have signed in, on a server whose clock stands
 * still. The sign-ins are written straight into the store at chosen ages, and one of the employees
 * is then deactivated through the HR route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { employees, writeEmployees } from './helpers/notification-fixture.js';
import { startServer, type TestServer } from './helpers/server.js';

const { sp, rj, rjWithoutToken, spLookingInactive } = employees;
const now = Date.parse('2026-03-10T15:00:00.000Z');
const dayMs = 86_400_000;

describe("the dashboard's use of the app", () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer({}, { now: () => now });
    writeEmployees(server);
    const hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    const { signIns } = server.context;
    // Forty days is outside both windows, so this employee counts only in `signedIn`.
    signIns.add(now - 40 * dayMs, rjWithoutToken.cpf);
    signIns.add(now - 20 * dayMs, rj.cpf);
    signIns.add(now - 2 * dayMs, sp.cpf);
    // A second sign-in of the same employee is still one person.
    signIns.add(now - dayMs, sp.cpf);
    // This sign-in is recent on purpose: if deactivated employees were counted, every figure would
    // be one higher.
    signIns.add(now - dayMs, spLookingInactive.cpf);
    expect((await hr.post(`/hr/employees/${spLookingInactive.cpf}/deactivate`)).status).toBe(200);
  });
  afterAll(() => server.close());

  it('counts each active employee once, ever and in the last 7 and 30 days, the deactivated out', async () => {
    const hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    const { status, body } = await hr.get('/hr/dashboard?days=1');
    // The 20-day-old sign-in makes the difference between 1 and 2. `days=1` does not narrow these
    // windows.
    expect({ status, app: body.app }).toEqual({
      status: 200,
      app: { employees: 3, signedIn: 3, last7Days: 1, last30Days: 2 },
    });
  });
});
