import fs from 'node:fs';
import path from 'node:path';
import { bundleCachingWorker, renameInWorkerManifest } from './caching-worker.mjs';
import { hashSources, mustRun, root } from './lib.mjs';
import { mergeFirstWaveChunks } from './merge-chunks.mjs';
import { precompress } from './precompress.mjs';
import { ionicIdleChunks, routeChunks } from './route-chunks.mjs';

const appDir = path.join(root, 'app');

/**
 * The default build, or the Firebase one (`ng build -c production,firebase`), each in a folder
 * of its own so that building one never replaces the other.
 */
const variants = {
  default: { configurations: [], folder: 'app' },
  firebase: { configurations: ['production', 'firebase'], folder: 'app-firebase' },
};
const inputs = [
  'src',
  'public',
  'angular.json',
  'package.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'ngsw-config.json',
];
/** The steps after `ng build` shape the output too. */
const buildScripts = [
  'build-app.mjs',
  'caching-worker.mjs',
  'merge-chunks.mjs',
  'precompress.mjs',
  'route-chunks.mjs',
].map((name) => path.join(root, 'scripts', name));
/** Angular's chunk optimizer: the first screen becomes one chunk instead of a chain of thirty. */
const buildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' };

/** The shared packages are compiled from their sources along with the app's own. */
const sharedSources = ['client/src', 'client/styles', 'common/src'].map((folder) =>
  path.join(root, folder),
);

const sourcesHash = (variant) =>
  hashSources(
    [...inputs.map((input) => path.join(appDir, input)), ...sharedSources, ...buildScripts],
    JSON.stringify({ ...buildEnv, ...variant }),
  );

/**
 * Builds the web app unless the last build was made from the same sources; then merges the first
 * screens' chunks and writes the preload map and the compressed twins.
 */
export async function buildApp(variantName = 'default') {
  const variant = variants[variantName];
  if (!variant) throw new Error(`unknown app build "${variantName}"`);
  const distDir = path.join(appDir, 'dist', variant.folder);
  const outDir = path.join(distDir, 'browser');
  const stampFile = path.join(appDir, 'dist', `.${variant.folder}-sources-hash`);
  const current = sourcesHash(variant);
  const previous = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  // A bare `ng build` (a benchmark's) replaces the folder without the steps below: build again then.
  if (current === previous && fs.existsSync(path.join(outDir, 'route-chunks.json'))) return;
  console.log('› Compilando o aplicativo web...');
  fs.rmSync(stampFile, { force: true });
  const configuration = variant.configurations.length
    ? ['-c', variant.configurations.join(','), `--output-path=dist/${variant.folder}`]
    : [];
  mustRun('npx', ['ng', 'build', '--stats-json', ...configuration], {
    cwd: appDir,
    env: { ...process.env, ...buildEnv },
  });
  const statsFile = path.join(distDir, 'stats.json');
  const { routeMap, renamed } = await mergeFirstWaveChunks(
    outDir,
    statsFile,
    routeChunks(appDir, statsFile),
    ionicIdleChunks(statsFile),
  );
  renameInWorkerManifest(outDir, renamed);
  fs.writeFileSync(path.join(outDir, 'route-chunks.json'), JSON.stringify(routeMap));
  bundleCachingWorker(appDir, outDir);
  const { before, after } = precompress(outDir);
  console.log(
    `› Arquivos de texto: ${(before / 1024).toFixed(0)} kB, ${(after / 1024).toFixed(0)} kB com brotli`,
  );
  fs.writeFileSync(stampFile, current);
}

if (import.meta.url === `file://${process.argv[1]}`) await buildApp(process.argv[2]);
