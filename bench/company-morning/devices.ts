/**
 * A process driving a share of the phones: each opens the app as it does at start (its
 * settings, the live socket with its session, the watch of its own profile and of the
 * notifications, the announcements' query) and then notes when a notification reaches it.
 */
import http from 'node:http';
import WebSocket from 'ws';

export interface Device {
  cpf: string;
  token: string;
}

/**
 * `startAt` is in epoch milliseconds; `spacingMs` is the gap between two devices of this process,
 * not of the whole pool.
 */
export type DeviceCommand =
  | { type: 'open'; devices: Device[]; startAt: number; spacingMs: number }
  | { type: 'expect'; title: string }
  | { type: 'collect'; title: string }
  | { type: 'close' };

/**
 * `expect` has no report of its own. `openMs` and `queryMs` hold only the devices that opened,
 * while failures appear in `errors`.
 */
export type DeviceReport =
  | { type: 'opened'; openMs: number[]; queryMs: number[]; errors: string[] }
  | { type: 'collected'; deliveries: [cpf: string, at: number][]; errors: string[] }
  | { type: 'closed'; dropped: number };

const url = process.argv[2];
const { hostname, port } = new URL(url);
/**
 * Shared by all phones of this process: beyond 32 requests at once the rest queue in the agent,
 * and that wait counts in the measured times.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });
/**
 * The epoch clock the parent also uses, so a delivery noted here can be subtracted from a send
 * time noted there.
 */
const now = () => performance.timeOrigin + performance.now();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Phone {
  cpf: string;
  socket: WebSocket;
  deliveries: Map<string, number>;
}
const phones: Phone[] = [];
const expected = new Set<string>();
const errors: string[] = [];
let closing = false;
let dropped = 0;

function call(method: 'GET' | 'POST', path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  return new Promise<void>((resolve, reject) => {
    const request = http.request({ hostname, port, path, method, headers, agent }, (answer) => {
      // The body is discarded but has to be consumed: otherwise `end` would not fire and the
      // connection would not return to the agent.
      answer.resume();
      answer.on('end', () =>
        answer.statusCode === 200
          ? resolve()
          : reject(new Error(`${method} ${path} answered ${answer.statusCode}`)),
      );
    });
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const announcements = { collection: 'comunicados', orderBy: 'posicao', direction: 'asc' };

/** One phone's start; answers how long its screens waited, or throws what went wrong. */
async function open({ cpf, token }: Device): Promise<{ openMs: number; queryMs: number }> {
  const started = now();
  await call('GET', '/settings.json', token);
  // Replacing only the leading `http` also turns `https` into `wss`.
  const socket = new WebSocket(url.replace(/^http/, 'ws') + '/cloud/live');
  const phone: Phone = { cpf, socket, deliveries: new Map() };
  let answered = 0;
  // Settles on the second message without matching ids, or fails on an error message or a close.
  // Once settled, later calls to `resolve` or `reject` change nothing, so the same listeners can
  // serve the phone for its whole life.
  const watchesAnswered = new Promise<void>((resolve, reject) => {
    socket.on('message', (data: Buffer) => {
      const text = data.toString();
      // Compares the raw text instead of parsing each message, which relies on `type` being the
      // first key and on there being no spaces.
      if (text.startsWith('{"type":"error"')) {
        errors.push(`${cpf}: ${text}`);
        reject(new Error(text));
      }
      if (++answered === 2) resolve();
      // Only the first message holding a title sets its time; a later one that repeats it leaves
      // the time as it was.
      for (const title of expected)
        if (!phone.deliveries.has(title) && text.includes(title))
          phone.deliveries.set(title, now());
    });
    socket.once('close', () => {
      if (!closing) dropped++;
      reject(new Error(`${cpf}: socket closed`));
    });
  });
  // `ws` refuses to send while the socket is still connecting, so the messages below wait for
  // `open`.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  socket.send(JSON.stringify({ type: 'auth', token }));
  socket.send(JSON.stringify({ type: 'watch', id: 1, path: `userProfile/${cpf}` }));
  socket.send(
    JSON.stringify({
      type: 'watch',
      id: 2,
      path: 'sentNotifications',
      list: true,
      orderByChild: 'createdDate',
    }),
  );
  // The query is sent without waiting for the watches, so both are under way together. `queryMs`
  // covers the query alone, `openMs` the whole start.
  const queryStarted = now();
  await call('POST', '/cloud/query', token, announcements);
  const queryMs = now() - queryStarted;
  await watchesAnswered;
  // Only a phone whose start succeeded joins the list that `collect` and `close` go through.
  phones.push(phone);
  return { openMs: now() - started, queryMs };
}

async function openAll(devices: Device[], startAt: number, spacingMs: number) {
  const openMs: number[] = [];
  const queryMs: number[] = [];
  await Promise.all(
    devices.map(async (device, i) => {
      // Each start is set from `startAt`, not from the end of the one before, so a slow server
      // does not thin out the load. A start already overdue goes at once.
      await wait(Math.max(0, startAt + i * spacingMs - now()));
      try {
        const times = await open(device);
        openMs.push(times.openMs);
        queryMs.push(times.queryMs);
      } catch (error) {
        // Catching here lets the other devices go on; a rejection would make `Promise.all` fail
        // for the entire share.
        errors.push(`${device.cpf}: ${(error as Error).message}`);
      }
    }),
  );
  return { openMs, queryMs };
}

async function obey(command: DeviceCommand) {
  const reply = (report: DeviceReport) => process.send!(report);
  if (command.type === 'open') {
    const times = await openAll(command.devices, command.startAt, command.spacingMs);
    // `splice(0)` returns the errors and empties the list, so each one is reported once.
    reply({ type: 'opened', ...times, errors: errors.splice(0) });
  } else if (command.type === 'expect') {
    expected.add(command.title);
  } else if (command.type === 'collect') {
    // Phones that have not received the title are left out, so the number of entries is the number
    // of deliveries.
    const deliveries = phones.flatMap(({ cpf, deliveries }): [string, number][] => {
      const at = deliveries.get(command.title);
      return at === undefined ? [] : [[cpf, at]];
    });
    reply({ type: 'collected', deliveries, errors: errors.splice(0) });
  } else {
    // Set before the sockets close, since their `close` events come later and would otherwise be
    // counted as dropped by the server.
    closing = true;
    phones.forEach((phone) => phone.socket.close());
    agent.destroy();
    reply({ type: 'closed', dropped });
    // The message listener keeps the channel, and with it the process, alive until it is
    // disconnected.
    process.disconnect();
  }
}

process.on('message', (command: DeviceCommand) => {
  obey(command).catch((error: unknown) => {
    // A fault of the bench itself: the run cannot go on without this share of the phones.
    console.error(error);
    process.exit(1);
  });
});
