/**
 * Prints how many requests each screen's address costs on a first visit: every route of the
 * built app opened in a fresh Chromium context (empty cache), signed out and signed in, with
 * the requests counted until the network is idle. Asserts nothing, and a missing piece (browser,
 * build, server) is reported, not failed.
 *
 *   npx tsx bench/bundle/first-paint-requests.ts [--no-build]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { PAGE_REGISTRY } from '../../app/src/app/page-registry';
import { buildApp, copyAppBuild } from '../support/app-build.js';
import { chromiumFlags, chromiumPath, missingChromium } from '../support/chromium.js';
import { writeDeviceKeys } from '../support/device-keys.js';
import { signedInKeys } from '../support/sign-in.js';
import type { ServerProcess as WebServer } from '@vortani/server/testing';
import { startWebServer } from '../support/web-server.js';

interface FirstVisit {
  requests: number;
  scripts: number;
  landedOn: string;
}

/**
 * Opens one address in a context of its own and counts what it requests. A failure comes back as a
 * value instead of being thrown, so one bad route does not end the whole run.
 */
async function firstVisit(
  browser: Browser,
  url: string,
  keys?: Record<string, string>,
): Promise<FirstVisit | { error: string }> {
  // A new context shares no cache or storage with earlier ones, which is what makes each visit a
  // first one.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // Must be registered before the page navigates, so that the keys are written before the app's
    // own scripts run.
    if (keys) await context.addInitScript(writeDeviceKeys, { origin: new URL(url).origin, keys });
    let requests = 0;
    let scripts = 0;
    // Listening on the context before the page exists counts the navigation request itself too.
    context.on('request', (request) => {
      requests++;
      if (request.resourceType() === 'script') scripts++;
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle', timeout: 30_000 });
    // The path is read after the network settles, so a redirect made by the app shows up as a
    // different address.
    return { requests, scripts, landedOn: new URL(page.url()).pathname };
  } catch (error) {
    // Playwright errors can span several lines; the first one fits the table.
    return { error: (error as Error).message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

const routes = ['/', ...PAGE_REGISTRY.map((page) => `/${page.segment}`)];
const browserPath = chromiumPath();
// Leaves before the scratch folder and the server exist, so there is nothing to clean up.
if (!browserPath) {
  console.log(`first-paint requests: ${missingChromium()}`);
  process.exit(0);
}
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-bench-requests-'));
let server: WebServer | undefined;
let browser: Browser | undefined;
try {
  if (!process.argv.includes('--no-build')) buildApp();
  copyAppBuild(path.join(scratch, 'web'));
  server = await startWebServer(path.join(scratch, 'web'));
  browser = await chromium.launch({ executablePath: browserPath, args: chromiumFlags });
  // Obtained once from the running server and reused for every signed-in visit.
  const keys = await signedInKeys(server.url);
  const visits = [];
  // Visits run one after another, signed out before signed in, so they do not compete for the
  // server or the processor.
  for (const route of routes) {
    visits.push({
      route,
      signedOut: await firstVisit(browser, server.url + route),
      signedIn: await firstVisit(browser, server.url + route, keys),
    });
  }
  const show = (visit: FirstVisit | { error: string }) =>
    'error' in visit
      ? `failed: ${visit.error}`
      : `${visit.requests} (${visit.scripts} scripts) → ${visit.landedOn}`;
  console.log('requests until the network is idle (500 ms), first visit with an empty cache');
  console.log('address'.padEnd(28) + 'signed out'.padEnd(48) + 'signed in');
  for (const { route, signedOut, signedIn } of visits)
    console.log(route.padEnd(28) + show(signedOut).padEnd(48) + show(signedIn));
} catch (error) {
  console.log(`first-paint requests: not measured: ${(error as Error).message}`);
} finally {
  // Either may still be undefined when an earlier step threw, hence the optional calls. The
  // scratch folder goes last, as the server is started on the build inside it.
  await browser?.close();
  await server?.stop();
  fs.rmSync(scratch, { recursive: true, force: true });
}
