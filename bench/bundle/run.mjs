// Prints the size of the JavaScript that the web build's first screen loads. Asserts nothing.
// Usage: node bench/bundle/run.mjs [--no-build]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { entryScripts, longestChain, staticClosure } from './static-graph.mjs';

const REFERENCE_KB = 149;
const AIM_MARGIN = 0.12;
// Strings that only the Firebase SDK carries; a bare "firebase" also names our own setting.
const SDK_MARKERS = [
  '@firebase/',
  'FirebaseError',
  'firestore.googleapis',
  'firebaseio.com',
  'identitytoolkit.googleapis',
];

const root = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
const appDir = path.join(root, 'app');
const outDir = path.join(appDir, 'dist', 'app', 'browser');

// Built as `npm start` builds it (only when its sources changed), its progress on stderr.
if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, [path.join(root, 'scripts', 'build-app.mjs')], {
    cwd: root,
    stdio: ['ignore', 2, 'inherit'],
  });
}

const gzipBytes = (file) =>
  zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length;
const kB = (bytes) => Math.round(bytes / 10) / 100;

const roots = entryScripts(outDir);
const edges = staticClosure(outDir, roots);
const firstScreen = [...edges.keys()].sort().map((file) => ({ file, gzipKB: kB(gzipBytes(file)) }));
const firstScreenBytes = [...edges.keys()].reduce((sum, file) => sum + gzipBytes(file), 0);

const allJs = fs
  .readdirSync(outDir, { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.js'));
const markerHits = Object.fromEntries(
  [...SDK_MARKERS, 'firebase'].map((marker) => [
    marker,
    allJs.filter((f) =>
      fs.readFileSync(path.join(outDir, f), 'utf8').toLowerCase().includes(marker.toLowerCase()),
    ),
  ]),
);

const firstScreenKB = kB(firstScreenBytes);
console.log(
  JSON.stringify(
    {
      entryScripts: roots,
      firstScreenChunks: firstScreen.length,
      firstScreenGzipKB: firstScreenKB,
      longestStaticChain: longestChain(edges, roots),
      referenceKB: REFERENCE_KB,
      versusReference: `${(((firstScreenKB - REFERENCE_KB) / REFERENCE_KB) * 100).toFixed(1)} %`,
      withinAim: firstScreenKB <= REFERENCE_KB * (1 + AIM_MARGIN),
      allJsGzipKB: kB(allJs.reduce((sum, f) => sum + gzipBytes(f), 0)),
      containsFirebaseCode: SDK_MARKERS.some((marker) => markerHits[marker].length > 0),
      firebaseMarkerHits: markerHits,
      chunks: firstScreen,
    },
    null,
    2,
  ),
);
