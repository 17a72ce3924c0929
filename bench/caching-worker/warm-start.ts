/**
 * Prints what the caching worker saves on a second start of the signed-in app: the bytes fetched
 * from the network (by kind of address) and the time from navigation to the announcements' first
 * card, on a warm start (worker and kept lists in place) against a cold start (a fresh device),
 * as a ratio, over a few rounds on loopback and on a slow mobile network. Asserts nothing; a
 * missing piece is reported.
 *
 *   npx tsx bench/caching-worker/warm-start.ts [--no-build] [--rounds=5]
 */
// Before Playwright loads: without it, requests the worker itself sends are not reported.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Request } from 'playwright-core';
import type { ServerProcess } from '@vortani/server/testing';
import { buildApp, copyAppBuild } from '../support/app-build.js';
import { chromiumFlags, chromiumPath, missingChromium } from '../support/chromium.js';
import { writeDeviceKeys } from '../support/device-keys.js';
import { signedInKeys } from '../support/sign-in.js';
import { startWebServer } from '../support/web-server.js';
import { firstCardMs, recordFirstCard } from './first-card.js';
import { kindOf, networkBytes, type Fetched } from './network-bytes.js';

const rounds = Number(process.argv.find((arg) => arg.startsWith('--rounds='))?.split('=')[1] ?? 5);

async function signedInDevice(
  browser: Browser,
  url: string,
  keys: Record<string, string>,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(writeDeviceKeys, { origin: new URL(url).origin, keys });
  await context.addInitScript({ content: recordFirstCard });
  return context;
}

/** A network for the page's own requests; what the worker answers never waits for it. */
interface Network {
  name: string;
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const networks: Network[] = [
  { name: 'loopback' },
  // Close to the mobile profile Lighthouse simulates: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
  {
    name: 'slow mobile',
    conditions: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 },
  },
];

/** One start of the app at `/` in `context`: the time to the first card and what the network carried. */
async function start(
  context: BrowserContext,
  url: string,
  network: Network,
): Promise<{ ms: number; fetched: Fetched[] }> {
  const requests: Request[] = [];
  const listen = (request: Request) => void requests.push(request);
  context.on('request', listen);
  const page = await context.newPage();
  try {
    if (network.conditions) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
    }
    await page.goto(url);
    const ms = await firstCardMs(page);
    await page.waitForLoadState('networkidle');
    return { ms, fetched: await networkBytes(requests) };
  } finally {
    context.off('request', listen);
    await page.close();
  }
}

/** In the page, as text (see first-card.ts): whether the worker holds every file it precaches. */
const allPrecached = `(async () => {
  await navigator.serviceWorker.ready;
  const list = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
  const wanted = list.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  const held = new Set();
  for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) held.add(new URL(r.url).pathname);
  return wanted.every((u) => held.has(u));
})()`;

/** Waits until the worker holds every file it precaches, so that the next start is a warm one. */
async function precached(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    for (const until = Date.now() + 60_000; !(await page.evaluate(allPrecached));) {
      if (Date.now() > until) throw new Error('the worker did not precache the app within 60 s');
      await page.waitForTimeout(250);
    }
  } finally {
    await page.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const total = (fetched: Fetched[]) => fetched.reduce((sum, item) => sum + item.bytes, 0);

function byKind(fetched: Fetched[]) {
  const kinds = new Map<string, { count: number; bytes: number }>();
  for (const item of fetched) {
    const kind = kinds.get(kindOf(item.path)) ?? { count: 0, bytes: 0 };
    kind.count++;
    kind.bytes += item.bytes;
    kinds.set(kindOf(item.path), kind);
  }
  return [...kinds].sort((a, b) => b[1].bytes - a[1].bytes);
}

const browserPath = chromiumPath();
if (!browserPath) {
  console.log(`warm start: ${missingChromium()}`);
  process.exit(0);
}
const { chromium } = await import('playwright-core');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-bench-warm-'));
let server: ServerProcess | undefined;
let browser: Browser | undefined;
try {
  if (!process.argv.includes('--no-build')) buildApp();
  copyAppBuild(path.join(scratch, 'web'));
  server = await startWebServer(path.join(scratch, 'web'));
  browser = await chromium.launch({ executablePath: browserPath, args: chromiumFlags });
  const keys = await signedInKeys(server.url);
  const url = `${server.url}/`;
  console.log(
    `signed-in start at /, ${rounds} rounds per network, each round on a fresh device: a first start, then a second one`,
  );
  let warmBytes: Fetched[] = [];
  for (const network of networks) {
    const cold: number[] = [];
    const warm: number[] = [];
    const ratios: number[] = [];
    let coldBytes: Fetched[] = [];
    for (let round = 0; round < rounds; round++) {
      const context = await signedInDevice(browser, url, keys);
      try {
        const first = await start(context, url, network);
        await precached(context, url);
        const second = await start(context, url, network);
        cold.push(first.ms);
        warm.push(second.ms);
        ratios.push(second.ms / first.ms);
        coldBytes = first.fetched;
        if (network === networks[0]) warmBytes = second.fetched;
      } finally {
        await context.close();
      }
    }
    console.log(
      `${network.name}: navigation → first announcement card: cold ${median(cold).toFixed(0)} ms, warm ${median(warm).toFixed(0)} ms (medians)`,
    );
    console.log(
      `${network.name}: warm / cold ${median(ratios).toFixed(2)} (median of the rounds' ratios: ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
    );
    if (network === networks[0])
      console.log(
        `bytes from the network (headers and bodies): cold ${kb(total(coldBytes))}, warm ${kb(total(warmBytes))}`,
      );
  }
  console.log('warm start on loopback, by kind of address:');
  for (const [kind, { count, bytes }] of byKind(warmBytes))
    console.log(
      `  ${kind.padEnd(34)}${String(count).padStart(4)} requests ${kb(bytes).padStart(10)}`,
    );
} catch (error) {
  console.log(`warm start: not measured: ${(error as Error).message}`);
} finally {
  await browser?.close();
  await server?.stop();
  fs.rmSync(scratch, { recursive: true, force: true });
}
