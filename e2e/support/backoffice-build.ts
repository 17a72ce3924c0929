import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { backOfficeBuildDir, repoRoot } from './paths.js';
import { runCommand } from './run-command.js';

const buildLock = path.join(os.tmpdir(), 'vortani-backoffice-build.lock');

/** Builds the back office exactly as `npm start` does, which skips the build when the sources did not change. */
export async function ensureBackOfficeBuild(): Promise<void> {
  const index = path.join(backOfficeBuildDir, 'index.html');
  await runCommand(
    'flock',
    [buildLock, process.execPath, path.join(repoRoot, 'scripts', 'build-backoffice.mjs')],
    repoRoot,
  );
  if (!fs.existsSync(index))
    throw new Error(`the back office build finished but ${index} is missing`);
}

/** Copies the back office build to `target`, never while another test run is rebuilding it. */
export async function copyBackOfficeBuild(target: string): Promise<void> {
  await runCommand('flock', [buildLock, 'cp', '-R', backOfficeBuildDir, target], repoRoot);
}
