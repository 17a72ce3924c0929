import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appDir, repoRoot } from './paths.js';
import { runCommand } from './run-command.js';

/** The Firebase builds (`-c production,firebase`), beside the default ones and never in their place. */
export const firebaseBuilds = {
  app: {
    script: 'build-app.mjs',
    dir: path.join(appDir, 'dist', 'app-firebase', 'browser'),
    lock: path.join(os.tmpdir(), 'vortani-app-firebase-build.lock'),
  },
  backOffice: {
    script: 'build-backoffice.mjs',
    dir: path.join(repoRoot, 'backoffice', 'dist', 'backoffice-firebase', 'browser'),
    lock: path.join(os.tmpdir(), 'vortani-backoffice-firebase-build.lock'),
  },
};

/** Builds both through the scripts `npm start` uses, which skip a build whose sources did not change. */
export async function ensureFirebaseBuilds(): Promise<void> {
  for (const build of Object.values(firebaseBuilds)) {
    await runCommand(
      'flock',
      [build.lock, process.execPath, path.join(repoRoot, 'scripts', build.script), 'firebase'],
      repoRoot,
    );
    if (!fs.existsSync(path.join(build.dir, 'index.html')))
      throw new Error(`the Firebase build finished but ${build.dir}/index.html is missing`);
  }
}

/** Copies one Firebase build to `target`, never while another test run is rebuilding it. */
export async function copyFirebaseBuild(
  build: keyof typeof firebaseBuilds,
  target: string,
): Promise<void> {
  const { lock, dir } = firebaseBuilds[build];
  await runCommand('flock', [lock, 'cp', '-R', dir, target], repoRoot);
}
