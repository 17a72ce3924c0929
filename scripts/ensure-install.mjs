import fs from 'node:fs';
import path from 'node:path';
import { buildCommon } from './build-common.mjs';
import { mtime, mustRun, root, run } from './lib.mjs';

const manifests = [
  'package.json',
  'package-lock.json',
  'common/package.json',
  'client/package.json',
  'app/package.json',
  'backoffice/package.json',
  'server/package.json',
  'e2e/package.json',
];
const installed = path.join(root, 'node_modules', '.package-lock.json');

/** Installs the npm packages when they are missing or older than the manifests, and compiles the shared package. */
export function ensureInstall() {
  const stale = manifests.some((m) => mtime(path.join(root, m)) > mtime(installed));
  if (stale) {
    console.log('› Instalando pacotes npm (primeira vez ou dependências alteradas)...');
    mustRun('npm', ['install', '--no-audit', '--no-fund']);
    fs.utimesSync(installed, new Date(), new Date());
  }
  // The native SQLite binding is compiled on install; rebuild it if it does not load here.
  const probe = run(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:')"], {
    stdio: 'ignore',
  });
  if (probe !== 0) mustRun('npm', ['rebuild', 'better-sqlite3']);
  buildCommon();
}

if (import.meta.url === `file://${process.argv[1]}`) ensureInstall();
