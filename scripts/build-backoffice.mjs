import fs from 'node:fs';
import path from 'node:path';
import { hashSources, mustRun, root } from './lib.mjs';
import { precompress } from './precompress.mjs';

const backOfficeDir = path.join(root, 'backoffice');
const outDir = path.join(backOfficeDir, 'dist', 'backoffice', 'browser');
const stampFile = path.join(backOfficeDir, 'dist', '.sources-hash');
const inputs = [
  'src',
  'public',
  'angular.json',
  'package.json',
  'tsconfig.json',
  'tsconfig.app.json',
];
/** The shared packages are compiled from their sources along with the back office's own. */
const sharedSources = ['client/src', 'client/styles', 'common/src'].map((folder) =>
  path.join(root, folder),
);
const buildScripts = ['build-backoffice.mjs', 'precompress.mjs'].map((name) =>
  path.join(root, 'scripts', name),
);
const buildEnv = { NG_CLI_ANALYTICS: 'false' };

const sourcesHash = () =>
  hashSources(
    [...inputs.map((input) => path.join(backOfficeDir, input)), ...sharedSources, ...buildScripts],
    JSON.stringify(buildEnv),
  );

/** Builds the back office unless the last build was made from the same sources; then its compressed twins. */
export function buildBackOffice() {
  const current = sourcesHash();
  const previous = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (current === previous && fs.existsSync(path.join(outDir, 'index.html'))) return;
  console.log('› Compilando o painel do RH...');
  fs.rmSync(stampFile, { force: true });
  mustRun('npx', ['ng', 'build'], { cwd: backOfficeDir, env: { ...process.env, ...buildEnv } });
  const { before, after } = precompress(outDir);
  console.log(
    `› Painel do RH: ${(before / 1024).toFixed(0)} kB de texto, ${(after / 1024).toFixed(0)} kB com brotli`,
  );
  fs.writeFileSync(stampFile, current);
}

if (import.meta.url === `file://${process.argv[1]}`) buildBackOffice();
