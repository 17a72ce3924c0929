import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { benchCacheDir } from '../support/paths.js';

export const LIGHTHOUSE_VERSION = '12.8.2';

const pinned = path.join(import.meta.dirname, 'tool');
const toolFiles = ['package.json', 'package-lock.json'];

/** What the audits read of one audit in Lighthouse's result. */
export interface LighthouseAuditResult {
  numericValue?: number;
  details?: {
    /** Table rows; the largest paint's row holds the element under `items[0].node`. */
    items?: { items?: { node?: { snippet?: string } }[] }[];
  };
}

/** What the audits read of Lighthouse's result (its full JSON is kept as it came). */
export interface LighthouseResult {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, LighthouseAuditResult | undefined>;
  finalDisplayedUrl: string;
  runWarnings?: string[];
  runtimeError?: { code: string; message: string };
}

/** The part of Puppeteer's browser and page the audits use. */
export interface AuditPage {
  evaluateOnNewDocument<A>(script: (arg: A) => void, arg: A): Promise<unknown>;
}

export interface AuditBrowser {
  pages(): Promise<AuditPage[]>;
  close(): Promise<void>;
}

export interface LighthouseTool {
  lighthouse: (
    url: string,
    flags: object,
    config?: object,
    page?: AuditPage,
  ) => Promise<{ lhr: LighthouseResult } | undefined>;
  puppeteer: { launch(options: object): Promise<AuditBrowser> };
}

const sameFiles = (dir: string) =>
  toolFiles.every(
    (file) =>
      fs.existsSync(path.join(dir, file)) &&
      fs.readFileSync(path.join(dir, file)).equals(fs.readFileSync(path.join(pinned, file))),
  );

/** Installs into a folder of its own and moves it in place whole, so a run beside this one never sees half of it. */
function install(dir: string): void {
  process.stderr.write(`lighthouse: installing Lighthouse ${LIGHTHOUSE_VERSION} into ${dir}\n`);
  fs.mkdirSync(path.dirname(dir), { recursive: true });
  const fresh = fs.mkdtempSync(`${dir}.installing-`);
  try {
    for (const file of toolFiles) fs.copyFileSync(path.join(pinned, file), path.join(fresh, file));
    const npm = spawnSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
      cwd: fresh,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (npm.status !== 0)
      throw new Error(
        `npm ci of Lighthouse ${LIGHTHOUSE_VERSION} ended with ${npm.status ?? npm.error}`,
      );
    fs.rmSync(dir, { recursive: true, force: true });
    fs.renameSync(fresh, dir);
  } finally {
    fs.rmSync(fresh, { recursive: true, force: true });
  }
}

/**
 * Lighthouse is a tool of this benchmark, not a dependency of the project: it is installed from
 * the pinned lockfile (every package checked against its recorded hash, no install scripts) into
 * a cache folder outside the repository, once, and loaded from there.
 */
export async function loadLighthouse(): Promise<LighthouseTool> {
  const dir =
    process.env.LIGHTHOUSE_DIR || path.join(benchCacheDir, `lighthouse-${LIGHTHOUSE_VERSION}`);
  const entry = path.join(dir, 'node_modules', 'lighthouse', 'package.json');
  if (!sameFiles(dir) || !fs.existsSync(entry)) install(dir);
  const version = JSON.parse(fs.readFileSync(entry, 'utf8')).version;
  if (version !== LIGHTHOUSE_VERSION)
    throw new Error(`${dir} holds Lighthouse ${version}, not ${LIGHTHOUSE_VERSION}`);
  const require = createRequire(entry);
  const lighthouse = (
    await import(pathToFileURL(path.join(path.dirname(entry), 'core', 'index.js')).href)
  ).default;
  return { lighthouse, puppeteer: require('puppeteer-core') };
}
