/*
 * Searches the finished scripts of the app and the back office for text that the Firebase SDK
 * brings along, and fails with the file and marker of each find.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { backOfficeBuildDir, webBuildDir } from '../support/paths.js';

// Strings that only the Firebase SDK carries; a bare "firebase" also names our own setting.
const SDK_MARKERS = [
  '@firebase/',
  'FirebaseError',
  'firestore.googleapis',
  'firebaseio.com',
  'identitytoolkit.googleapis',
];

/**
 * Walks the folder with its subfolders; the paths come back relative to `dir`, so the caller joins
 * them to it again before reading.
 */
function filesUnder(dir: string, ending: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith(ending));
}

describe('the default build', () => {
  it.each([
    ['the app', webBuildDir],
    ['the back office', backOfficeBuildDir],
  ])('of %s carries no Firebase SDK code', (_build, buildDir) => {
    const problem = inject('chromeProblem');
    if (problem) throw new Error(`the app was not built: ${problem}`);
    const scripts = filesUnder(buildDir, '.js');
    // A folder without scripts would yield no hits and pass, so finding at least one script comes
    // first.
    expect(scripts.length).toBeGreaterThan(0);
    const hits = scripts.flatMap((file) => {
      const text = fs.readFileSync(path.join(buildDir, file), 'utf8');
      return SDK_MARKERS.filter((marker) => text.includes(marker)).map(
        (marker) => `${file}: ${marker}`,
      );
    });
    expect(hits).toEqual([]);
  });
});
