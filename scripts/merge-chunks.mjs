import fs from 'node:fs';
import path from 'node:path';
import { rollup } from 'rollup';

/** The first screen of a start signed in; the sign-in is the route map's fallback. */
const SIGNED_IN_START = 'comunicados';

const isScript = (file) => /^[\w.-]+\.js$/.test(file);

/**
 * Which merged chunk each chunk of a start's first waves goes to: what every address loads is one,
 * and the rest one per set of waves that load it (the sign-in's, the announcements', Ionic's idle
 * helpers). A wave loads the static imports of its chunks too, so each merged chunk imports only
 * merged chunks of wider sets: no cycle between them.
 */
function firstWaveGroups({ routes, fallback }, idle) {
  const lists = Object.values(routes);
  const everywhere = new Set(
    lists[0]?.filter((file) => lists.every((list) => list.includes(file))),
  );
  const waves = [routes[fallback] ?? [], routes[SIGNED_IN_START] ?? [], idle].map(
    (list) => new Set(list),
  );
  const groups = new Map();
  for (const file of new Set(waves.flatMap((wave) => [...wave]))) {
    groups.set(
      file,
      everywhere.has(file)
        ? 'everywhere'
        : `wave-${waves.map((wave) => (wave.has(file) ? 1 : 0)).join('')}`,
    );
  }
  return groups;
}

/** Every chunk the given ones need before they run, in the merged build. */
function staticClosure(imports, files) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of imports.get(file) ?? []) visit(imported);
  };
  for (const file of files) visit(file);
  return [...seen];
}

/** The build's stats (esbuild's metafile) for the merged files: each takes the inputs of the chunks it holds. */
function mergedStats(stats, output) {
  const outputs = Object.fromEntries(
    Object.entries(stats.outputs).filter(([file]) => !file.endsWith('.js')),
  );
  for (const chunk of output) {
    const inputs = {};
    for (const held of Object.keys(chunk.modules))
      Object.assign(inputs, stats.outputs[held]?.inputs);
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((file) => ({ path: file, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((file) => ({ path: file, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.isEntry ? { entryPoint: stats.outputs[chunk.facadeModuleId]?.entryPoint } : {}),
    };
  }
  return { ...stats, outputs };
}

/**
 * A second bundling pass over the built scripts: the many small chunks that the sign-in and the
 * announcements load on opening become a few larger ones (each costs a request on a slow
 * connection before the first paint); the rest rollup splits by the screens that load it. Renames
 * the scripts, so it runs before anything lists them (the caching worker's manifest, the
 * compressed twins); rewrites index.html and the stats, and answers the route map for the
 * merged files and each replaced script's new name.
 */
export async function mergeFirstWaveChunks(outDir, statsFile, routeMap, idle) {
  const stats = JSON.parse(fs.readFileSync(statsFile, 'utf8'));
  const main = Object.keys(stats.outputs).find(
    (file) => stats.outputs[file].entryPoint === 'src/main.ts',
  );
  if (!main) throw new Error(`merge-chunks: no main script in ${statsFile}`);
  const groups = firstWaveGroups(routeMap, idle);
  // Rollup pulls a group's static imports into the group unless they have one of their own: main's
  // code, which every chunk imports, keeps its own, so that it stays where the page loads it.
  const oldImports = new Map(
    Object.entries(stats.outputs).map(([file, { imports }]) => [
      file,
      imports.filter(({ kind }) => kind === 'import-statement').map(({ path: to }) => to),
    ]),
  );
  for (const file of staticClosure(oldImports, [main])) groups.set(file, 'entry');
  const bundle = await rollup({
    input: main,
    // The scripts are already optimized: rollup only regroups them, it does not judge their code.
    treeshake: false,
    // Main's exports are for the chunks alone: it may gain some, and needs no facade that keeps them apart.
    preserveEntrySignatures: 'allow-extension',
    onwarn: (warning, warn) => warning.code !== 'CIRCULAR_DEPENDENCY' && warn(warning),
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return isScript(file) && fs.existsSync(path.join(outDir, file))
            ? file
            : { id: source, external: true };
        },
        load: (file) => fs.readFileSync(path.join(outDir, file), 'utf8'),
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      format: 'es',
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      manualChunks: (file) => groups.get(file),
    }));
  } finally {
    await bundle.close();
  }

  const renamed = new Map();
  const imports = new Map();
  for (const chunk of output) {
    for (const held of Object.keys(chunk.modules)) renamed.set(held, chunk.fileName);
    imports.set(chunk.fileName, chunk.imports);
  }
  for (const file of renamed.keys()) fs.rmSync(path.join(outDir, file));
  for (const chunk of output) fs.writeFileSync(path.join(outDir, chunk.fileName), chunk.code);
  // A script main never reaches was left as it was: it must not import one that is gone.
  const written = new Set(output.map((chunk) => chunk.fileName));
  for (const file of fs
    .readdirSync(outDir)
    .filter((name) => isScript(name) && !written.has(name))) {
    const code = fs.readFileSync(path.join(outDir, file), 'utf8');
    const gone = [...renamed.keys()].find((replaced) => code.includes(replaced));
    if (gone) throw new Error(`merge-chunks: ${file} names ${gone}, which the merge replaced`);
  }

  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes(`"${main}"`))
    throw new Error(`merge-chunks: index.html does not name ${main}`);
  const stale = [...renamed.keys()].find((file) => file !== main && html.includes(file));
  if (stale) throw new Error(`merge-chunks: index.html names ${stale}, which the merge replaced`);
  fs.writeFileSync(indexFile, html.replace(`"${main}"`, `"${renamed.get(main)}"`));
  fs.writeFileSync(statsFile, JSON.stringify(mergedStats(stats, output)));

  const initial = new Set(staticClosure(imports, [renamed.get(main)]));
  const routes = Object.fromEntries(
    Object.entries(routeMap.routes).map(([segment, files]) => [
      segment,
      staticClosure(
        imports,
        files.map((file) => renamed.get(file) ?? file),
      ).filter((file) => !initial.has(file)),
    ]),
  );
  return { routeMap: { routes, fallback: routeMap.fallback }, renamed };
}
