import fs from 'node:fs';

/** The system's Chromium: `CHROME_PATH` when set, else /usr/bin/chromium; null when neither exists. */
export function chromiumPath(): string | null {
  const file = process.env.CHROME_PATH || '/usr/bin/chromium';
  return fs.existsSync(file) ? file : null;
}

// Chromium refuses to start its sandbox as root.
export const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export const missingChromium = () =>
  `no Chromium at ${process.env.CHROME_PATH || '/usr/bin/chromium'}: install Debian's "chromium" package or set CHROME_PATH`;
