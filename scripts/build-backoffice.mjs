import fs from 'node:fs';
import path from 'node:path';
import { hashSources, mustRun, root } from './lib.mjs';
import { precompress } from './precompress.mjs';

const backOfficeDir = path.join(root, 'backoffice');

/** The default build, or the Firebase one, each in a folder of its own. */
const variants = {
  default: { configurations: [], folder: 'backoffice' },
  firebase: { configurations: ['production', 'firebase'], folder: 'backoffice-firebase' },
};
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

const sourcesHash = (variant) =>
  hashSources(
    [...inputs.map((input) => path.join(backOfficeDir, input)), ...sharedSources, ...buildScripts],
    JSON.stringify({ ...buildEnv, ...variant }),
  );

/** Builds the back office unless the last build was made from the same sources; then its compressed twins. */
export function buildBackOffice(variantName = 'default') {
  const variant = variants[variantName];
  if (!variant) throw new Error(`unknown back office build "${variantName}"`);
  const outDir = path.join(backOfficeDir, 'dist', variant.folder, 'browser');
  const stampFile = path.join(backOfficeDir, 'dist', `.${variant.folder}-sources-hash`);
  const current = sourcesHash(variant);
  const previous = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (current === previous && fs.existsSync(path.join(outDir, 'index.html'))) return;
  console.log('› Compilando o painel do RH...');
  fs.rmSync(stampFile, { force: true });
  const configuration = variant.configurations.length
    ? ['-c', variant.configurations.join(','), `--output-path=dist/${variant.folder}`]
    : [];
  mustRun('npx', ['ng', 'build', ...configuration], {
    cwd: backOfficeDir,
    env: { ...process.env, ...buildEnv },
  });
  const { before, after } = precompress(outDir);
  console.log(
    `› Painel do RH: ${(before / 1024).toFixed(0)} kB de texto, ${(after / 1024).toFixed(0)} kB com brotli`,
  );
  fs.writeFileSync(stampFile, current);
}

if (import.meta.url === `file://${process.argv[1]}`) buildBackOffice(process.argv[2]);
