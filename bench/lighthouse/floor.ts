import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { benchCacheDir, repoRoot } from '../support/paths.js';

export type Floor = { webDir: string } | { problem: string };

export interface Floors {
  bare: Floor;
  /** The bare app under the start-up overlay every build of ours shows: the fair figure. */
  overlay: Floor;
}

interface FloorKind {
  /** Where the kind's build script puts its web build, inside the folder it is given. */
  built: string;
  givenEnv: string;
  scriptEnv: string;
  scriptName: string;
}

const bare: FloorKind = {
  built: path.join('floor', 'dist', 'floor', 'browser'),
  givenEnv: 'FLOOR_WEB_DIR',
  scriptEnv: 'FLOOR_SCRIPT',
  scriptName: 'make-floor.sh',
};
const overlay: FloorKind = {
  built: path.join('floor-splash', 'dist', 'floor', 'browser'),
  givenEnv: 'FLOOR_SPLASH_WEB_DIR',
  scriptEnv: 'FLOOR_SPLASH_SCRIPT',
  scriptName: 'make-floor-splash.sh',
};

const hasIndex = (dir: string) => fs.existsSync(path.join(dir, 'index.html'));

const given = (kind: FloorKind): Floor | undefined => {
  const dir = process.env[kind.givenEnv];
  if (!dir) return undefined;
  return hasIndex(dir)
    ? { webDir: path.resolve(dir) }
    : { problem: `${kind.givenEnv}=${dir} holds no index.html` };
};

const scriptOf = (kind: FloorKind) =>
  path.resolve(
    process.env[kind.scriptEnv] || path.join(repoRoot, '..', 'shared', 'floor', kind.scriptName),
  );

/**
 * The web builds of the bare Angular + Ionic app, without and with our start-up overlay.
 * `FLOOR_WEB_DIR` and `FLOOR_SPLASH_WEB_DIR` name builds already made; otherwise `FLOOR_SCRIPT`
 * and `FLOOR_SPLASH_SCRIPT` (by default make-floor.sh and make-floor-splash.sh in
 * ../shared/floor beside the repository) build both into the benchmarks' cache, again only when
 * a script has changed since. The overlay's script starts from the bare build's folder.
 */
export function floorBuilds(): Floors {
  const bareGiven = given(bare);
  const overlayGiven = given(overlay);
  if (bareGiven && overlayGiven) return { bare: bareGiven, overlay: overlayGiven };
  const built = buildBoth();
  return { bare: bareGiven ?? built(bare), overlay: overlayGiven ?? built(overlay) };
}

function buildBoth(): (kind: FloorKind) => Floor {
  const scripts = [bare, overlay].map(scriptOf);
  const missing = scripts.find((script) => !fs.existsSync(script));
  if (missing) {
    const problem =
      `the floor's build script is missing at ${missing}: set FLOOR_SCRIPT and FLOOR_SPLASH_SCRIPT ` +
      `(or FLOOR_WEB_DIR and FLOOR_SPLASH_WEB_DIR to the folders of their built index.html)`;
    return () => ({ problem });
  }
  const folder = path.join(benchCacheDir, 'floor');
  const stampFile = path.join(folder, 'scripts.sha256');
  const hash = crypto.createHash('sha256');
  for (const script of scripts) hash.update(fs.readFileSync(script));
  const stamp = hash.digest('hex');
  const inCache = (kind: FloorKind): Floor => ({ webDir: path.join(folder, kind.built) });
  const complete = [bare, overlay].every((kind) => hasIndex(path.join(folder, kind.built)));
  if (complete && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp)
    return inCache;
  process.stderr.write(
    `lighthouse: building the floors with ${scripts.join(', ')} into ${folder}\n`,
  );
  // Built aside and moved in place whole, so that a run beside this one never serves half a build.
  fs.mkdirSync(benchCacheDir, { recursive: true });
  const fresh = fs.mkdtempSync(`${folder}.building-`);
  try {
    for (const [kind, script] of [bare, overlay].map((k, i) => [k, scripts[i]] as const)) {
      const build = spawnSync('bash', [script, fresh], {
        stdio: ['ignore', process.stderr, process.stderr],
      });
      if (build.status !== 0 || !hasIndex(path.join(fresh, kind.built))) {
        const problem = `${script} ended with ${build.status ?? build.error} and built no ${kind.built}`;
        return () => ({ problem });
      }
    }
    fs.writeFileSync(path.join(fresh, 'scripts.sha256'), stamp);
    fs.rmSync(folder, { recursive: true, force: true });
    fs.renameSync(fresh, folder);
  } finally {
    fs.rmSync(fresh, { recursive: true, force: true });
  }
  return inCache;
}
