/**
 * Lighthouse (mobile defaults: simulated slow 4G and CPU) on the bare Angular + Ionic app, on the
 * same bare app under our start-up overlay (the fair floor: ours cannot show its first screen
 * before the overlay goes), and on our sign-in screen signed out and announcements signed in, all served by our own server. The
 * rounds are interleaved (each round runs every page once) and the figures are medians. Prints
 * a table and JSON; a missing piece is reported and the rest still measured; it never fails.
 * `COMPARE_WEB_DIR` names another build of the app (the main branch's, say), measured in the same
 * rounds by a server of its own, so that a change is seen before and after under the same load.
 *
 *   [COMPARE_WEB_DIR=<folder>] npx tsx bench/lighthouse/run.ts [--no-build] [--rounds=3]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, copyAppBuild } from '../support/app-build.js';
import { chromiumPath, missingChromium } from '../support/chromium.js';
import { benchCacheDir } from '../support/paths.js';
import { signedInKeys } from '../support/sign-in.js';
import type { ServerProcess as WebServer } from '@vortani/server/testing';
import { startWebServer } from '../support/web-server.js';
import { audit } from './audit.js';
import { floorBuilds, type Floor } from './floor.js';
import { LIGHTHOUSE_VERSION, loadLighthouse } from './install.js';
import { issueTable, medians, sideBySide, type TargetResult } from './summary.js';

const args = process.argv.slice(2);
const roundsArg = Number(
  args.find((arg) => arg.startsWith('--rounds='))?.slice('--rounds='.length),
);
const rounds = Number.isInteger(roundsArg) && roundsArg > 0 ? roundsArg : 3;
const compareDir = process.env.COMPARE_WEB_DIR;
const reportsDir =
  process.env.LIGHTHOUSE_REPORTS ||
  path.join(benchCacheDir, 'lighthouse-reports', new Date().toISOString().replace(/[:.]/g, '-'));

interface Target {
  name: string;
  label: string;
  server: WebServer;
  route: string;
  /** The path the page must still show when measured; another one is reported. */
  expectedPath?: string;
  signedIn?: boolean;
}

/**
 * Filled by `serve`, `main` and the final `catch`, and printed at the very end, so that the
 * messages stand below the results.
 */
const problems: string[] = [];
const servers: WebServer[] = [];
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-bench-lighthouse-'));

/**
 * `webDir` is a function so that the build and the copy run inside this `try`: when they throw,
 * the target is dropped with a message and the other one is still measured. A started server is
 * also put in `servers`, which is how the final block finds it to stop it.
 */
async function serve(what: string, webDir: () => string): Promise<WebServer | null> {
  try {
    const server = await startWebServer(webDir());
    servers.push(server);
    return server;
  } catch (error) {
    problems.push(`${what}: ${(error as Error).message}`);
    return null;
  }
}

async function main() {
  const chromium = chromiumPath();
  if (!chromium) return void problems.push(missingChromium());
  let tool;
  try {
    tool = await loadLighthouse();
  } catch (error) {
    return void problems.push(
      `Lighthouse ${LIGHTHOUSE_VERSION} could not be installed: ${(error as Error).message}`,
    );
  }

  const floors = floorBuilds();
  const floorServer = async (what: string, floor: Floor) => {
    if ('problem' in floor) return void problems.push(`${what}: ${floor.problem}`);
    return serve(what, () => floor.webDir);
  };
  const bareServer = await floorServer('bare app', floors.bare);
  const overlayServer = await floorServer('bare app with the overlay', floors.overlay);
  const appServer = await serve('our app', () => {
    if (!args.includes('--no-build')) buildApp();
    const webDir = path.join(scratch, 'web');
    copyAppBuild(webDir);
    return webDir;
  });

  const comparedServer = compareDir
    ? await serve(`compared build ${compareDir}`, () => {
        if (!fs.existsSync(path.join(compareDir, 'index.html')))
          throw new Error('no index.html there');
        const webDir = path.join(scratch, 'compared');
        fs.cpSync(compareDir, webDir, { recursive: true });
        return webDir;
      })
    : null;

  const targets: Target[] = [];
  if (bareServer)
    targets.push({ name: 'bare-app', label: 'bare app', server: bareServer, route: '/' });
  if (overlayServer)
    targets.push({
      name: 'bare-app-overlay',
      label: 'bare app + overlay',
      server: overlayServer,
      route: '/',
    });
  const appTargets = (server: WebServer, compared: boolean): Target[] => {
    const [name, label] = compared ? ['-compared', ' (cmp)'] : ['', ''];
    return [
      {
        name: `login-pwa${name}`,
        label: `/login-pwa${label}`,
        server,
        route: '/login-pwa',
        expectedPath: '/login-pwa',
      },
      {
        name: `comunicados${name}`,
        label: `/comunicados${label}`,
        server,
        route: '/comunicados',
        expectedPath: '/comunicados',
        signedIn: true,
      },
    ];
  };
  if (comparedServer) targets.push(...appTargets(comparedServer, true));
  if (appServer) targets.push(...appTargets(appServer, false));
  const results = new Map<Target, TargetResult>(
    targets.map((t) => [t, { label: t.label, runs: [], lcpElements: [], notes: [] }]),
  );
  fs.mkdirSync(reportsDir, { recursive: true });

  for (let round = 1; round <= rounds; round++) {
    for (const target of targets) {
      const result = results.get(target)!;
      process.stderr.write(`lighthouse: round ${round}/${rounds}, ${target.label}\n`);
      try {
        const keys = target.signedIn ? await signedInKeys(target.server.url) : undefined;
        const run = await audit(tool, chromium, target.server.url + target.route, keys);
        fs.writeFileSync(
          path.join(reportsDir, `${target.name}-${round}.json`),
          JSON.stringify(run.lhr),
        );
        const landed = new URL(run.finalUrl).pathname;
        if (target.expectedPath && landed !== target.expectedPath) {
          result.notes.push(
            `round ${round} ended on ${landed}, not ${target.expectedPath}; left out`,
          );
          continue;
        }
        result.runs.push(run.scores);
        result.lcpElements.push(run.lcpElement);
        result.notes.push(...run.warnings.map((w) => `round ${round}: ${w}`));
      } catch (error) {
        result.notes.push(`round ${round} failed: ${(error as Error).message.split('\n')[0]}`);
      }
    }
  }

  const all = [...results.values()];
  console.log(
    JSON.stringify(
      {
        benchmark: 'lighthouse',
        lighthouse: LIGHTHOUSE_VERSION,
        settings: 'default (mobile, simulated throttling)',
        rounds,
        reports: reportsDir,
        results: all.map((r) => ({
          page: r.label,
          medians: medians(r.runs),
          runs: r.runs,
          lcpElements: r.lcpElements,
          notes: r.notes,
        })),
      },
      null,
      2,
    ),
  );
  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION}, mobile, medians of ${rounds} interleaved rounds\n${sideBySide(all)}`,
  );
  console.log(`\n${issueTable(all)}`);
}

// Missing pieces that `main` foresees are noted inside it; what reaches this `catch` is
// unexpected, so the stack is kept. The scratch folder goes only after the servers have stopped,
// since our app is served from it.
try {
  await main();
} catch (error) {
  problems.push((error as Error).stack ?? String(error));
} finally {
  await Promise.all(servers.map((server) => server.stop()));
  fs.rmSync(scratch, { recursive: true, force: true });
  for (const problem of problems) console.log(`lighthouse: ${problem}`);
}
