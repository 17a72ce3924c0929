import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { mustRun, root } from './lib.mjs';

const appDir = path.join(root, 'app');
const outDir = path.join(appDir, 'dist', 'app', 'browser');
const stampFile = path.join(appDir, 'dist', '.sources-hash');
const inputs = ['src', 'public', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'ngsw-config.json'];

function hashTree(hash, target) {
  if (!fs.existsSync(target)) return;
  const stat = fs.statSync(target);
  if (stat.isDirectory()) {
    for (const entry of fs.readdirSync(target).sort()) hashTree(hash, path.join(target, entry));
  } else {
    hash.update(path.relative(appDir, target)).update(fs.readFileSync(target));
  }
}

function sourcesHash() {
  const hash = crypto.createHash('sha256');
  for (const input of inputs) hashTree(hash, path.join(appDir, input));
  return hash.digest('hex');
}

/** Builds the web app unless the last build was made from the same sources. */
export function buildApp() {
  const current = sourcesHash();
  const previous = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (current === previous && fs.existsSync(path.join(outDir, 'index.html'))) return;
  console.log('› Compilando o aplicativo web...');
  mustRun('npx', ['ng', 'build'], { cwd: appDir });
  fs.writeFileSync(stampFile, current);
}

if (import.meta.url === `file://${process.argv[1]}`) buildApp();
