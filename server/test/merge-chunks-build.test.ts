/*
 * Tests two steps that run after a build: merging script chunks, and bringing the caching worker's
 * file list in line with the new names. For the merge, the same small build is written twice and
 * one copy is merged; both are then imported and run, and their results compared. That merge
 * happens once in `beforeAll`, and the tests that follow only read its directory or write one of
 * their own. The worker's list is tested separately, with a hand-written map of old to new names.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The build steps after `ng build` that merge the first screens' chunks and keep the worker's list in step.
import { renameInWorkerManifest } from '../../scripts/caching-worker.mjs';
import { mergeFirstWaveChunks } from '../../scripts/merge-chunks.mjs';

// A build in miniature, shaped like the real one: chunks import main's shared code, main imports
// the screens lazily, and every module records when it runs, so a merge that runs a module twice
// or in another order shows in `ran`.
const scripts: Record<string, string> = {
  'main-AAAA1111.js': `export const ran = [];
export const screens = {
  comunicados: () => import('./chunk-comu0001.js'),
  'login-pwa': () => import('./chunk-logi0001.js'),
  faqs: () => import('./chunk-faqs0001.js'),
};
export const idle = () => import('./chunk-idle0001.js');
ran.push('main');`,
  'chunk-list0001.js': `import { ran } from './main-AAAA1111.js'; ran.push('list'); export const list = (items) => { ran.push('listed'); return items.join('|'); };`,
  'chunk-gest0001.js': `import { ran } from './main-AAAA1111.js'; ran.push('gesture'); export const createGesture = () => 'gesture';`,
  'chunk-comu0001.js': `import { ran } from './main-AAAA1111.js'; import { list } from './chunk-list0001.js'; import { createGesture } from './chunk-gest0001.js';
ran.push('comunicados'); export const show = () => list(['aviso', createGesture()]);`,
  'chunk-form0001.js': `import { ran } from './main-AAAA1111.js'; ran.push('form'); export const form = (text) => '[' + text + ']';`,
  'chunk-logi0001.js': `import { ran } from './main-AAAA1111.js'; import { list } from './chunk-list0001.js'; import { form } from './chunk-form0001.js'; import './chunk-gest0001.js';
ran.push('login'); export const show = () => form(list(['cpf', 'senha']));`,
  'chunk-faqs0001.js': `import { ran } from './main-AAAA1111.js'; import { list } from './chunk-list0001.js'; import './chunk-gest0001.js';
ran.push('faqs'); export const show = () => list(['pergunta']);`,
  'chunk-idle0001.js': `import { ran } from './main-AAAA1111.js'; import { list } from './chunk-list0001.js'; ran.push('idle'); export const startTapClick = () => list(['tap']);`,
};

/**
 * Describes one output file for the stats: the sources it holds, its static and dynamic imports,
 * and an entry point only where one is given, so that the key is absent on the other files.
 */
const output = (
  inputs: string[],
  imports: string[],
  dynamic: string[] = [],
  entryPoint?: string,
) => ({
  bytes: 1,
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
  imports: [
    ...imports.map((file) => ({ path: file, kind: 'import-statement' })),
    ...dynamic.map((file) => ({ path: file, kind: 'dynamic-import' })),
  ],
  ...(entryPoint ? { entryPoint } : {}),
});

/**
 * Has to agree with `scripts`: each static import there appears here in the same order, and main's
 * lazy ones are marked dynamic. When a script above changes its imports, its entry here changes
 * with it.
 */
const stats = {
  inputs: {},
  outputs: {
    'main-AAAA1111.js': output(
      ['src/main.ts'],
      [],
      ['chunk-comu0001.js', 'chunk-logi0001.js', 'chunk-faqs0001.js', 'chunk-idle0001.js'],
      'src/main.ts',
    ),
    'chunk-list0001.js': output(['src/ui/content-list/content-list.ts'], ['main-AAAA1111.js']),
    'chunk-gest0001.js': output(
      ['../node_modules/@ionic/core/components/gesture.js'],
      ['main-AAAA1111.js'],
    ),
    'chunk-comu0001.js': output(
      ['src/pages/comunicados/comunicados.ts'],
      ['main-AAAA1111.js', 'chunk-list0001.js', 'chunk-gest0001.js'],
    ),
    'chunk-form0001.js': output(
      ['../node_modules/@angular/forms/fesm2022/forms.mjs'],
      ['main-AAAA1111.js'],
    ),
    'chunk-logi0001.js': output(
      ['src/pages/login-pwa/login-pwa.ts'],
      ['main-AAAA1111.js', 'chunk-list0001.js', 'chunk-form0001.js', 'chunk-gest0001.js'],
    ),
    'chunk-faqs0001.js': output(
      ['src/pages/faq/faq.ts'],
      ['main-AAAA1111.js', 'chunk-list0001.js', 'chunk-gest0001.js'],
    ),
    'chunk-idle0001.js': output(
      ['../node_modules/@ionic/core/components/tap-click.js'],
      ['main-AAAA1111.js', 'chunk-list0001.js'],
    ),
    'styles-BBBB2222.css': output([], []),
  },
};

/**
 * Lists for each screen its own chunk and then the chunks that one imports. Main is left out
 * because index.html already loads it. The idle chunk belongs to no screen, so the merge gets it
 * as a separate argument.
 */
const routeMap = {
  routes: {
    comunicados: ['chunk-comu0001.js', 'chunk-list0001.js', 'chunk-gest0001.js'],
    'login-pwa': [
      'chunk-logi0001.js',
      'chunk-list0001.js',
      'chunk-form0001.js',
      'chunk-gest0001.js',
    ],
    faqs: ['chunk-faqs0001.js', 'chunk-list0001.js', 'chunk-gest0001.js'],
  },
  fallback: 'login-pwa',
};

/**
 * Finds `from './x.js'` and the bare `import './x.js'`, but not `import('./x.js')`, where a
 * parenthesis stands before the quote. The space is optional so that minified code matches too,
 * and matchAll throws without the g flag.
 */
const STATIC_IMPORT = /\b(?:from|import)\s*["'](\.\/[^"']+\.js)["']/g;
/**
 * Drops the leading `./`, so the results compare directly with the names in the route map and the
 * directory.
 */
const staticImports = (dir: string, file: string) =>
  [...fs.readFileSync(path.join(dir, file), 'utf8').matchAll(STATIC_IMPORT)].map(([, specifier]) =>
    specifier.slice(2),
  );
/**
 * The merge gives main a new name, so it is read from the page instead of being assumed.
 */
const mainOf = (dir: string) =>
  /<script src="([^"]+)"/.exec(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))![1];

/**
 * Writes a complete build, stats included, so each caller gets a directory it can merge without
 * touching another's.
 */
function writeBuild(dir: string) {
  fs.mkdirSync(dir, { recursive: true });
  for (const [file, code] of Object.entries(scripts)) fs.writeFileSync(path.join(dir, file), code);
  fs.writeFileSync(path.join(dir, 'styles-BBBB2222.css'), 'body{}');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head></head><body><script src="main-AAAA1111.js" type="module"></script></body></html>',
  );
  fs.writeFileSync(path.join(dir, 'stats.json'), JSON.stringify(stats));
}

/** Opens every screen of a build (and the idle helpers) as the app would, and answers what ran and what they showed. */
async function openAll(dir: string) {
  // Node caches modules by URL, so each directory gets its own instances and its own `ran`.
  // Opening the same directory twice would not run its modules again and would add to the first
  // list, so each build is opened once.
  const main = await import(pathToFileURL(path.join(dir, mainOf(dir))).href);
  // A module merged into main would run before this line instead of when its screen opens.
  main.ran.push('started');
  const shown: string[] = [];
  // One after the other, because the order decides what each screen still has to load. In the
  // unmerged build, comunicados runs list, gesture and itself; login-pwa then adds only form and
  // login, and faqs only itself. Each `show` adds a `listed`.
  for (const segment of ['comunicados', 'login-pwa', 'faqs'])
    shown.push((await main.screens[segment]()).show());
  shown.push((await main.idle()).startTapClick());
  // Copied, because the module keeps its own array and could still add to it.
  return { shown, ran: [...main.ran] };
}

describe('merging the first screens’ chunks after the build', () => {
  let scratch: string;
  let before: string;
  let after: string;
  let merged: Awaited<ReturnType<typeof mergeFirstWaveChunks>>;
  beforeAll(async () => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-merge-chunks-'));
    before = path.join(scratch, 'before');
    after = path.join(scratch, 'after');
    writeBuild(before);
    writeBuild(after);
    // Changes `after` in place; `before` stays as written and serves as the measure for it.
    merged = await mergeFirstWaveChunks(after, path.join(after, 'stats.json'), routeMap, [
      'chunk-idle0001.js',
    ]);
  });
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  it('runs every module once, in the same order, with the same results as the build it merged', async () => {
    const original = await openAll(before);
    // Fixed values come first, so two builds that fail in the same way cannot pass by being equal.
    expect(original.shown).toEqual(['aviso|gesture', '[cpf|senha]', 'pergunta', 'tap']);
    // Compares `ran` as well as the shown texts: a module duplicated in two merged files would
    // appear twice, and one pulled into main would come before `started`.
    expect(await openAll(after)).toEqual(original);
  });

  it('hints the sign-in and the announcements with one chunk of their own and one they share, each with all it imports', () => {
    const { routes, fallback } = merged.routeMap;
    expect(fallback).toBe('login-pwa');
    expect(routes['login-pwa']).toHaveLength(2);
    expect(routes.comunicados).toHaveLength(2);
    // Two files each with exactly one in common means one chunk apiece plus the shared one.
    expect(routes['login-pwa'].filter((file) => routes.comunicados.includes(file))).toHaveLength(1);
    const main = mainOf(after);
    for (const files of Object.values(routes)) {
      for (const file of files) {
        expect(fs.existsSync(path.join(after, file))).toBe(true);
        // Each static import of a listed file has to be main or on the same screen's list;
        // otherwise the browser would learn of that chunk only after loading the file that names
        // it.
        for (const imported of staticImports(after, file))
          expect([main, ...files]).toContain(imported);
      }
    }
  });

  it('replaces the merged scripts, renames main in index.html and answers each old name’s new file', () => {
    const files = fs.readdirSync(after);
    // The lazy chunks all end in 0001.js, so this filter finds any old script still on disk.
    expect(files.filter((file) => file.endsWith('0001.js') || file === 'main-AAAA1111.js')).toEqual(
      [],
    );
    expect(mainOf(after)).toMatch(/^main-[\w-]{8}\.js$/);
    expect(merged.renamed.get('main-AAAA1111.js')).toBe(mainOf(after));
    // Each old script has an entry, main included, so a caller can look up any former name.
    expect([...merged.renamed.keys()].sort()).toEqual(Object.keys(scripts).sort());
    for (const file of merged.renamed.values()) expect(files).toContain(file);
    // Only the sign-in imports the form chunk, so the two end up in the same file.
    expect(merged.renamed.get('chunk-logi0001.js')).toBe(merged.renamed.get('chunk-form0001.js'));
  });

  it('stops the build when a script main never reaches imports one the merge replaced', async () => {
    const stray = path.join(scratch, 'stray');
    writeBuild(stray);
    // This script is neither in the stats nor imported by main, so the merge does not rewrite it.
    // Its import would point at a deleted chunk, and the error names both files so the reference
    // can be found.
    fs.writeFileSync(
      path.join(stray, 'other-CCCC3333.js'),
      `import { list } from './chunk-list0001.js'; list([]);`,
    );
    // Uses a fresh build because `after` has already been merged and is shared by the other tests.
    await expect(
      mergeFirstWaveChunks(stray, path.join(stray, 'stats.json'), routeMap, ['chunk-idle0001.js']),
    ).rejects.toThrow('other-CCCC3333.js names chunk-list0001.js');
  });

  it('rewrites the stats so that each screen’s source is found in the merged file that holds it', () => {
    const { outputs } = JSON.parse(fs.readFileSync(path.join(after, 'stats.json'), 'utf8'));
    // Several old names lead to one new file, hence the Set; the stylesheet takes no part in the
    // merge and keeps its name.
    expect(Object.keys(outputs).sort()).toEqual(
      [...new Set(merged.renamed.values()), 'styles-BBBB2222.css'].sort(),
    );
    // Finds the output that lists a source among its inputs, or undefined when none does.
    const holding = (source: string) =>
      Object.keys(outputs).find((file) => Object.hasOwn(outputs[file].inputs, source));
    expect(holding('src/pages/login-pwa/login-pwa.ts')).toBe(
      merged.renamed.get('chunk-logi0001.js'),
    );
    expect(holding('src/main.ts')).toBe(mainOf(after));
    expect(outputs[mainOf(after)].entryPoint).toBe('src/main.ts');
  });
});

describe("the caching worker's list after a merge", () => {
  let dir: string;
  const sha1 = (text: string) => crypto.createHash('sha1').update(text).digest('hex');
  // A function, so each test starts from an unmerged list. The words in the hash table show which
  // entries were touched: `font` has to survive, while `old` and `page` must be gone afterwards.
  const manifest = () => ({
    configVersion: 1,
    assetGroups: [
      {
        name: 'app',
        urls: ['/chunk-aaaa0001.js', '/chunk-bbbb0001.js', '/index.html', '/main-AAAA1111.js'],
      },
      { name: 'app-files', urls: ['/media/font-CCCC3333.woff2'] },
    ],
    hashTable: {
      '/chunk-aaaa0001.js': 'old',
      '/chunk-bbbb0001.js': 'old',
      '/index.html': 'page',
      '/main-AAAA1111.js': 'old',
      '/media/font-CCCC3333.woff2': 'font',
    },
  });
  // Only the new scripts and the page are on disk, as after a merge, since the new hashes are
  // computed from file contents.
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-worker-list-'));
    fs.writeFileSync(path.join(dir, 'chunk-merged01.js'), 'merged');
    fs.writeFileSync(path.join(dir, 'main-newmain1.js'), 'main');
    fs.writeFileSync(path.join(dir, 'index.html'), '<script src="main-newmain1.js"></script>');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('lists each new file once, in the group of the files it replaces, with the hash of its content, and rehashes the page', () => {
    fs.writeFileSync(path.join(dir, 'ngsw.json'), JSON.stringify(manifest()));
    // Two old chunks lead to the same new file, which must not be listed twice.
    const renamed = new Map([
      ['chunk-aaaa0001.js', 'chunk-merged01.js'],
      ['chunk-bbbb0001.js', 'chunk-merged01.js'],
      ['main-AAAA1111.js', 'main-newmain1.js'],
    ]);
    renameInWorkerManifest(dir, renamed);
    const written = JSON.parse(fs.readFileSync(path.join(dir, 'ngsw.json'), 'utf8'));
    expect(written.assetGroups).toEqual([
      { name: 'app', urls: ['/chunk-merged01.js', '/index.html', '/main-newmain1.js'] },
      { name: 'app-files', urls: ['/media/font-CCCC3333.woff2'] },
    ]);
    // The page is not in the map but gets a new hash, because its content now names the new main.
    // The font belongs to the other group and keeps its entry.
    expect(written.hashTable).toEqual({
      '/chunk-merged01.js': sha1('merged'),
      '/index.html': sha1('<script src="main-newmain1.js"></script>'),
      '/main-newmain1.js': sha1('main'),
      '/media/font-CCCC3333.woff2': 'font',
    });
  });

  it('stops the build when a replaced file was not on the list', () => {
    fs.writeFileSync(path.join(dir, 'ngsw.json'), JSON.stringify(manifest()));
    // The error carries the name with a leading slash, as the list writes its URLs.
    expect(() =>
      renameInWorkerManifest(dir, new Map([['chunk-zzzz0001.js', 'chunk-merged01.js']])),
    ).toThrow('/chunk-zzzz0001.js');
  });
});
