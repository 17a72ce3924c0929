import os from 'node:os';
import path from 'node:path';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');
export const appBuildDir = path.join(repoRoot, 'app', 'dist', 'app', 'browser');

/** Downloads and builds that the benchmarks keep between runs, outside the repository. */
export const benchCacheDir = path.join(
  process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache'),
  'vortani-bench',
);
