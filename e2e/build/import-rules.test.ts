/*
 * Checks that the repository's lint config reports forbidden imports and fetch calls and stays
 * silent on the permitted ones. Each case pairs a line of source with the path it pretends to live
 * at. `reported` asks the root config which import rules hold for that path and runs just those
 * over the text; what is on disk at the path is not read. The first table expects one rule id for
 * each case, the second expects an empty list.
 */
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

/**
 * The root as working directory makes ESLint find the root config whatever folder the tests are
 * started from. One instance serves all cases.
 */
const eslint = new ESLint({ cwd: repoRoot });

/** What the root config reports for `text` at `file` (a path from the repository's root), import rules only. */
async function reported(file: string, text: string): Promise<string[]> {
  // The absolute path serves twice: the config's file patterns are matched against it, and the
  // linter takes it as the name of the text.
  const filename = path.join(repoRoot, file);
  // ESLint hands back the config already merged for this one path, so exceptions for single
  // folders are settled before the rules are picked out.
  const config = (await eslint.calculateConfigForFile(filename)) as Linter.Config;
  // A rule that the config does not set for this path adds an empty list and so drops out; a rule
  // that is set keeps its severity and options unchanged.
  const rules = Object.fromEntries(
    IMPORT_RULES.flatMap((rule) => (config.rules?.[rule] ? [[rule, config.rules[rule]]] : [])),
  );
  // A separate linter with nothing but the parser and the picked rules keeps other complaints out
  // of the result, such as the one an unused `getDoc` could draw.
  const messages = new Linter({ cwd: repoRoot }).verify(
    text,
    [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, rules }],
    { filename },
  );
  // A syntax error carries no rule id, so its message stands in. A mistyped case then fails in
  // both tables instead of passing as a line without reports.
  return messages.map((message) => message.ruleId ?? message.message);
}

describe("the lint config's import rules", () => {
  it.each([
    [
      'app/src/pages/x/x.ts',
      "import { getDoc } from 'firebase/firestore';",
      'no-restricted-imports',
    ],
    ['app/src/ui/x/x.ts', "const sdk = await import('@firebase/app');", 'no-restricted-syntax'],
    ['app/src/app/app.ts', "import { App } from '@capacitor/app';", 'no-restricted-imports'],
    [
      'app/src/app/app.ts',
      "import { Badge } from '@capawesome/capacitor-badge';",
      'no-restricted-imports',
    ],
    [
      'app/src/providers/push/push.ts',
      "import { PushNotifications } from '@capacitor/push-notifications';",
      'no-restricted-imports',
    ],
    [
      'app/src/providers/device/capacitor-device.ts',
      "const sdk = await import('firebase/app');",
      'no-restricted-syntax',
    ],
    [
      'app/src/providers/cloud/cloud-adapters.firebase.ts',
      "import type { Auth } from 'firebase/auth';",
      'no-restricted-imports',
    ],
    ['app/src/pages/x/x.ts', "const reply = await fetch('/get-token');", 'no-restricted-globals'],
    ['app/src/ui/x/x.ts', 'globalThis.fetch(url);', 'no-restricted-properties'],
    ['app/src/config/settings.ts', "await fetch('/settings.json');", 'no-restricted-globals'],
    [
      'app/src/providers/navigation/navigator.ts',
      "import { findPage } from '../../app/page-registry';",
      'no-restricted-imports',
    ],
    [
      'app/src/pages/x/x.ts',
      "import { failureText } from '../../../../backoffice/src/app/ui/failure-text';",
      'no-restricted-imports',
    ],
    [
      'app/src/providers/device/device.ts',
      "import { HrSession } from '../../../../backoffice/src/app/session/hr-session';",
      'no-restricted-imports',
    ],
    [
      'backoffice/src/app/inbox/inbox.ts',
      "import { APP_SETTINGS } from '@app/config/settings';",
      'no-restricted-imports',
    ],
    [
      'backoffice/src/app/inbox/inbox.ts',
      "import { bestEffort } from '../../../../app/src/utils/best-effort';",
      'no-restricted-imports',
    ],
    [
      'backoffice/src/main.ts',
      "import { MyApp } from '../../app/src/app/app';",
      'no-restricted-imports',
    ],
    [
      'client/src/server/server-requests.ts',
      "import { SessionStore } from '../../../app/src/providers/session/session';",
      'no-restricted-imports',
    ],
    [
      'client/testing/fake-fetch.ts',
      "import { HrClient } from '../../backoffice/src/app/hr-api/hr-client';",
      'no-restricted-imports',
    ],
    [
      'client/src/cloud/local/local-document-db.ts',
      "import { getDoc } from 'firebase/firestore';",
      'no-restricted-imports',
    ],
    [
      'client/src/session/x.ts',
      "const sdk = await import('firebase/auth');",
      'no-restricted-syntax',
    ],
    [
      'client/src/cloud/x.ts',
      "import { Preferences } from '@capacitor/preferences';",
      'no-restricted-imports',
    ],
    [
      'client/src/settings/load-settings.ts',
      "await fetch('settings.json');",
      'no-restricted-globals',
    ],
  ])('%s with %j is reported by %s', async (file, text, rule) => {
    // The list of one demands a single report: a line caught by two of the rules, or twice by the
    // same one, fails as well.
    expect(await reported(file, text)).toEqual([rule]);
  });

  // The counterparts of the table above, showing that the path decides. `await
  // import('firebase/app')` passes in `firebase-project.ts` but is reported in
  // `capacitor-device.ts`, and `this.fetch` passes where a bare `fetch` in the same page does not.
  it.each([
    ['client/src/cloud/firebase/firebase-project.ts', "const sdk = await import('firebase/app');"],
    [
      'client/src/cloud/firebase/firebase-accounts.ts',
      "import type { Auth } from 'firebase/auth';",
    ],
    [
      'app/src/providers/cloud/cloud-adapters.firebase.ts',
      "import { x } from '@vortani/client/cloud/firebase/firebase-adapters';",
    ],
    [
      'app/src/providers/device/capacitor-device.ts',
      "import { Capacitor } from '@capacitor/core';",
    ],
    ['client/src/server/fetch-port.ts', 'globalThis.fetch(url, init);'],
    ['app/src/worker/app-worker.ts', 'fetch(request);'],
    ['app/src/pages/x/x.ts', 'await this.fetch(url, init);'],
    [
      'app/src/app/page-registry.ts',
      "import { Navigator } from '../providers/navigation/navigator';",
    ],
    [
      'backoffice/src/app/inbox/inbox.ts',
      "import { ServerRequests } from '@vortani/client/server/server-requests';",
    ],
    ['backoffice/src/main.ts', "import { BackOffice } from './app/shell/back-office';"],
    ['backoffice/src/app/shell/back-office.ts', "import { routes } from '../routes';"],
    ['client/src/cloud/local/local-adapters.ts', "import { DocumentDb } from '../document-db';"],
  ])('%s may hold %j', async (file, text) => {
    expect(await reported(file, text)).toEqual([]);
  });
});
