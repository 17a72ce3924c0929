import fs from 'node:fs';
import path from 'node:path';

/**
 * The registry's screens as address segment → source file, read from page-registry.ts:
 * `screen('Name', 'segment', () => import('…'))`.
 */
function registryRoutes(appDir) {
  const registryFile = path.join(appDir, 'src', 'app', 'page-registry.ts');
  const source = fs.readFileSync(registryFile, 'utf8');
  const sourceOf = (specifier) =>
    path.relative(appDir, path.resolve(path.dirname(registryFile), specifier + '.ts'));
  const fallback = /const START_SEGMENT = '([^']+)'/.exec(source)?.[1];
  const routes = new Map();
  for (const [, segment, specifier] of source.matchAll(
    /screen\(\s*'\w+',\s*'([^']+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g,
  )) {
    routes.set(segment, sourceOf(specifier));
  }
  if (!fallback || !routes.has(fallback))
    throw new Error(`route-chunks: cannot read the screens of ${registryFile}`);
  return { routes, fallback };
}

/**
 * What Ionic imports as soon as the shell is on the page: the outlet's and the menu's gestures.
 * Hinted with every address, they arrive with the first screen instead of a round trip after the
 * main script has run. (Its other start-up helpers wait for an idle moment, after the first paint.)
 */
const IONIC_START_UP = ['createSwipeBackGesture', 'createGesture'];

/** Ionic's helpers that its app element imports at the first idle moment, on every start. */
const IONIC_IDLE = [
  'startTapClick',
  'startStatusTap',
  'startInputShims',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
];

/** Every chunk a chunk needs before it runs: its static imports, transitively. */
function staticClosure(outputs, start) {
  const seen = new Set();
  const visit = (chunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const { path: imported, kind } of outputs[chunk]?.imports ?? [])
      if (kind === 'import-statement') visit(imported);
  };
  visit(start);
  return seen;
}

/** The chunks main imports lazily that export one of `names`, with what they need. */
function lazyImportsExporting(outputs, main, names) {
  return outputs[main].imports
    .filter(
      ({ path: imported, kind }) =>
        kind === 'dynamic-import' &&
        outputs[imported]?.exports?.some((name) => names.includes(name)),
    )
    .flatMap(({ path: imported }) => [...staticClosure(outputs, imported)]);
}

function readStats(statsFile) {
  const { outputs } = JSON.parse(fs.readFileSync(statsFile, 'utf8'));
  const main = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && outputs[file].entryPoint === 'src/main.ts',
  );
  if (!main) throw new Error(`route-chunks: no main script in ${statsFile}`);
  return { outputs, main };
}

/** Ionic's idle helpers with what they need: loaded on every start soon after the first screen, never hinted. */
export function ionicIdleChunks(statsFile) {
  const { outputs, main } = readStats(statsFile);
  const initial = staticClosure(outputs, main);
  return [...new Set(lazyImportsExporting(outputs, main, IONIC_IDLE))].filter(
    (file) => !initial.has(file),
  );
}

/**
 * From the build's stats (esbuild's metafile): for each screen's address, the chunks it loads
 * beyond what index.html already names, and Ionic's start-up chunks, so the server can hint them
 * with the page.
 */
export function routeChunks(appDir, statsFile) {
  const { outputs, main } = readStats(statsFile);
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const initial = staticClosure(outputs, main);
  const chunkHolding = (source) =>
    scripts.find((file) => Object.hasOwn(outputs[file].inputs ?? {}, source));
  const startUp = lazyImportsExporting(outputs, main, IONIC_START_UP);
  const { routes, fallback } = registryRoutes(appDir);
  const map = {};
  for (const [segment, source] of routes) {
    const chunk = chunkHolding(source);
    if (!chunk) throw new Error(`route-chunks: no chunk holds ${source} (address /${segment})`);
    map[segment] = [...new Set([...staticClosure(outputs, chunk), ...startUp])].filter(
      (file) => !initial.has(file),
    );
  }
  return { routes: map, fallback };
}
