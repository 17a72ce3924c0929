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
