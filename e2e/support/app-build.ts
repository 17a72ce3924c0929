import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appDir, repoRoot, webBuildDir } from './paths.js';
import { runCommand } from './run-command.js';

const buildLock = path.join(os.tmpdir(), 'vortani-app-build.lock');

/**
 * Builds the web app exactly as `npm start` does (the same script: chunk optimizer, compressed
 * twins, preload map), which skips the build when the sources did not change.
 */
export async function ensureAppBuild(): Promise<void> {
  const index = path.join(webBuildDir, 'index.html');
  // Test runs started side by side would otherwise write the same output folder at once.
  await runCommand(
    'flock',
    [buildLock, process.execPath, path.join(repoRoot, 'scripts', 'build-app.mjs')],
    repoRoot,
  );
  if (!fs.existsSync(index)) throw new Error(`the app build finished but ${index} is missing`);
}

/** Copies the web build to `target`, never while another test run is rebuilding it. */
export async function copyAppBuild(target: string): Promise<void> {
  await runCommand('flock', [buildLock, 'cp', '-R', webBuildDir, target], appDir);
}
