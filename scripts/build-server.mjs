/*
 * Compiles the server into its dist folder, with the shared package built first. A hash of the
 * inputs, kept in a stamp file beside the output, decides whether there is anything to do. After
 * compiling, the files that are not TypeScript are copied across and the stamp is written last.
 */
import fs from 'node:fs';
import path from 'node:path';
import { buildCommon } from './build-common.mjs';
import { hashSources, mustRun, root } from './lib.mjs';

const serverDir = path.join(root, 'server');
const srcDir = path.join(serverDir, 'src');
export const serverOutDir = path.join(serverDir, 'dist');
const stampFile = path.join(serverOutDir, '.sources-hash');
const inputs = [
  srcDir,
  ...['package.json', 'tsconfig.json', 'tsconfig.build.json'].map((name) =>
    path.join(serverDir, name),
  ),
  import.meta.filename,
];

/** Files the compiled server reads from beside its code (the schema migrations). */
function copyAssets(from, to) {
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) copyAssets(source, target);
    else if (!entry.name.endsWith('.ts')) {
      fs.mkdirSync(to, { recursive: true });
      fs.copyFileSync(source, target);
    }
  }
}

/** Compiles the server to JavaScript unless the last build was made from the same sources. */
export function buildServer() {
  // Runs before the early return because the hash below does not cover the shared package's
  // sources.
  buildCommon();
  const current = hashSources(inputs);
  const previous = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (current === previous && fs.existsSync(path.join(serverOutDir, 'main.js'))) return;
  console.log('› Compilando o servidor...');
  // The stamp goes with the folder, so a build broken off halfway is done again next time.
  fs.rmSync(serverOutDir, { recursive: true, force: true });
  mustRun('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: serverDir });
  copyAssets(srcDir, serverOutDir);
  fs.writeFileSync(stampFile, current);
}

if (import.meta.url === `file://${process.argv[1]}`) buildServer();
