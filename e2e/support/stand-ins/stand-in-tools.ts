import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runCommand } from '../run-command.js';

/** The stand-ins' own folder: firebase-server needs an old SDK that the workspace must not see. */
export const toolsDir = path.join(import.meta.dirname, 'tools');
const stampFile = path.join(toolsDir, 'node_modules', '.installed-lock-hash');
const installLock = path.join(os.tmpdir(), 'vortani-stand-in-tools.lock');

const lockHash = () =>
  crypto
    .createHash('sha256')
    .update(fs.readFileSync(path.join(toolsDir, 'package-lock.json')))
    .digest('hex');

/** Installs the stand-ins from their lock file, once per change of it. */
export async function ensureStandInTools(): Promise<void> {
  const wanted = lockHash();
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === wanted) return;
  process.stdout.write('› Instalando os substitutos locais dos serviços hospedados...\n');
  await runCommand(
    'flock',
    [installLock, 'npm', 'ci', '--no-audit', '--no-fund', '--workspaces=false', '--ignore-scripts'],
    toolsDir,
  );
  fs.writeFileSync(stampFile, wanted);
}

/** A command-line tool of the stand-ins' folder. */
export const toolBin = (name: string) => path.join(toolsDir, 'node_modules', '.bin', name);
