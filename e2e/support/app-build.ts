import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appDir, webBuildDir } from './paths.js';
import { runCommand } from './run-command.js';

const sources = ['src', 'public', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'ngsw-config.json'].map((p) => path.join(appDir, p));

const buildLock = path.join(os.tmpdir(), 'vortani-app-build.lock');

function newestChange(file: string): number {
  if (!fs.existsSync(file)) return 0;
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(file)) newest = Math.max(newest, newestChange(path.join(file, entry)));
  return newest;
}

/** Builds the web app unless its output is already newer than every source. */
export async function ensureAppBuild(): Promise<void> {
  const index = path.join(webBuildDir, 'index.html');
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  if (built > Math.max(...sources.map(newestChange))) return;
  process.stderr.write('e2e: building the app (ng build)...\n');
  // Test runs started side by side would otherwise write the same output folder at once.
  await runCommand('flock', [buildLock, 'npx', 'ng', 'build'], appDir, { NG_CLI_ANALYTICS: 'false' });
  if (!fs.existsSync(index)) throw new Error(`ng build finished but ${index} is missing`);
}

/** Copies the web build to `target`, never while another test run is rebuilding it. */
export async function copyAppBuild(target: string): Promise<void> {
  await runCommand('flock', [buildLock, 'cp', '-R', webBuildDir, target], appDir);
}
