/**
 * The server's own figures over loopback, BENCH_CONNECTIONS kept-alive connections for
 * BENCH_SECONDS each: the announcements' query, the app's settings, and what the server still
 * does beside the hosted services (sign-in codes and the e-mail relay, into the local outboxes);
 * and the resident memory idle after start. The server is the compiled one under the flags
 * `npm start` gives it, as it is served. Run from the repository root with
 * `npx tsx bench/server/request-rates.ts`; prints one JSON report and asserts nothing.
 */
import { execFileSync } from 'node:child_process';
import { servingNodeFlags, startServerProcess } from '@vortani/server/testing';
import { cpfOf, phoneOf, signIn, writeStaff } from '../company-morning/staff.js';
import { load } from './load.js';
import { residentMb } from './resident-memory.js';

const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const employees = Number(process.env.BENCH_EMPLOYEES ?? 1000);
const admin = 'bench-admin-token';

execFileSync(process.execPath, ['scripts/build-server.mjs'], { stdio: 'inherit' });
const server = await startServerProcess({
  compiled: true,
  env: {
    ADMIN_TOKEN: admin,
    SEED_DEMO: '1',
    OTP_PER_ADDRESS_PER_HOUR: '1000000000',
    OTP_RESEND_COOLDOWN_SECONDS: '0',
    MAIL_PER_SESSION_PER_HOUR: '1000000000',
  },
});
try {
  const { url, pid } = server;
  // Settled after start, before anything was asked of it.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const idleAfterStartMb = residentMb(pid);
  await writeStaff(url, admin, employees);
  const employee = await signIn(url, admin, 0);
  const run = (request: Parameters<typeof load>[1]) => load(url, request, connections, seconds);
  const announcementsQuery = await run({
    method: 'POST',
    path: '/cloud/query',
    token: employee,
    body: { collection: 'comunicados', orderBy: 'posicao', direction: 'asc' },
  });
  const settingsJson = await run({ method: 'GET', path: '/settings.json' });
  const signInCodes = await run({
    method: 'POST',
    path: '/get-token',
    body: (n: number) => ({ cpf: cpfOf(n % employees), phone: phoneOf(n % employees) }),
  });
  const emailRelay = await run({
    method: 'POST',
    path: '/send-email-array',
    token: employee,
    body: {
      mailBody: '<p>Solicito a segunda via do meu holerite.</p>',
      // The relay sends from our own address only.
      from: 'Aplicativo Vortani <nao-responda@vortani.com.br>',
      to: ['rh@vortani.com.br'],
      subject: 'Holerite',
    },
  });
  const report = {
    machine: 'figures from a machine others may share; re-run for your own',
    connections,
    seconds,
    announcementsQuery,
    settingsJson,
    signInCodes,
    emailRelay,
    serverResidentMb: {
      idleAfterStart: idleAfterStartMb,
      afterLoad: residentMb(pid),
      runFrom: `server/dist/main.js under ${servingNodeFlags().join(' ') || 'no flags'}`,
    },
    goals: {
      'announcements query ≥ 5,000 req/s': announcementsQuery.requestsPerSecond >= 5000,
      'announcements query p99 ≤ 20 ms': announcementsQuery.p99Ms <= 20,
      'idle memory ≤ 80 MB': idleAfterStartMb <= 80,
    },
  };
  process.stdout.write(JSON.stringify(report, null, 2) + '\n');
} finally {
  await server.stop();
}
