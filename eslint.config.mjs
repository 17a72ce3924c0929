// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The widest of the app's globs: files under providers/, providers/device/ and worker/ match it
 * too, and later blocks of the configuration adjust the rules for them.
 */
const appSources = 'app/src/**/*.ts';
/**
 * The braces take in client/testing/ as well, so the shared fakes obey the same import and fetch
 * rules as the code in client/src/.
 */
const clientSources = 'client/{src,testing}/**/*.ts';
/**
 * Used only to lift the ban on `any`; the promise rules and the import rules still hold in these
 * files.
 */
const testFiles = ['**/*.spec.ts', '**/test/**/*.ts', 'e2e/**/*.ts', '**/testing/**/*.ts'];

const firebaseSdk = {
  regex: '^@?firebase(/|$)',
  message: 'Only the Firebase adapters import the Firebase SDK (client/src/cloud/firebase/).',
};
const capacitor = {
  regex: '^@(capacitor|capawesome)/',
  message: "Only the phone's adapters import Capacitor (app/src/providers/device/).",
};
/**
 * Matches only paths that climb first: from providers/device/, `../../app/x` is caught while
 * `../navigation/x` passes. It belongs only in the blocks for providers/, since elsewhere in the
 * app the same path can be a proper import.
 */
const shellFromProviders = {
  regex: '^(\\.\\./)+app/',
  message:
    'Providers never import from app/: the shell reaches them by injection (the PAGES token).',
};

/** What both front ends share lives in client/ (or common/): neither borrows from the other. */
const sharedOnly = 'Shared pieces live in client/ (@vortani/client) or common/ (@vortani/common).';
const appFromElsewhere = { regex: '^(@app/|(\\.\\./)+app/src(/|$))', message: sharedOnly };
/**
 * The counterpart for the app and the client; the back office's own block leaves it out.
 */
const backOfficeFromElsewhere = {
  regex: '^(\\.\\./)+backoffice/src(/|$)',
  message: sharedOnly,
};

/** `no-restricted-imports` leaves dynamic imports alone; the same modules, as `import('…')`. */
const dynamicImportOf = (pattern, message) => ({
  selector: `ImportExpression > Literal[value=${pattern}]`,
  message,
});
const dynamicFirebase = dynamicImportOf('/^@?firebase(\\u002F|$)/', firebaseSdk.message);
/**
 * Has to be listed or left out together with the static `capacitor` pattern, or one form of import
 * would be allowed where the other is forbidden.
 */
const dynamicCapacitor = dynamicImportOf('/^@(capacitor|capawesome)\\u002F/', capacitor.message);

/**
 * Shared by the bare global and the property forms, so that both give the same advice.
 */
const fetchMessage = 'Requests go through ServerRequests (client/src/server/), never fetch.';
/**
 * Two rules are needed: the first sees a bare `fetch(…)`, the second `window.fetch` and its like,
 * which the first takes for a property. Neither rule name appears in `importRules`, so a later
 * block that sets only import rules, such as the one for providers/, leaves this ban in force. A
 * folder that may fetch has to switch off both.
 */
const noFetch = {
  'no-restricted-globals': ['error', { name: 'fetch', message: fetchMessage }],
  'no-restricted-properties': [
    'error',
    ...['globalThis', 'window', 'self'].map((object) => ({
      object,
      property: 'fetch',
      message: fetchMessage,
    })),
  ],
};

/** The import rules of the app for a set of files, with what is still forbidden there. */
const importRules = ({ patterns, dynamic }) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': dynamic.length ? ['error', ...dynamic] : 'off',
});

/**
 * Order matters: when several blocks match a file, the last one to set a rule replaces its options
 * whole, without merging the lists. Each narrower block therefore repeats every pattern it still
 * wants. A file in app/src/providers/device/ matches the app, providers and device blocks; the
 * last wins, so Capacitor is allowed while Firebase and the shell stay forbidden. Placed above the
 * providers block, it would lose that permission. The first entry holds nothing but `ignores`,
 * which makes it apply to the whole run, and prettier comes last to switch off formatting rules
 * set before it.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/',
      '**/dist/',
      '**/.angular/',
      '**/out-tsc/',
      'data/',
      'app/android/',
      'app/ios/',
      'bench/lighthouse/tool/',
    ],
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,mts}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: [
            'common/vitest.config.ts',
            'server/vitest.config.ts',
            'app/capacitor.config.ts',
            'scripts/*.d.mts',
          ],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A promise is awaited, returned or handed to a call known never to reject; `void` needs a
      // disable comment that says why its failure may go unheard.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: false,
          allowForKnownSafeCalls: [
            // A path counts from the folder of the tsconfig that compiles the calling file (app/,
            // backoffice/, client/, …): `../app/src/…` names the same file from each of them.
            { from: 'file', name: 'bestEffort', path: '../client/src/utils/best-effort.ts' },
            {
              from: 'file',
              name: ['setRoot', 'push', 'pop', 'modal'],
              path: '../app/src/providers/navigation/navigator.ts',
            },
            { from: 'file', name: 'show', path: '../app/src/ui/toasts/notice-toast.ts' },
            { from: 'file', name: 'show', path: '../app/src/ui/toasts/load-failure-toast.ts' },
            { from: 'file', name: 'show', path: '../app/src/ui/toasts/kept-list-toast.ts' },
            { from: 'file', name: 'keep', path: '../app/src/providers/kept-lists/kept-lists.ts' },
            {
              from: 'file',
              name: ['open', 'resume', 'failed'],
              path: '../app/src/ui/employee-session/employee-session.ts',
            },
            {
              from: 'file',
              name: ['open', 'fill'],
              path: '../app/src/ui/content-list/content-list.ts',
            },
            {
              from: 'file',
              name: 'record',
              path: '../app/src/pages/components/documentos/acceptance.ts',
            },
            {
              from: 'file',
              name: 'load',
              path: '../app/src/pages/components/notifications/details/details-notifications.ts',
            },
            {
              from: 'file',
              name: ['open', 'resetBadge'],
              path: '../app/src/pages/components/notifications/notifications.ts',
            },
            {
              from: 'file',
              name: 'load',
              path: '../app/src/pages/components/profile/profile-tabs/profile-tabs.ts',
            },
            { from: 'file', name: 'load', path: '../app/src/pages/termo-modal/termo-modal.ts' },
            { from: 'file', name: 'load', path: '../backoffice/src/app/ui/loading-state.ts' },
            { from: 'file', name: 'reload', path: '../backoffice/src/app/inbox/inbox.ts' },
            {
              from: 'file',
              name: ['load', 'remove'],
              path: '../backoffice/src/app/publishing/list/publishing-list.ts',
            },
            {
              from: 'file',
              name: 'remove',
              path: '../backoffice/src/app/publishing/form/draft-actions.ts',
            },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // Tests and fakes build partial doubles and malformed input on purpose.
    files: testFiles,
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['app/src/**/*.ts', 'backoffice/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
  },
  {
    files: ['app/src/**/*.html', 'backoffice/src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: [appSources],
    rules: {
      ...importRules({
        patterns: [firebaseSdk, capacitor, backOfficeFromElsewhere],
        dynamic: [dynamicFirebase, dynamicCapacitor],
      }),
      ...noFetch,
    },
  },
  {
    files: ['app/src/providers/**/*.ts'],
    rules: importRules({
      patterns: [firebaseSdk, capacitor, shellFromProviders, backOfficeFromElsewhere],
      dynamic: [dynamicFirebase, dynamicCapacitor],
    }),
  },
  {
    files: ['app/src/providers/device/**/*.ts'],
    rules: importRules({
      patterns: [firebaseSdk, shellFromProviders, backOfficeFromElsewhere],
      dynamic: [dynamicFirebase],
    }),
  },
  {
    // The caching worker runs outside the app, and fetching is its job.
    files: ['app/src/worker/**/*.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['backoffice/src/**/*.ts'],
    rules: importRules({ patterns: [appFromElsewhere], dynamic: [] }),
  },
  {
    files: [clientSources],
    rules: {
      ...importRules({
        patterns: [firebaseSdk, capacitor, appFromElsewhere, backOfficeFromElsewhere],
        dynamic: [dynamicFirebase, dynamicCapacitor],
      }),
      ...noFetch,
    },
  },
  {
    files: ['client/src/cloud/firebase/**/*.ts'],
    rules: importRules({
      patterns: [capacitor, appFromElsewhere, backOfficeFromElsewhere],
      dynamic: [dynamicCapacitor],
    }),
  },
  {
    // The one place that hands out the browser's fetch: to the request pipeline and to the
    // settings, which are read before the app exists.
    files: ['client/src/server/**/*.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  prettier,
);
