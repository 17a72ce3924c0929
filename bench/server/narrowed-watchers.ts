/**
 * Employees' live watches of their notifications, each narrowed to the records meant for that
 * employee, then one employee opening many watches of them after three notifications to
 * BENCH_RECIPIENTS CPFs each, with the worst wait of `/healthz` meanwhile. Run from the
 * repository root with `npx tsx bench/server/narrowed-watchers.ts`; prints one JSON report and
 * asserts nothing.
 */
import { startServerProcess } from '@vortani/server/testing';
import WebSocket from 'ws';
import { append, closeConnections, notification, round } from './appends.js';

const employees = Number(process.env.BENCH_EMPLOYEES ?? 200);
const existing = Number(process.env.BENCH_EXISTING ?? 200);
const sends = Number(process.env.BENCH_SENDS ?? 30);
const recipients = Number(process.env.BENCH_RECIPIENTS ?? 10_000);
/** Sockets of one session × watches on each, as the live limits allow by default. */
const storms = [
  { sockets: 1, watches: 200 },
  { sockets: 20, watches: 500 },
];
const admin = 'bench-admin-token';

/**
 * Nearest rank on an ascending list: 200 employees and 30 sends give 6,000 latencies, and p95
 * reads index 5,699.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
/**
 * Eleven digits for indexes in use here: 7 gives 10000000007. The same index yields the same CPF
 * in profiles, audiences and sign-ins, which is what ties them together.
 */
const cpfOf = (i: number) => String(10_000_000_000 + i);
/**
 * Index 7 gives 11910000007. The sign-in sends this number with the CPF, so it must equal the one
 * stored in the profile.
 */
const phoneOf = (i: number) => `119${String(10_000_000 + i).slice(-8)}`;

/**
 * The admin token applies only when the last argument is omitted; `signIn` passes its own, so
 * employees do not sign in as the administrator.
 */
async function call(url: string, method: string, path: string, body?: unknown, token = admin) {
  const answer = await fetch(url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Any failed call stops the benchmark, with the server's answer in the message, so no figure
  // rests on a request that was refused.
  if (!answer.ok)
    throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

/** Signs one employee in the way the app does, with the code read from the outbox. */
async function signIn(url: string, i: number): Promise<string> {
  await call(url, 'POST', '/get-token', { cpf: cpfOf(i), phone: phoneOf(i) }, '');
  // Takes the first message in the outbox as this employee's code. Sign-ins therefore have to run
  // one after another; in parallel, one could pick up another's code.
  const [sms] = (await call(url, 'GET', '/outbox/sms.json')) as { code: string }[];
  return (
    (await call(url, 'POST', '/verify-token', { cpf: cpfOf(i), code: sms.code }, '')) as {
      token: string;
    }
  ).token;
}

/**
 * All the sign-ins come from one address in quick succession, and the storms sign the same
 * employee in repeatedly, so the hourly limit is raised and the resend wait set to zero.
 */
const serverEnv = {
  ADMIN_TOKEN: admin,
  OTP_PER_ADDRESS_PER_HOUR: '1000000',
  OTP_RESEND_COOLDOWN_SECONDS: '0',
  SEED_DEMO: '0',
};

/**
 * `/healthz` asked one after another until `stop`: the longest any answer took, and how many the
 * client gave up on (its own limit for the answer's headers is five minutes).
 */
function sampleHealth(url: string) {
  let sampling = true;
  let worst = 0;
  let unanswered = 0;
  const done = (async () => {
    while (sampling) {
      const asked = performance.now();
      try {
        const answer = await fetch(`${url}/healthz`);
        await answer.arrayBuffer();
      } catch {
        unanswered++;
      }
      // Runs after a failed request too, so the time spent before giving up also counts towards
      // the worst wait.
      worst = Math.max(worst, performance.now() - asked);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  return async () => {
    sampling = false;
    // Waits for the request still under way, so a long stall at the very end is included.
    await done;
    return { worst, unanswered };
  };
}

/** One employee opens `sockets` × `watches` list watches of the notifications at once. */
async function watchStorm(url: string, token: string, sockets: number, watches: number) {
  // Sampling and timing both start before the sockets open, so the figures include connecting as
  // well as the lists.
  const stop = sampleHealth(url);
  const started = performance.now();
  const opened = await Promise.all(
    Array.from({ length: sockets }, async () => {
      const socket = new WebSocket(url.replace(/^http/, 'ws') + '/cloud/live');
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      let lists = 0;
      // The listeners are in place before anything is sent, so no early answer is missed. The
      // promise settles on the list that completes the count, for instance the 500th on a socket;
      // an error message or a close before that fails the storm, while a later close changes
      // nothing.
      const answered = new Promise<void>((resolve, reject) => {
        socket.on('message', (data: Buffer) => {
          const type = (JSON.parse(data.toString()) as { type: string }).type;
          if (type === 'error') reject(new Error(data.toString()));
          if (type === 'list' && ++lists === watches) resolve();
        });
        socket.once('close', () => reject(new Error('socket closed by the server')));
      });
      socket.send(JSON.stringify({ type: 'auth', token }));
      for (let id = 0; id < watches; id++)
        socket.send(
          JSON.stringify({
            type: 'watch',
            id,
            path: 'sentNotifications',
            list: true,
            orderByChild: 'createdDate',
          }),
        );
      await answered;
      return socket;
    }),
  );
  const allAnsweredMs = performance.now() - started;
  const health = await stop();
  opened.forEach((socket) => socket.close());
  return {
    sockets,
    watchesEach: watches,
    allAnsweredMs: round(allAnsweredMs),
    healthWorstWaitMs: round(health.worst),
    healthUnanswered: health.unanswered,
  };
}

/** Three notifications to `recipients` CPFs each, as a reminder sends them, then the storms. */
async function stormReport() {
  const server = await startServerProcess({ env: serverEnv });
  try {
    const { url } = server;
    // This server is a fresh one, and only employee 0 gets a profile. The other CPFs exist merely
    // as entries in the recipients' lists.
    await call(url, 'PATCH', '/cloud/tree/userProfile', {
      value: { [cpfOf(0)]: { cpf: cpfOf(0), name: 'Colaborador 0', phone: phoneOf(0) } },
    });
    // Starts at index 0, so the employee who opens the storms is among the recipients of each
    // notification.
    const cpfs = Array.from({ length: recipients }, (_, i) => cpfOf(i));
    for (let i = 0; i < 3; i++)
      await call(url, 'PUT', `/cloud/tree/sentNotifications/reminder${i}`, {
        value: { landingTitle: `Lembrete ${i}`, createdDate: i, selectedUsers: cpfs },
      });
    const results = [];
    for (const { sockets, watches } of storms) {
      // The sign-in finishes before `watchStorm` is entered, so it is not timed, and each storm
      // has a session of its own.
      results.push(await watchStorm(url, await signIn(url, 0), sockets, watches));
      // Progress goes to stderr, leaving stdout to the JSON.
      console.error(JSON.stringify(results.at(-1)));
    }
    return { notificationsOf: recipients, watchStorms: results };
  } finally {
    await server.stop();
  }
}

const server = await startServerProcess({ env: serverEnv });
try {
  const { url } = server;
  // Profiles are merged in batches of up to 500: 1,200 employees make writes of 500, 500 and 200.
  for (let start = 0; start < employees; start += 500) {
    const records: Record<string, unknown> = {};
    for (let i = start; i < Math.min(employees, start + 500); i++) {
      records[cpfOf(i)] = {
        cpf: cpfOf(i),
        name: `Colaborador ${i}`,
        phone: phoneOf(i),
        estado: i % 2 ? 'SP' : 'RJ',
      };
    }
    await call(url, 'PATCH', '/cloud/tree/userProfile', { value: records });
  }
  // A mix of audiences: for everybody, for one state, for one CPF.
  for (let i = 0; i < existing; i++) {
    const audience =
      i % 3 === 0
        ? {}
        : i % 3 === 1
          ? { segmentations: ['estado_SP'] }
          : { selectedUsers: [cpfOf(i % employees)] };
    // Drops the audience that `notification` fills in. Without this, a record meant for everybody
    // would keep those segmentations and CPFs, since an empty audience overwrites nothing.
    const { segmentations: _s, selectedUsers: _u, ...record } = notification(i);
    await append(url, admin, 'sentNotifications', { ...record, ...audience });
  }
  const tokens: string[] = [];
  for (let i = 0; i < employees; i++) tokens.push(await signIn(url, i));

  // State shared by the sending loop and the socket handlers: the loop sets the title, the start
  // time and the number still awaited, and the handler that brings this number to zero calls
  // `allDelivered`.
  let title = '';
  let sentAt = 0;
  let waiting = 0;
  let allDelivered = () => {};
  const seen = new Set<number>();
  const latencies: number[] = [];
  const itemsSeen: number[] = [];
  const sockets = await Promise.all(
    tokens.map(async (token, w) => {
      const socket = new WebSocket(url.replace(/^http/, 'ws') + '/cloud/live');
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      // Listens before the watch is sent. The first message is read as the initial list, whose
      // length tells how many records this employee sees.
      const first = new Promise<Buffer>((resolve) =>
        socket.once('message', (data: Buffer) => resolve(data)),
      );
      socket.send(JSON.stringify({ type: 'auth', token }));
      socket.send(
        JSON.stringify({
          type: 'watch',
          id: w,
          path: 'sentNotifications',
          list: true,
          orderByChild: 'createdDate',
        }),
      );
      itemsSeen.push((JSON.parse((await first).toString()) as { items: unknown[] }).items.length);
      socket.on('message', (data: Buffer) => {
        if (!title || seen.has(w) || data.lastIndexOf(title) < 0) return;
        seen.add(w);
        latencies.push(performance.now() - sentAt);
        if (--waiting === 0) allDelivered();
      });
      return socket;
    }),
  );
  const answers: number[] = [];
  for (let i = 0; i < sends; i++) {
    seen.clear();
    // The counter, promise, title and clock are all set before the request, because a delivery can
    // arrive before its answer.
    waiting = employees;
    const delivered = new Promise<void>((resolve) => (allDelivered = resolve));
    title = `"Para todos ${i}"`;
    sentAt = performance.now();
    await call(url, 'POST', '/hr/notifications', {
      title: `Para todos ${i}`,
      message: '<p>Aviso a todos os colaboradores.</p>',
    });
    answers.push(performance.now() - sentAt);
    // The next send waits until every employee has this one, so the latencies of two sends never
    // mix.
    await delivered;
  }
  sockets.forEach((socket) => socket.close());
  closeConnections();
  latencies.sort((a, b) => a - b);
  answers.sort((a, b) => a - b);
  console.log(
    JSON.stringify(
      {
        employeesWatching: employees,
        recordsAtStart: existing,
        recordsEachEmployeeSawAtStart: { min: Math.min(...itemsSeen), max: Math.max(...itemsSeen) },
        sendsMeasured: sends,
        sendAnswerMs: { p50: round(percentile(answers, 50)), max: round(answers.at(-1)!) },
        deliveryToEveryEmployeeMs: {
          p50: round(percentile(latencies, 50)),
          p95: round(percentile(latencies, 95)),
          p99: round(percentile(latencies, 99)),
          max: round(latencies.at(-1)!),
        },
      },
      null,
      2,
    ),
  );
} finally {
  await server.stop();
}
// Starts only once the first server has stopped, so the two measurements do not compete.
console.log(JSON.stringify(await stormReport(), null, 2));
