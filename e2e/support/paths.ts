/*
 * Absolute folders worked out from this module's own location, two levels below the repository
 * root, so the working directory does not matter.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
export const appDir = path.join(repoRoot, 'app');
export const webBuildDir = path.join(appDir, 'dist', 'app', 'browser');
export const screenshotDir = path.join(repoRoot, 'e2e', 'screenshots');
export const backOfficeBuildDir = path.join(
  repoRoot,
  'backoffice',
  'dist',
  'backoffice',
  'browser',
);
