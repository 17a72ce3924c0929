import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

/** Runs a command in the foreground; returns its exit status. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function mustRun(command, args, options = {}) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n✖ ${command} ${args.join(' ')} terminou com o código ${status}`);
    process.exit(status);
  }
}

export const mtime = (file) => (fs.existsSync(file) ? fs.statSync(file).mtimeMs : 0);

function hashTree(hash, target) {
  if (!fs.existsSync(target)) return;
  const stat = fs.statSync(target);
  if (stat.isDirectory()) {
    for (const entry of fs.readdirSync(target).sort()) hashTree(hash, path.join(target, entry));
  } else {
    hash.update(path.relative(root, target)).update(fs.readFileSync(target));
  }
}

/** One digest of the files and folders given (names and contents) and of `extra`, to tell when a build is stale. */
export function hashSources(targets, extra = '') {
  const hash = crypto.createHash('sha256');
  for (const target of targets) hashTree(hash, target);
  return hash.update(extra).digest('hex');
}
