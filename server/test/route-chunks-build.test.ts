/*
 * Checks the build step that works out which script chunks each address should preload, from the
 * source text of the page registry and the bundler's stats. The fixtures are a small registry and
 * a graph of outputs whose imports are static or dynamic. They are written to a temporary app
 * folder, where routeChunks finds the registry by its path. Each later test writes a changed graph
 * under its own file name, so the first one stays intact. ionicIdleChunks needs the stats alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The build step that writes the map the server hints from.
import { ionicIdleChunks, routeChunks } from '../../scripts/route-chunks.mjs';

/**
 * This is read as text and never run. One entry spreads over several lines and the others sit on
 * one, so reading it must not depend on the layout. START_SEGMENT becomes the fallback of the map.
 */
const registry = `
export const PAGE_REGISTRY = [
  screen('ComunicadosPage', 'comunicados', () =>
    import('../pages/components/comunicados/comunicados').then((m) => m.ComunicadosPage),
  ),
  screen('FaqsPage', 'faqs', () => import('../pages/faq/faq').then((m) => m.FaqsPage)),
  screen('LoginPwaPage', 'login-pwa', () => import('../pages/login-pwa/login-pwa').then((m) => m.LoginPwaPage)),
];
const START_SEGMENT = 'login-pwa';
`;

/**
 * Builds one entry of the stats in the shape esbuild gives its metafile. The inputs tie a chunk to
 * source files, and the kind of an import tells what loads with the chunk from what loads later.
 * entryPoint is left out entirely when there is none, as for an ordinary chunk.
 */
const output = (
  inputs: string[],
  imports: [string, 'import-statement' | 'dynamic-import'][],
  entryPoint?: string,
) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
  imports: imports.map(([file, kind]) => ({ path: file, kind })),
  ...(entryPoint ? { entryPoint } : {}),
});

// main statically needs `core`; each screen's chunk needs shared code, and the sign-in a form chunk
// that itself imports `core` (already on the page) and lazily a modal (not needed to show it).
const stats = {
  outputs: {
    'main-AAAA1111.js': output(
      ['src/main.ts'],
      [
        ['chunk-core0001.js', 'import-statement'],
        ['chunk-comu0001.js', 'dynamic-import'],
        ['chunk-logi0001.js', 'dynamic-import'],
        ['chunk-faqs0001.js', 'dynamic-import'],
      ],
      'src/main.ts',
    ),
    'chunk-core0001.js': output(['../node_modules/@angular/core/fesm2022/core.mjs'], []),
    'chunk-comu0001.js': output(
      ['src/pages/components/comunicados/comunicados.ts'],
      [
        ['chunk-list0001.js', 'import-statement'],
        ['chunk-view0001.js', 'dynamic-import'],
      ],
    ),
    'chunk-list0001.js': output(
      ['src/ui/content-list/content-list.ts'],
      [['chunk-core0001.js', 'import-statement']],
    ),
    'chunk-view0001.js': output(['src/ui/image-viewer/image-viewer.ts'], []),
    'chunk-logi0001.js': output(
      ['src/pages/login-pwa/login-pwa.ts', 'src/pages/login-pwa/login-form.ts'],
      [
        ['chunk-form0001.js', 'import-statement'],
        ['main-AAAA1111.js', 'import-statement'],
      ],
    ),
    'chunk-form0001.js': output(
      ['../node_modules/@angular/forms/fesm2022/forms.mjs'],
      [
        ['chunk-core0001.js', 'import-statement'],
        ['chunk-moda0001.js', 'dynamic-import'],
      ],
    ),
    'chunk-moda0001.js': output(['src/ui/modal.ts'], []),
    'chunk-faqs0001.js': output(['src/pages/faq/faq.ts'], []),
    'styles-BBBB2222.css': output([], []),
  },
};

describe('the route preload map made at build time', () => {
  let appDir: string;
  beforeAll(() => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-route-chunks-'));
    // routeChunks looks for the registry under src/app, so the temporary folder has to copy that
    // layout.
    fs.mkdirSync(path.join(appDir, 'src', 'app'), { recursive: true });
    fs.writeFileSync(path.join(appDir, 'src', 'app', 'page-registry.ts'), registry);
    fs.writeFileSync(path.join(appDir, 'stats.json'), JSON.stringify(stats));
  });
  afterAll(() => fs.rmSync(appDir, { recursive: true, force: true }));

  it('names for each address the chunks its screen needs at once, beyond what the page already loads', () => {
    // For comunicados the walk starts at chunk-comu0001.js and follows its static import to
    // chunk-list0001.js. chunk-core0001.js is dropped because main already loads it, and
    // chunk-view0001.js because its import is dynamic. The screen's own chunk comes first, then
    // what it needs.
    expect(routeChunks(appDir, path.join(appDir, 'stats.json'))).toEqual({
      routes: {
        comunicados: ['chunk-comu0001.js', 'chunk-list0001.js'],
        'login-pwa': ['chunk-logi0001.js', 'chunk-form0001.js'],
        faqs: ['chunk-faqs0001.js'],
      },
      fallback: 'login-pwa',
    });
  });

  it('adds to every address the gesture chunks Ionic imports at start-up, with what they need, and no other lazy chunk of the main script', () => {
    // Takes the shared graph and replaces main with one that has four more lazy imports. The
    // spread of the old imports keeps their real kinds, including the static one to core; the cast
    // only satisfies the type. chunk-gest0001.js and chunk-mctl0001.js both have no inputs, so
    // their exports are what sets the wanted gesture chunk apart from the controller.
    const withStartUp = {
      outputs: {
        ...stats.outputs,
        'main-AAAA1111.js': output(
          ['src/main.ts'],
          [
            ...stats.outputs['main-AAAA1111.js'].imports.map(
              (i) => [i.path, i.kind] as [string, 'dynamic-import'],
            ),
            ['chunk-gest0001.js', 'dynamic-import'],
            ['chunk-swip0001.js', 'dynamic-import'],
            ['chunk-focu0001.js', 'dynamic-import'],
            ['chunk-mctl0001.js', 'dynamic-import'],
          ],
          'src/main.ts',
        ),
        'chunk-gest0001.js': {
          ...output([], [['main-AAAA1111.js', 'import-statement']]),
          exports: ['createGesture'],
        },
        'chunk-swip0001.js': {
          ...output(
            ['../node_modules/@ionic/core/components/p-s.js'],
            [
              ['chunk-list0001.js', 'import-statement'],
              ['chunk-help0001.js', 'import-statement'],
            ],
          ),
          exports: ['createSwipeBackGesture'],
        },
        'chunk-help0001.js': output(['../node_modules/@ionic/core/components/p-h.js'], []),
        'chunk-focu0001.js': {
          ...output(['../node_modules/@ionic/core/components/p-f.js'], []),
          exports: ['startFocusVisible'],
        },
        'chunk-mctl0001.js': { ...output([], []), exports: ['ModalController'] },
      },
    };
    fs.writeFileSync(path.join(appDir, 'start-up.json'), JSON.stringify(withStartUp));
    // The order follows the walk: the gesture chunk, whose import of main adds nothing, then the
    // swipe chunk and its two static imports. chunk-focu0001.js is lazy as well, but it is not a
    // gesture chunk and stays out.
    const startUp = [
      'chunk-gest0001.js',
      'chunk-swip0001.js',
      'chunk-list0001.js',
      'chunk-help0001.js',
    ];
    // comunicados already lists chunk-list0001.js for its own screen, so the start-up chunks add
    // it no second time. The two other addresses get all four appended after their own chunks.
    expect(routeChunks(appDir, path.join(appDir, 'start-up.json')).routes).toEqual({
      comunicados: [
        'chunk-comu0001.js',
        'chunk-list0001.js',
        'chunk-gest0001.js',
        'chunk-swip0001.js',
        'chunk-help0001.js',
      ],
      'login-pwa': ['chunk-logi0001.js', 'chunk-form0001.js', ...startUp],
      faqs: ['chunk-faqs0001.js', ...startUp],
    });
  });

  it("names Ionic's idle helpers with what they need beyond main, and no other lazy chunk of the main script", () => {
    // Two idle helpers are added here, one exporting startTapClick and one startFocusVisible, and
    // both need chunk-help0001.js. The controller chunk brings a static import of its own,
    // chunk-moda0001.js, which would show up in the result if the controller were picked by
    // mistake.
    const withIdle = {
      outputs: {
        ...stats.outputs,
        'main-AAAA1111.js': output(
          ['src/main.ts'],
          [
            ...stats.outputs['main-AAAA1111.js'].imports.map(
              (i) => [i.path, i.kind] as [string, 'dynamic-import'],
            ),
            ['chunk-tapc0001.js', 'dynamic-import'],
            ['chunk-focu0001.js', 'dynamic-import'],
            ['chunk-mctl0001.js', 'dynamic-import'],
          ],
          'src/main.ts',
        ),
        'chunk-tapc0001.js': {
          ...output(
            [],
            [
              ['main-AAAA1111.js', 'import-statement'],
              ['chunk-core0001.js', 'import-statement'],
              ['chunk-help0001.js', 'import-statement'],
            ],
          ),
          exports: ['startTapClick'],
        },
        'chunk-help0001.js': output(['../node_modules/@ionic/core/components/p-h.js'], []),
        'chunk-focu0001.js': {
          ...output([], [['chunk-help0001.js', 'import-statement']]),
          exports: ['startFocusVisible'],
        },
        'chunk-mctl0001.js': {
          ...output([], [['chunk-moda0001.js', 'import-statement']]),
          exports: ['ModalController'],
        },
      },
    };
    fs.writeFileSync(path.join(appDir, 'idle.json'), JSON.stringify(withIdle));
    // The shared helper chunk appears once although two chunks import it, and main and core are
    // absent because the page has them already. Sorting keeps the test independent of the order in
    // which the chunks are found.
    expect(ionicIdleChunks(path.join(appDir, 'idle.json')).sort()).toEqual([
      'chunk-focu0001.js',
      'chunk-help0001.js',
      'chunk-tapc0001.js',
    ]);
  });

  it('stops the build when a screen of the registry is in no chunk', () => {
    // The chunk is still there but no longer holds faq.ts, so the registry names a screen that no
    // output contains.
    const missing = { outputs: { ...stats.outputs, 'chunk-faqs0001.js': output([], []) } };
    fs.writeFileSync(path.join(appDir, 'missing.json'), JSON.stringify(missing));
    // The message has to give both the source file and the address, so that whoever runs the build
    // can find the entry.
    expect(() => routeChunks(appDir, path.join(appDir, 'missing.json'))).toThrow(
      'src/pages/faq/faq.ts (address /faqs)',
    );
  });
});
