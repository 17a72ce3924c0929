/*
 * Yields the path of a Chromium executable, trying CHROME_PATH, the PATH and an apt-get install in
 * turn, and ends the process when none gives one.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { mustRun } from './lib.mjs';

const onPath = (name) => {
  // `command -v` is built into the shell, hence `sh`; no output becomes undefined, so that `??`
  // tries the next name.
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
  return found || undefined;
};

/** Finds a Chromium for the browser tests, installing Debian's package when we are root. */
export function ensureChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    fail(`CHROME_PATH aponta para ${configured}, que não existe.`);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  // `getuid` does not exist on Windows, where the optional call skips the installation.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('› Instalando o Chromium do Debian para os testes de ponta a ponta...');
    mustRun('apt-get', ['update', '-qq']);
    mustRun('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  fail(
    'Chromium não encontrado. Instale o pacote "chromium" ou defina CHROME_PATH com o caminho do executável.',
  );
}

function fail(message) {
  console.error(`✖ ${message}`);
  process.exit(1);
}
