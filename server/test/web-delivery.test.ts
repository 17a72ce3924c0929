/*
 * Checks how a built app travels to the browser: which encoding is chosen, how long an answer may
 * be cached, how it is revalidated, and what the server adds to the start page. A made-up build is
 * written to the server's folder, compressed by the build's own step and then requested with
 * different `accept-encoding` headers. `encodedGet` gives both the bytes on the wire and the
 * decoded body, so size and content can be checked apart. The tests only read, so they share one
 * server.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The build's own step, so that what is tested is what `npm start` and e2e serve.
import { precompress } from '../../scripts/precompress.mjs';
import { encodedGet } from './helpers/encoded-get.js';
import { startRestServer, type RestServer } from './helpers/rest-server.js';

const INDEX =
  '<!doctype html><html><head><title>Vortani</title><link rel="stylesheet" href="styles-ABCDEFGH.css"></head><body><app-root></app-root><script src="main-ABCD1234.js" type="module"></script></body></html>';
/**
 * The text repeats itself heavily, so that it compresses far below the half that the size check
 * asks for.
 */
const script = (name: string) =>
  `export const ${name} = ${JSON.stringify(`${name} `.repeat(400))};\n`.repeat(3);

/**
 * `chunk-B9-gwi2m.js` has a hyphen inside its hash, so the cache rule cannot simply take the part
 * after the last hyphen. `route-chunks.json` names the chunks each screen needs, and the screen to
 * fall back on.
 */
const files: Record<string, string> = {
  'index.html': INDEX,
  'main-ABCD1234.js': script('main'),
  'chunk-B9-gwi2m.js': script('optimized'),
  'chunk-LOGIN123.js': script('login'),
  'chunk-SHARED12.js': script('shared'),
  'styles-ABCDEFGH.css': 'body{margin:0}\n'.repeat(200),
  'assets/img/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(300)}</svg>`,
  'tiny-ABCD1234.js': 'export{}',
  'route-chunks.json': JSON.stringify({
    routes: {
      'login-pwa': ['chunk-LOGIN123.js', 'chunk-SHARED12.js'],
      comunicados: ['chunk-B9-gwi2m.js', 'chunk-SHARED12.js'],
    },
    fallback: 'login-pwa',
  }),
};

/**
 * Placed in the page unescaped, this would close the settings element and open a script of its
 * own.
 */
const HOSTILE_BRAND = '</script><script>alert(1)</script>';

function writeBuild(dir: string) {
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  // Runs last, because it works on the files already in the folder.
  precompress(dir);
}

/**
 * The match ends at the first `</script>`, so a value that was not escaped would cut the JSON
 * short and the parse would fail.
 */
function inlineSettings(page: string): unknown {
  const match = /<script type="application\/json" id="app-settings">(.*?)<\/script>/s.exec(page);
  if (!match) throw new Error('index.html carries no settings');
  return JSON.parse(match[1]);
}

describe('web build delivery', () => {
  let server: RestServer;

  beforeAll(async () => {
    server = await startRestServer(
      { BRAND_URL: HOSTILE_BRAND, VIDEO_BASE_URL: 'https://videos.exemplo.com.br/' },
      (s) => {
        s.webDir = path.join(s.dataDir, 'browser');
        writeBuild(s.webDir);
      },
    );
  });
  afterAll(() => server.close());

  const textFiles = [
    'main-ABCD1234.js',
    'chunk-B9-gwi2m.js',
    'styles-ABCDEFGH.css',
    'assets/img/logo.svg',
  ];

  // Each pair holds the header sent and the encoding expected. Brotli wins when several are
  // offered, and an empty string stands for sending no header at all.
  it.each(textFiles)('%s decodes to the same bytes whichever encoding carries it', async (file) => {
    const original = fs.readFileSync(path.join(server.settings.webDir, file));
    const answers = await Promise.all(
      [
        ['br', 'br'],
        ['gzip', 'gzip'],
        ['gzip, deflate, br', 'br'],
        ['identity', undefined],
        ['', undefined],
      ].map(async ([accept, expected]) => ({
        expected,
        answer: await encodedGet(
          server.url,
          '/' + file,
          accept ? { 'accept-encoding': accept } : {},
        ),
      })),
    );
    // Collects the content types, which must not change with the encoding.
    const types = new Set<string>();
    for (const { expected, answer } of answers) {
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(expected);
      expect(answer.body.equals(original)).toBe(true);
      // Applies to the compressed answers; an uncompressed one has the original's length.
      if (expected) expect(answer.wire.length).toBeLessThan(original.length / 2);
      // Needed on the plain answer too, or a shared cache could hand a stored copy to a client
      // that asked for another encoding.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      types.add(String(answer.headers['content-type']));
    }
    expect(types.size).toBe(1);
  });

  it.each([
    ['/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
    ['/chunk-B9-gwi2m.js', 'public, max-age=31536000, immutable'],
    ['/styles-ABCDEFGH.css', 'public, max-age=31536000, immutable'],
    ['/tiny-ABCD1234.js', 'public, max-age=31536000, immutable'],
    ['/assets/img/logo.svg', 'no-cache'],
    ['/route-chunks.json', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/comunicados', 'no-cache'],
    ['/settings.json', 'no-cache'],
  ])('%s is cached as %s, compressed or not', async (route, cache) => {
    // The policy must hold for compressed and plain answers alike, as they may be sent from
    // different files.
    for (const accept of ['br', 'gzip', 'identity']) {
      const answer = await encodedGet(server.url, route, { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cache);
    }
  });

  it.each(['br', 'gzip', 'identity'])(
    'revalidates a file sent as %s with its own validator',
    async (accept) => {
      const first = await encodedGet(server.url, '/chunk-B9-gwi2m.js', {
        'accept-encoding': accept,
      });
      expect(first.headers.etag).toBeTruthy();
      // The same encoding is asked for again, because a validator belongs to one encoded form of
      // the file.
      const again = await encodedGet(server.url, '/chunk-B9-gwi2m.js', {
        'accept-encoding': accept,
        'if-none-match': String(first.headers.etag),
      });
      expect(again.status).toBe(304);
      expect(again.wire.length).toBe(0);
    },
  );

  it('gives each encoding of a file its own validator', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) =>
          (await encodedGet(server.url, '/main-ABCD1234.js', { 'accept-encoding': accept })).headers
            .etag,
      ),
    );
    // With a shared validator, a cache holding the brotli bytes could be told that they are still
    // good for a gzip request.
    expect(new Set(tags).size).toBe(3);
  });

  it('index.html carries the settings settings.json gives, in a form no value can break out of', async () => {
    const page = (
      await encodedGet(server.url, '/comunicados', { 'accept-encoding': 'br' })
    ).body.toString('utf8');
    const settings = await (await server.get('/settings.json')).json();
    // Parsing gives back the exact values, so the escaping changes how they are written and not
    // what they mean.
    expect(inlineSettings(page)).toEqual(settings);
    expect(settings).toMatchObject({
      BASE_URL: server.url,
      brandUrl: HOSTILE_BRAND,
      videoBaseUrl: 'https://videos.exemplo.com.br/',
    });
    expect(page).not.toContain('<script>alert(1)');
    // One closing tag belongs to the settings and one to the main script; a third would come from
    // the brand value.
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });

  // `/` and the unknown address have no entry in `route-chunks.json` and get the chunks of its
  // fallback, `login-pwa`. The query is ignored when the screen is looked up.
  it.each([
    ['/comunicados', ['chunk-B9-gwi2m.js', 'chunk-SHARED12.js']],
    ['/login-pwa?origem=push', ['chunk-LOGIN123.js', 'chunk-SHARED12.js']],
    ['/', ['chunk-LOGIN123.js', 'chunk-SHARED12.js']],
    ['/endereco-desconhecido', ['chunk-LOGIN123.js', 'chunk-SHARED12.js']],
  ])('%s hints the chunks of the screen it opens', async (route, chunks) => {
    const page = await (await server.get(route)).text();
    const hinted = [...page.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map(
      (m) => m[1],
    );
    // The order counts as well: the hints follow the list in `route-chunks.json`.
    expect(hinted).toEqual(chunks);
    expect(page.indexOf('modulepreload')).toBeLessThan(page.indexOf('</head>'));
  });

  it('compresses JSON answers above 1 kB, not the small ones', async () => {
    const big = await encodedGet(server.url, '/settings.json', { 'accept-encoding': 'gzip, br' });
    // Makes sure that the settings really are above the limit, so that the next check tests what
    // it should.
    expect(big.body.length).toBeGreaterThan(1024);
    expect(big.headers['content-encoding']).toBe('br');
    expect(JSON.parse(big.body.toString('utf8'))).toMatchObject({ brandUrl: HOSTILE_BRAND });
    const small = await encodedGet(server.url, '/healthz', { 'accept-encoding': 'gzip, br' });
    // The answer `{"ok":true}` is 11 bytes long, and compressing it would save nothing.
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toEqual({ ok: true });
  });
});
