import path from 'node:path';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../support/paths.js';

/** The rules of the root lint config that carry the app's import rules. */
const IMPORT_RULES = [
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-globals',
  'no-restricted-properties',
];

const eslint = new ESLint({ cwd: repoRoot });

/** What the root config reports for `text` at `file` (a path under `app/src/`), import rules only. */
async function reported(file: string, text: string): Promise<string[]> {
  const filename = path.join(repoRoot, 'app', 'src', file);
  const config = (await eslint.calculateConfigForFile(filename)) as Linter.Config;
  const rules = Object.fromEntries(
    IMPORT_RULES.flatMap((rule) => (config.rules?.[rule] ? [[rule, config.rules[rule]]] : [])),
  );
  const messages = new Linter({ cwd: repoRoot }).verify(
    text,
    [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, rules }],
    { filename },
  );
  return messages.map((message) => message.ruleId ?? message.message);
}

describe("the lint config's import rules", () => {
  it.each([
    ['pages/x/x.ts', "import { getDoc } from 'firebase/firestore';", 'no-restricted-imports'],
    ['ui/x/x.ts', "const sdk = await import('@firebase/app');", 'no-restricted-syntax'],
    ['app/app.ts', "import { App } from '@capacitor/app';", 'no-restricted-imports'],
    ['app/app.ts', "import { Badge } from '@capawesome/capacitor-badge';", 'no-restricted-imports'],
    [
      'providers/push/push.ts',
      "import { PushNotifications } from '@capacitor/push-notifications';",
      'no-restricted-imports',
    ],
    [
      'providers/device/capacitor-device.ts',
      "const sdk = await import('firebase/app');",
      'no-restricted-syntax',
    ],
    ['pages/x/x.ts', "const reply = await fetch('/get-token');", 'no-restricted-globals'],
    ['ui/x/x.ts', 'globalThis.fetch(url);', 'no-restricted-properties'],
    [
      'providers/navigation/navigator.ts',
      "import { findPage } from '../../app/page-registry';",
      'no-restricted-imports',
    ],
  ])('%s with %j is reported by %s', async (file, text, rule) => {
    expect(await reported(file, text)).toEqual([rule]);
  });

  it.each([
    ['providers/cloud/firebase/firebase-project.ts', "const sdk = await import('firebase/app');"],
    [
      'providers/cloud/cloud-adapters.firebase.ts',
      "import { x } from './firebase/firebase-adapters';",
    ],
    ['providers/device/capacitor-device.ts', "import { Capacitor } from '@capacitor/core';"],
    ['providers/server/server-requests.ts', 'await fetch(url, init);'],
    ['config/running-settings.ts', "await fetch('/settings.json');"],
    ['worker/app-worker.ts', 'fetch(request);'],
    ['pages/x/x.ts', 'await this.fetch(url, init);'],
    ['app/page-registry.ts', "import { Navigator } from '../providers/navigation/navigator';"],
  ])('%s may hold %j', async (file, text) => {
    expect(await reported(file, text)).toEqual([]);
  });
});
