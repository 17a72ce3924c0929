import fs from 'node:fs';
import path from 'node:path';
import { hashSources, mustRun, root } from './lib.mjs';

const commonDir = path.join(root, 'common');
const outDir = path.join(commonDir, 'dist');
const stampFile = path.join(outDir, '.sources-hash');
const inputs = ['src', 'package.json', 'tsconfig.json', 'tsconfig.build.json'].map((name) =>
  path.join(commonDir, name),
);

/**
 * Compiles the shared package for plain Node (the compiled server, the command-line tools);
 * the Angular builds and the test runners read its sources directly.
 */
export function buildCommon() {
  const current = hashSources(inputs);
  const previous = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (current === previous && fs.existsSync(path.join(outDir, 'index.js'))) return;
  fs.rmSync(outDir, { recursive: true, force: true });
  mustRun('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: commonDir });
  fs.writeFileSync(stampFile, current);
}

if (import.meta.url === `file://${process.argv[1]}`) buildCommon();
