/**
 * Monday 8:00 at company scale, on the embedded back end with BENCH_EMPLOYEES employee records and
 * the demo content: BENCH_DEVICES phones open the app within a minute, BENCH_SIGN_INS employees
 * sign in by CPF and SMS within the next one, then HR sends a notification to everyone and one to
 * a fifth of the staff. Run from the repository root with `npx tsx bench/company-morning/run.ts`;
 * prints one JSON report, the goals beside the figures, and asserts nothing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServerProcess } from '@vortani/server/testing';
import { round } from '../server/appends.js';
import { residentMb } from '../server/resident-memory.js';
import { DevicePool } from './device-pool.js';
import type { Device } from './devices.js';
import { cpuSeconds } from './server-figures.js';
import { call, cpfOf, segment, signIn, stateOf, writeStaff } from './staff.js';

/**
 * The phones use employees 0 to `devices` - 1 and the later sign-ins the `signIns` after them, so
 * this must be at least their sum: 4,000 with the defaults.
 */
const employees = Number(process.env.BENCH_EMPLOYEES ?? 10_000);
const devices = Number(process.env.BENCH_DEVICES ?? 2000);
const signIns = Number(process.env.BENCH_SIGN_INS ?? 2000);
/**
 * Applies to the opening and to the sign-ins separately: 2,000 in 60 seconds makes one every 30
 * ms.
 */
const windowSeconds = Number(process.env.BENCH_WINDOW_SECONDS ?? 60);
const threads = Number(process.env.BENCH_THREADS ?? 4);
const admin = 'bench-admin-token';
const announcements = { collection: 'comunicados', orderBy: 'posicao', direction: 'asc' };

const epochMs = () => performance.timeOrigin + performance.now();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Nearest rank: for 2,000 values p99 is index 1979, the 1,980th smallest. An empty list gives
 * index -1, hence the fallback to 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
const spread = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    count: sorted.length,
    p50: round(percentile(sorted, 50)),
    p99: round(percentile(sorted, 99)),
    max: round(sorted.at(-1) ?? 0),
  };
};

const memoryFile = path.join(
  fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-morning-')),
  'memory.json',
);
const mb = (bytes: number) => round(bytes / 1024 / 1024);

/** The server's memory once it has collected its garbage: resident, and its heap's live objects. */
async function memoryAfterCollecting(pid: number) {
  // Removing the previous reading first makes the file's existence mean that the new one has been
  // taken.
  fs.rmSync(memoryFile, { force: true });
  process.kill(pid, 'SIGUSR2');
  while (!fs.existsSync(memoryFile)) await wait(50);
  // The file can exist before its content is complete, so some time passes before it is parsed.
  await wait(200);
  const { heapUsed, external } = JSON.parse(
    fs.readFileSync(memoryFile, 'utf8'),
  ) as NodeJS.MemoryUsage;
  return { residentMb: residentMb(pid), heapAndExternalMb: mb(heapUsed + external) };
}

/** Runs `work` for 0..count-1, `parallel` at a time. */
async function inParallel<T>(count: number, parallel: number, work: (i: number) => Promise<T>) {
  // Filled by index, so results keep the order of their numbers whichever finishes first. The
  // first rejection rejects the whole call.
  const results: T[] = new Array(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) {
        // No `await` stands between the check and the increment, so two loops cannot take the same
        // number.
        const i = next++;
        results[i] = await work(i);
      }
    }),
  );
  return results;
}

/** The announcements' query asked every 20 ms until stopped, as one more phone would. */
function sampleQuery(url: string, token: string) {
  let sampling = true;
  const times: number[] = [];
  let failed = 0;
  // Starts without being awaited and runs beside the rest of the morning. The 20 ms pause follows
  // each answer, so samples never overlap.
  const done = (async () => {
    while (sampling) {
      const started = performance.now();
      try {
        await call(url, 'POST', '/cloud/query', announcements, token);
        times.push(performance.now() - started);
      } catch {
        // A failed query is counted but adds no time, and sampling goes on.
        failed++;
      }
      await wait(20);
    }
  })();
  return async () => {
    // The flag ends the loop after its current turn; awaiting `done` then brings the last query
    // into the figures.
    sampling = false;
    await done;
    return { ...spread(times), failed };
  };
}

/** HR sends one notification; answers the time from the send to each targeted phone's delivery. */
async function send(url: string, pool: DevicePool, targeted: Set<string>, audience: object) {
  // The random part tells this send from the others, as the devices find it by searching the
  // message text.
  const title = `Bom dia ${Math.random().toString(36).slice(2)}`;
  // Must come before the request: a device notes a title only if it already expects it when the
  // message arrives.
  pool.expect(title);
  // Taken before the request, so delivery times include the server's own work and can be shorter
  // than `sendAnswerMs`.
  const sentAt = epochMs();
  await call(
    url,
    'POST',
    '/hr/notifications',
    { title, message: '<p>Bom dia a todos. Hoje há reunião às 10h.</p>', ...audience },
    admin,
  );
  const answerMs = epochMs() - sentAt;
  let collected = await pool.collect(title);
  // Asks again up to 100 times, 100 ms apart, so about ten seconds at least before giving up. The
  // polling does not blur the figures, since each device noted its own arrival time.
  for (let tries = 0; tries < 100 && collected.deliveries.size < targeted.size; tries++) {
    await wait(100);
    collected = await pool.collect(title);
  }
  // Splits the deliveries by audience: if 400 phones are targeted and 405 receive it, those 400
  // among them, `undelivered` is 0 and `deliveredToOthers` is 5.
  const delivered = [...collected.deliveries].filter(([cpf]) => targeted.has(cpf));
  return {
    targetedDevices: targeted.size,
    sendAnswerMs: round(answerMs),
    deliveryMs: spread(delivered.map(([, at]) => at - sentAt)),
    undelivered: targeted.size - delivered.length,
    deliveredToOthers: collected.deliveries.size - delivered.length,
    errors: collected.errors,
  };
}

/**
 * The sign-ins all come from one machine in a short time, so the limit per address is set very
 * high and the cooldown to zero. `NODE_OPTIONS` loads the SIGUSR2 handler before the server
 * starts; without a handler that signal would end the process.
 */
const server = await startServerProcess({
  env: {
    ADMIN_TOKEN: admin,
    SEED_DEMO: '1',
    OTP_PER_ADDRESS_PER_HOUR: '1000000',
    OTP_RESEND_COOLDOWN_SECONDS: '0',
    BENCH_MEMORY_FILE: memoryFile,
    NODE_OPTIONS: `--import ${new URL('./collect-on-signal.mjs', import.meta.url).pathname}`,
  },
});
const pool = new DevicePool(server.url, threads);
try {
  const { url, pid } = server;
  await writeStaff(url, admin, employees);
  // Signed in before the baseline readings, so this work stays out of the figures. Position i
  // holds employee i, which the segment's selection below relies on.
  const phones: Device[] = await inParallel(devices, 32, async (i) => ({
    cpf: cpfOf(i),
    token: await signIn(url, admin, i),
  }));
  // Read with the staff written and the phones signed in, so that growth up to the next reading
  // comes from the opening.
  const memoryBefore = await memoryAfterCollecting(pid);
  const cpuBefore = cpuSeconds(pid);
  const stopSampling = sampleQuery(url, phones[0].token);

  const opening = epochMs();
  const opened = await pool.open(phones, (windowSeconds * 1000) / devices);
  const allOpenSeconds = round((epochMs() - opening) / 1000);
  // Read while the phones are connected and before the sign-ins begin, which would add memory of
  // their own.
  const memoryConnected = await memoryAfterCollecting(pid);
  const cpuOpening = cpuSeconds(pid) - cpuBefore;

  const signingIn = epochMs();
  const spacingMs = (windowSeconds * 1000) / signIns;
  const signInFailures: string[] = [];
  const signInMs = (
    await Promise.all(
      Array.from({ length: signIns }, async (_, n) => {
        // Sign-in n is due at a fixed moment, 30n ms after the start with the defaults, however
        // long earlier ones take.
        await wait(Math.max(0, signingIn + n * spacingMs - epochMs()));
        const started = epochMs();
        try {
          await signIn(url, admin, devices + n);
          return [epochMs() - started];
        } catch (error) {
          signInFailures.push((error as Error).message);
          // An empty array disappears in `flat()`, so a failure leaves no time among the
          // successful ones.
          return [];
        }
      }),
    )
  ).flat();
  const allSignedInSeconds = round((epochMs() - signingIn) / 1000);
  // CPU readings are running totals, so the baseline and the opening's share are both taken off.
  const cpuSigningIn = cpuSeconds(pid) - cpuBefore - cpuOpening;

  const everyone = new Set(phones.map((phone) => phone.cpf));
  // With five states in rotation, 2,000 phones give 400 here. The others stay connected and would
  // show up in `deliveredToOthers`.
  const fifth = new Set(
    phones.flatMap((phone, i) => (`estado_${stateOf(i)}` === segment ? [phone.cpf] : [])),
  );
  const cpuBeforeSends = cpuSeconds(pid);
  const toEveryone = await send(url, pool, everyone, {});
  const toSegment = await send(url, pool, fifth, { segmentations: [segment] });
  const cpuSends = cpuSeconds(pid) - cpuBeforeSends;

  // Stopped before the last memory reading, so its queries cover the opening, the sign-ins and
  // both sends.
  const queryDuringMorning = await stopSampling();
  const memoryAfter = await memoryAfterCollecting(pid);
  // Spans everything since the baseline, memory readings included, so it can exceed the sum of the
  // three phases.
  const cpuTotal = cpuSeconds(pid) - cpuBefore;
  // Comes after the last readings because it ends the device processes; only sockets lost before
  // this point count as dropped.
  const droppedSockets = await pool.close();
  // Megabytes of growth turned into kilobytes and shared among the devices that really opened: 80
  // MB over 2,000 is 40.96 kB before rounding.
  const perDevice = (figure: keyof typeof memoryBefore) =>
    round(((memoryConnected[figure] - memoryBefore[figure]) * 1024) / opened.openMs.length);
  // The larger of the two: resident memory grows only once the heap's reserve is used up.
  const perDeviceKb = Math.max(perDevice('residentMb'), perDevice('heapAndExternalMb'));
  // The error lists are cut short for reading, but the counts beside them are complete. A goal's
  // `met` can cover more than the figure shown: the delivery goal shows the send to everyone and
  // tests both sends.
  const report = {
    machine: 'figures from a machine others may share; re-run for your own',
    employees,
    devices,
    opening: {
      windowSeconds,
      devicesOpened: opened.openMs.length,
      allOpenSeconds,
      openMs: spread(opened.openMs),
      announcementsQueryMs: spread(opened.queryMs),
      errors: opened.errors.slice(0, 10),
      errorCount: opened.errors.length,
    },
    signIns: {
      count: signIns,
      allSignedInSeconds,
      signInMs: spread(signInMs),
      failures: signInFailures.length,
      firstFailures: signInFailures.slice(0, 5),
    },
    toEveryone,
    toSegment,
    queryDuringMorning,
    serverMemory: {
      before: memoryBefore,
      connected: memoryConnected,
      perConnectedDeviceKb: {
        resident: perDevice('residentMb'),
        heapAndExternal: perDevice('heapAndExternalMb'),
      },
      after: memoryAfter,
    },
    serverCpuSeconds: {
      opening: round(cpuOpening),
      signingIn: round(cpuSigningIn),
      sends: round(cpuSends),
      total: round(cpuTotal),
    },
    droppedSockets,
    goals: {
      'delivery p99 ≤ 250 ms at 2,000 devices': {
        everyone: toEveryone.deliveryMs.p99,
        met: toEveryone.deliveryMs.p99 <= 250 && toSegment.deliveryMs.p99 <= 250,
      },
      '≤ 50 kB server memory per connected device': { kb: perDeviceKb, met: perDeviceKb <= 50 },
      'query p99 ≤ 50 ms during the morning': {
        ms: queryDuringMorning.p99,
        met: queryDuringMorning.p99 <= 50 && spread(opened.queryMs).p99 <= 50,
      },
      'no error': {
        met:
          opened.errors.length +
            signInFailures.length +
            toEveryone.undelivered +
            toSegment.undelivered +
            toEveryone.deliveredToOthers +
            toSegment.deliveredToOthers +
            queryDuringMorning.failed +
            droppedSockets ===
          0,
      },
    },
  };
  process.stdout.write(JSON.stringify(report, null, 2) + '\n');
} finally {
  // Runs after a failure too. Following a normal `close` no device process is left to end, so this
  // returns at once.
  await pool.terminate();
  await server.stop();
  fs.rmSync(path.dirname(memoryFile), { recursive: true, force: true });
}
