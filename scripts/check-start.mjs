// Runs `npm start` as a newcomer would (a free port, a fresh data folder), waits until the
// server answers, checks that the app and the back office are served with their scripts, then
// stops it. Exits non-zero, with the start's last log lines, when any of that fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { root } from './lib.mjs';

const START_TIMEOUT_MS = 15 * 60_000;
const STOP_TIMEOUT_MS = 20_000;
const LOG_TAIL_LINES = 40;

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-start-data-'));
const logFile = path.join(os.tmpdir(), `vortani-start-${port}.log`);
const log = fs.openSync(logFile, 'w');

console.log(`› npm start em ${origin} (dados em ${dataDir}, log em ${logFile})`);
// Its own process group, so that stopping it stops npm, the launcher and the server alike.
const start = spawn('npm', ['start'], {
  cwd: root,
  detached: true,
  stdio: ['ignore', log, log],
  env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
});
let exited = null;
start.on('exit', (code, signal) => (exited = { code, signal }));

async function get(url) {
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(10_000) });
    return { status: answer.status, body: await answer.text() };
  } catch {
    return { status: 0, body: '' };
  }
}

async function waitForHealth() {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (exited)
      throw new Error(
        `npm start terminou antes de responder (código ${exited.code ?? exited.signal})`,
      );
    if ((await get(`${origin}/healthz`)).status === 200) return;
    await sleep(1000);
  }
  throw new Error(`/healthz não respondeu em ${START_TIMEOUT_MS / 60_000} minutos`);
}

/** The page answers 200 and names its scripts; its first hashed script answers 200 too. */
async function checkPage(pagePath) {
  const page = await get(origin + pagePath);
  if (page.status !== 200) throw new Error(`${pagePath} respondeu ${page.status}`);
  const base = page.body.match(/<base href="([^"]*)"/)?.[1] ?? pagePath;
  const scripts = [...page.body.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((found) => found[1]);
  const hashed = scripts.find((src) => /(?:^|\/)(?:main|chunk|polyfills)-[\w-]+\.js$/.test(src));
  if (!hashed)
    throw new Error(
      `${pagePath} não traz nenhum script com hash (${scripts.join(', ') || 'nenhum script'})`,
    );
  const scriptUrl = new URL(hashed, new URL(base, origin));
  const script = await get(scriptUrl.href);
  if (script.status !== 200) throw new Error(`${scriptUrl.pathname} respondeu ${script.status}`);
  console.log(`  ${pagePath}: 200, ${scriptUrl.pathname}: 200`);
}

async function stop() {
  if (exited) return;
  try {
    process.kill(-start.pid, 'SIGTERM');
  } catch {
    return;
  }
  const deadline = Date.now() + STOP_TIMEOUT_MS;
  while (!exited && Date.now() < deadline) await sleep(200);
  try {
    process.kill(-start.pid, 'SIGKILL');
  } catch {
    // The whole group had already gone.
  }
}

let failure = null;
try {
  await waitForHealth();
  await checkPage('/login-pwa');
  await checkPage('/admin/');
} catch (error) {
  failure = error;
}
await stop();
fs.closeSync(log);

if (failure) {
  const lines = fs.readFileSync(logFile, 'utf8').trimEnd().split('\n');
  console.error(`\n✖ ${failure.message}\n── últimas ${LOG_TAIL_LINES} linhas de npm start ──`);
  console.error(lines.slice(-LOG_TAIL_LINES).join('\n'));
  process.exit(1);
}
fs.rmSync(dataDir, { recursive: true, force: true });
console.log('› npm start: ok');
