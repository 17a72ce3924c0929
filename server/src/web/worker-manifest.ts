import crypto from 'node:crypto';
import { whenChanged } from './changed-file.js';

/** The address under which the caching worker precaches the start page. */
export const startPageUrl = '/index.html';

interface WorkerManifest {
  hashTable?: Record<string, string>;
  [field: string]: unknown;
}

function parseOrNull(text: string): WorkerManifest | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as WorkerManifest)
      : null;
  } catch {
    return null;
  }
}

/**
 * The caching worker's list of files (`ngsw.json`) as the build wrote it, except the start page's
 * hash: the worker checks every precached file against its hash, and the page it receives carries
 * this server's settings inline, which the build never saw. The hash is that of the page this
 * server sends at `/index.html`, so the worker precaches the real page, and a change of the
 * settings is a new version of the app that the worker fetches like any other.
 */
export function workerManifest(file: string, startPage: () => string | null) {
  const built = whenChanged(file, parseOrNull);
  return (): string | null => {
    const manifest = built();
    const page = startPage();
    if (manifest === null || page === null) return null;
    const hashTable = { ...manifest.hashTable };
    if (Object.hasOwn(hashTable, startPageUrl))
      hashTable[startPageUrl] = crypto.createHash('sha1').update(page).digest('hex');
    return JSON.stringify({ ...manifest, hashTable });
  };
}
