import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { benchCacheDir, repoRoot } from '../support/paths.js';

export type Floor = { webDir: string } | { problem: string };

const builtPath = path.join('floor', 'dist', 'floor', 'browser');

const hasIndex = (dir: string) => fs.existsSync(path.join(dir, 'index.html'));

/**
 * The web build of the bare Angular + Ionic app. `FLOOR_WEB_DIR` names one already built;
 * otherwise `FLOOR_SCRIPT` (by default ../shared/floor/make-floor.sh beside the repository) builds
 * it into the benchmarks' cache, again only when the script has changed since.
 */
export function floorBuild(): Floor {
  const given = process.env.FLOOR_WEB_DIR;
  if (given)
    return hasIndex(given)
      ? { webDir: path.resolve(given) }
      : { problem: `FLOOR_WEB_DIR=${given} holds no index.html` };
  const script = path.resolve(
    process.env.FLOOR_SCRIPT || path.join(repoRoot, '..', 'shared', 'floor', 'make-floor.sh'),
  );
  if (!fs.existsSync(script)) {
    return {
      problem:
        `the bare app's build script is missing at ${script}: set FLOOR_SCRIPT to make-floor.sh ` +
        `(or FLOOR_WEB_DIR to the folder of its built index.html)`,
    };
  }
  const folder = path.join(benchCacheDir, 'floor');
  const webDir = path.join(folder, builtPath);
  const stampFile = path.join(folder, 'script.sha256');
  const stamp = crypto.createHash('sha256').update(fs.readFileSync(script)).digest('hex');
  if (hasIndex(webDir) && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp)
    return { webDir };
  process.stderr.write(`lighthouse: building the bare app with ${script} into ${folder}\n`);
  // Built aside and moved in place whole, so that a run beside this one never serves half a build.
  fs.mkdirSync(benchCacheDir, { recursive: true });
  const fresh = fs.mkdtempSync(`${folder}.building-`);
  try {
    const build = spawnSync('bash', [script, fresh], {
      stdio: ['ignore', process.stderr, process.stderr],
    });
    if (build.status !== 0 || !hasIndex(path.join(fresh, builtPath))) {
      return {
        problem: `${script} ended with ${build.status ?? build.error} and built no ${builtPath}`,
      };
    }
    fs.writeFileSync(path.join(fresh, 'script.sha256'), stamp);
    fs.rmSync(folder, { recursive: true, force: true });
    fs.renameSync(fresh, folder);
  } finally {
    fs.rmSync(fresh, { recursive: true, force: true });
  }
  return { webDir };
}
