import fs from 'node:fs';
import path from 'node:path';

const appManifest = path.resolve(import.meta.dirname, '..', '..', '..', 'app', 'package.json');

/** The version of the app this checkout builds, as its manifest gives it. */
export function appVersion(): string {
  return (JSON.parse(fs.readFileSync(appManifest, 'utf8')) as { version: string }).version;
}
