/*
 * Locates a Chromium executable on this machine and holds the flags to start it with. An explicit
 * path wins over the PATH search, and a failed lookup throws a message that says how to fix it.
 */
import fs from 'node:fs';
import path from 'node:path';

const candidates = ['chromium', 'chromium-browser'];

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    try {
      // Throws for a missing or non-executable file, so the search moves on and the first match in
      // PATH order wins.
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** The system's Chromium: `CHROME_PATH` when set, else `chromium` on PATH. Never a download. */
export function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    // A wrong setting stops here instead of falling back to PATH, which would run a different
    // browser unnoticed.
    throw new Error(
      `CHROME_PATH points to ${configured}, which does not exist. Set CHROME_PATH to a Chromium executable.`,
    );
  }
  for (const name of candidates) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error(
    'No Chromium found for the end-to-end tests: install Debian\'s "chromium" package ' +
      '(apt-get install -y chromium) or set CHROME_PATH to a Chromium executable.',
  );
}

export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
