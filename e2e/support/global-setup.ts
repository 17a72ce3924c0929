import fs from 'node:fs';
import type { TestProject } from 'vitest/node';
import { ensureAppBuild } from './app-build.js';
import { ensureBackOfficeBuild } from './backoffice-build.js';
import { findChromium } from './chromium.js';
import { ensureFirebaseBuilds } from './firebase-builds.js';
import { screenshotDir } from './paths.js';
import { startServer } from './server-process.js';
import { ensureStandInTools } from './stand-ins/stand-in-tools.js';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    adminToken: string;
    /** The server's data folder, for the commands a deployer runs against it (`npm run hr`). */
    dataDir: string;
    chromePath: string;
    /** Why no browser can run, when none was found; every journey then fails with it. */
    chromeProblem: string;
  }
}

/**
 * Once per run: find the browser, build the app when its sources changed, start a seeded server.
 * Without a browser nothing else is started, and each journey fails with the reason, so the
 * report counts them instead of showing an empty run.
 */
export default async function setup(project: TestProject) {
  fs.rmSync(screenshotDir, { recursive: true, force: true });
  let chromePath: string;
  try {
    chromePath = findChromium();
  } catch (error) {
    const reason = (error as Error).message;
    process.stderr.write(`\ne2e: ${reason}\n\n`);
    project.provide('chromeProblem', reason);
    return;
  }
  await ensureAppBuild();
  await ensureBackOfficeBuild();
  await ensureStandInTools();
  await ensureFirebaseBuilds();
  const server = await startServer();
  project.provide('baseUrl', server.url);
  project.provide('adminToken', server.adminToken);
  project.provide('dataDir', server.dataDir);
  project.provide('chromePath', chromePath);
  project.provide('chromeProblem', '');
  return () => server.stop();
}
