import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const compressible = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
  '.map',
  '.xml',
  '.ico',
]);

/** index.html is rendered per request (settings, preload hints), so a twin of it would never be sent. */
const renderedPerRequest = new Set(['index.html']);

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile()) yield file;
  }
}

/**
 * Writes a `.br` and a `.gz` twin next to every text file of the build, at the strongest
 * settings (made once, sent many times); a twin that would not be smaller is left out.
 */
export function precompress(dir) {
  let before = 0;
  let after = 0;
  for (const file of filesUnder(dir)) {
    const relative = path.relative(dir, file);
    if (!compressible.has(path.extname(file).toLowerCase()) || renderedPerRequest.has(relative))
      continue;
    const raw = fs.readFileSync(file);
    const twins = {
      '.br': zlib.brotliCompressSync(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
      '.gz': zlib.gzipSync(raw, { level: 9 }),
    };
    before += raw.length;
    after += Math.min(raw.length, twins['.br'].length);
    for (const [extension, bytes] of Object.entries(twins)) {
      if (bytes.length < raw.length) fs.writeFileSync(file + extension, bytes);
    }
  }
  return { before, after };
}
