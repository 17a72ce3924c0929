import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attackShapes, type Target } from './helpers/attack-shapes.js';
import { request } from './helpers/cloud-client.js';
import { answersHealth, healthWatch, residentMb } from './helpers/process-watch.js';
import { startServerProcess, type ServerProcess } from '../src/testing/server-process.js';

const CPF = '12345678901';
const PHONE = '11987654321';
let server: ServerProcess;
let target: Target;
let memoryBefore = 0;

/** Signs the employee in as the app does, through the code in the outbox. */
async function signIn(url: string, adminToken: string): Promise<string> {
  await request(url, 'PUT', `/cloud/tree/userProfile/${CPF}`, {
    token: adminToken,
    json: { value: { name: 'Ana', phone: PHONE } },
  });
  await request(url, 'POST', '/get-token', { json: { cpf: CPF, phone: PHONE } });
  const [sms] = (await request(url, 'GET', '/outbox/sms.json')).body;
  return (await request(url, 'POST', '/verify-token', { json: { cpf: CPF, code: sms.code } })).body
    .token;
}

beforeAll(async () => {
  server = await startServerProcess({
    env: { OTP_PER_ADDRESS_PER_HOUR: '1000', OTP_RESEND_COOLDOWN_SECONDS: '0' },
  });
  const { url, adminToken } = server;
  target = { url, adminToken, employeeCpf: CPF, employeeToken: await signIn(url, adminToken) };
  memoryBefore = residentMb(server.pid);
}, 60_000);

afterAll(async () => {
  await server?.stop();
});

describe('attack shapes against a running server process', () => {
  it.each(attackShapes)(
    '%s is refused or harmless, and /healthz keeps answering',
    async (_, run) => {
      const health = healthWatch(server.url);
      try {
        await run(target);
      } finally {
        await health.stop();
      }
      await answersHealth(server.url);
    },
    120_000,
  );

  it('holds memory within bounds after all of them', async () => {
    const after = residentMb(server.pid);
    console.info(`server resident memory: ${memoryBefore} MB before the shapes, ${after} MB after`);
    // Generous: a leak of the shapes' size (30,000 watches, 20,000 statistics keys) would pass it by far.
    expect(after - memoryBefore).toBeLessThan(300);
    await answersHealth(server.url);
  });
});
