/*
 * Checks who may write, read and remove a record under `views/`, using employee, HR and admin
 * sessions over HTTP. The tests share one server, so each works on an item path of its own and
 * finds nothing left there by another. Where the HTTP answer is not enough, they look straight
 * into the server's tree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

const A = '01234567890';
const B = '55566677788';
/**
 * A placeholder the server replaces with its own clock when it stores the value.
 */
const serverTime = { '.sv': 'timestamp' };

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe("an employee's view of an item", () => {
  it('is stored once, at the server’s time of the first write; a later one keeps it', async () => {
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(A));
    const hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    // This reading and the one after the write bracket the stored time, which works because the
    // test and the server share a clock.
    const before = Date.now();
    expect(
      (await employee.put(`/cloud/tree/views/comunicados/c1/${A}`, { value: serverTime })).status,
    ).toBe(200);
    const first = (await hr.get(`/cloud/tree/views/comunicados/c1/${A}`)).body.value as number;
    expect(first).toBeGreaterThanOrEqual(before);
    expect(first).toBeLessThanOrEqual(Date.now());

    // Two writes within the same millisecond would store equal times, and an overwrite would go
    // unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The repeated write is answered with 200 like the first, so a device that sends it again sees
    // no error.
    expect(
      (await employee.put(`/cloud/tree/views/comunicados/c1/${A}`, { value: serverTime })).status,
    ).toBe(200);
    expect((await hr.get('/cloud/tree/views/comunicados/c1')).body.value).toEqual({ [A]: first });
  });

  // The first case has a valid value under a foreign path and gets 403; the second has the right
  // path with a plain number and gets 400.
  it.each([
    ['another employee’s CPF', B, serverTime, 403],
    ['a time of the device’s own', A, 1767000000000, 400],
  ])('is refused under %s', async (_case, cpf, value, status) => {
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(A));
    expect((await employee.put(`/cloud/tree/views/vagas/v1/${cpf}`, { value })).status).toBe(
      status,
    );
    // Looks at the whole item, so a record under either CPF would show.
    expect(server.context.cloud.tree.get('views/vagas/v1').exists).toBe(false);
  });

  it('is read by HR only, never by the employee who wrote it', async () => {
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(A));
    await employee.put(`/cloud/tree/views/faqs/f1/${A}`, { value: serverTime });
    expect((await employee.get(`/cloud/tree/views/faqs/f1/${A}`)).status).toBe(403);
    const hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    expect((await hr.get('/cloud/tree/views/faqs/f1')).status).toBe(200);
  });

  it('may still be removed by the admin tooling', async () => {
    // Put straight into the tree, so the test needs no employee session to have something to
    // remove.
    server.context.cloud.tree.set(`views/videos/x/${A}`, 1);
    const admin = cloudApi(server.url, server.adminToken);
    // Writing `null` removes the path.
    await admin.put(`/cloud/tree/views/videos/x/${A}`, { value: null });
    expect(server.context.cloud.tree.get(`views/videos/x/${A}`).exists).toBe(false);
  });
});
