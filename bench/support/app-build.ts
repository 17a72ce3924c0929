import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { appBuildDir, repoRoot } from './paths.js';

// The same lock as the end-to-end tests' build, so that neither reads a half-written output.
const buildLock = path.join(os.tmpdir(), 'vortani-app-build.lock');

function underLock(command: string, args: string[]): void {
  // The build's progress goes to stderr, so that a benchmark's stdout holds only its figures.
  const result = spawnSync('flock', [buildLock, command, ...args], {
    cwd: repoRoot,
    stdio: ['ignore', 2, 2],
  });
  if (result.error) throw result.error;
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} ended with ${result.status}`);
}

/** Builds the web app the way `npm start` does (only when its sources changed). */
export const buildApp = () => underLock(process.execPath, ['scripts/build-app.mjs']);

/** Copies the web build to `target`, so that a rebuild during the measurement changes nothing. */
export const copyAppBuild = (target: string) => underLock('cp', ['-R', appBuildDir, target]);
