import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { appDir, backOfficeBuildDir, webBuildDir } from '../support/paths.js';
import { violations } from './import-rules.js';

// Strings that only the Firebase SDK carries; a bare "firebase" also names our own setting.
const SDK_MARKERS = [
  '@firebase/',
  'FirebaseError',
  'firestore.googleapis',
  'firebaseio.com',
  'identitytoolkit.googleapis',
];

const sourceDir = path.join(appDir, 'src');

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
    expect(scripts.length).toBeGreaterThan(0);
    const hits = scripts.flatMap((file) => {
      const text = fs.readFileSync(path.join(buildDir, file), 'utf8');
      return SDK_MARKERS.filter((marker) => text.includes(marker)).map(
        (marker) => `${file}: ${marker}`,
      );
    });
    expect(hits).toEqual([]);
  });

  it('is built from sources where only the providers touch Firebase, Capacitor and the network', () => {
    const sources = new Map(
      filesUnder(sourceDir, '.ts').map((file) => [
        file.split(path.sep).join('/'),
        fs.readFileSync(path.join(sourceDir, file), 'utf8'),
      ]),
    );
    expect(sources.size).toBeGreaterThan(50);
    expect(violations(sources)).toEqual([]);
  });
});

describe('the import rules', () => {
  it.each([
    ['pages/x/x.ts', "import { getDoc } from 'firebase/firestore';", 'imports the Firebase SDK'],
    ['ui/x/x.ts', "const sdk = await import('@firebase/app');", 'imports the Firebase SDK'],
    [
      'app/app.ts',
      "import { Badge } from '@capawesome/badge';\nimport { App } from '@capacitor/app';",
      'imports Capacitor',
    ],
    [
      'providers/push/push.ts',
      "import { PushNotifications } from '@capacitor/push-notifications';",
      'imports Capacitor',
    ],
    ['pages/x/x.ts', "const reply = await fetch('/get-token');", 'calls fetch'],
    ['ui/x/x.ts', 'globalThis.fetch (url)', 'calls fetch'],
    [
      'providers/navigation/navigator.ts',
      "import { findPage } from '../../app/page-registry';",
      'imports from app/',
    ],
  ])('%s with %j breaks "%s"', (file, text, rule) => {
    expect(violations(new Map([[file, text]]))).toEqual([{ file, rule }]);
  });

  it.each([
    ['providers/cloud/firebase/firebase-project.ts', "const sdk = await import('firebase/app');"],
    ['providers/device/capacitor-device.ts', "import { Capacitor } from '@capacitor/core';"],
    ['providers/server/server-requests.ts', 'await this.fetch(url, init)'],
    ['worker/app-worker.ts', 'return fetch(event.request);'],
    [
      'pages/x/x.ts',
      "import { Refresher } from '../../ui/content-list/content-list-options'; // prefetch(list)",
    ],
  ])('%s may hold %j', (file, text) => {
    expect(violations(new Map([[file, text]]))).toEqual([]);
  });
});
