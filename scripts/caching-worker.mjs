import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';

/** The worker the page registers: our routing first, then Angular's worker, which `ng build` wrote beside it. */
export function bundleCachingWorker(appDir, outDir) {
  buildSync({
    entryPoints: [path.join(appDir, 'src', 'worker', 'app-worker.ts')],
    outfile: path.join(outDir, 'app-worker.js'),
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    logLevel: 'warning',
  });
}

/** The page that names the main script: renaming main changes it too. */
const START_PAGE = '/index.html';

/**
 * The worker's list of files (`ngsw.json`, written by `ng build`) after scripts were replaced
 * (old name → new name, several old ones may become one): each new file takes the place of the
 * ones it replaces, in their group and with its own hash; the start page gets its new hash.
 */
export function renameInWorkerManifest(outDir, renamed) {
  const file = path.join(outDir, 'ngsw.json');
  const manifest = JSON.parse(fs.readFileSync(file, 'utf8'));
  const url = (name) => `/${name}`;
  const replaced = new Map([...renamed].map(([from, to]) => [url(from), url(to)]));
  for (const group of manifest.assetGroups) {
    const urls = new Set(group.urls.map((listed) => replaced.get(listed) ?? listed));
    group.urls = [...urls].sort();
  }
  for (const from of replaced.keys()) {
    if (!Object.hasOwn(manifest.hashTable, from))
      throw new Error(`caching worker: ngsw.json does not list ${from}`);
    delete manifest.hashTable[from];
  }
  const rewritten = [
    ...replaced.values(),
    ...(Object.hasOwn(manifest.hashTable, START_PAGE) ? [START_PAGE] : []),
  ];
  for (const changed of rewritten) {
    manifest.hashTable[changed] = crypto
      .createHash('sha1')
      .update(fs.readFileSync(path.join(outDir, changed.slice(1))))
      .digest('hex');
  }
  manifest.hashTable = Object.fromEntries(
    Object.entries(manifest.hashTable).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
  fs.writeFileSync(file, JSON.stringify(manifest, null, 2));
}
