/*
 * Serves a small made-up web build and checks the answer for each kind of path: content types and
 * cache headers for files, the start page for the app's own routes, a JSON 404 for unknown server
 * paths and missing files, and a 400 for paths that try to climb out. A second group starts a
 * server without a build and expects an explanation in its place. The tests of a group share one
 * server and do not change its files, so their order does not matter.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet } from './helpers/raw-get.js';
import { startRestServer, type RestServer } from './helpers/rest-server.js';

const INDEX =
  '<!doctype html><html><head><title>Vortani</title></head><body><app-root></app-root></body></html>';
/**
 * Stored outside the served folders, so an answer that contains this text proves that a path got
 * out.
 */
const SECRET = 'segredo-fora-da-pasta';
/** The caching worker's file list as the build writes it: hashes of the files as built. */
const WORKER_LIST = {
  configVersion: 1,
  index: '/index.html',
  assetGroups: [{ name: 'app', urls: ['/index.html', '/main-ABCD1234.js'] }],
  hashTable: { '/index.html': sha1(INDEX), '/main-ABCD1234.js': sha1('console.log(1)') },
};

/**
 * Must stay a function declaration: `WORKER_LIST` above calls it while the module loads, when a
 * `const` arrow function would not be initialised yet.
 */
function sha1(text: string) {
  return crypto.createHash('sha1').update(text).digest('hex');
}

/**
 * Creates the parent folders first, since names such as `assets/logo.png` contain a folder.
 */
function writeTree(root: string, files: Record<string, string>) {
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
}

describe('web build', () => {
  let server: RestServer;

  beforeAll(async () => {
    // The folders are set in this callback because they are built from the server's own `dataDir`.
    server = await startRestServer({}, (s) => {
      s.webDir = path.join(s.dataDir, 'site', 'browser');
      s.demoAssetsDir = path.join(s.dataDir, 'site', 'demo');
      writeTree(s.webDir, {
        'index.html': INDEX,
        'main-ABCD1234.js': 'console.log(1)',
        'styles-ABCDEFGH.css': 'body{}',
        'ngsw-worker.js': 'self',
        'app-worker.js': 'self',
        'ngsw.json': JSON.stringify(WORKER_LIST),
        'manifest.webmanifest': '{}',
        'assets/logo.png': 'png',
        'media/font-QWERTY12.woff2': 'font',
      });
      writeTree(s.demoAssetsDir, { 'fundo-claro.jpg': 'jpg' });
      // Lies directly above both `browser` and `demo`, so a single `..` from either would reach
      // it.
      writeTree(path.join(s.dataDir, 'site'), { 'secret.txt': SECRET });
    });
  });
  afterAll(() => server.close());

  // Names with a hash may be kept for good, because a changed file gets a new name. The others
  // keep their name across builds and have to be revalidated, the worker scripts and the file list
  // among them.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/main-ABCD1234.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/styles-ABCDEFGH.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/media/font-QWERTY12.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/ngsw-worker.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/app-worker.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/ngsw.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/ngsw.json?ngsw-cache-bust=0.123', 'application/json; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/assets/logo.png', 'image/png', 'no-cache'],
    ['/demo-assets/fundo-claro.jpg', 'image/jpeg', 'no-cache'],
  ])('serves %s as %s with cache policy %s', async (route, type, cache) => {
    const res = await server.get(route);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // `/cloudy` and `/outboxes` begin with the letters of the server's `/cloud` and `/outbox`, so a
  // server prefix has to match as a whole path segment. A query string makes no difference.
  it.each([
    '/comunicados',
    '/login-pwa',
    '/login-pwa?origem=push',
    '/vagas/detalhes',
    '/cloudy',
    '/outboxes',
  ])('opens the app for its own route %s', async (route) => {
    const res = await server.get(route);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    const page = await res.text();
    // Only the start and the end are compared, because the server inserts its settings before
    // `</head>`.
    expect(page.startsWith('<!doctype html><html><head><title>Vortani</title>')).toBe(true);
    expect(page.endsWith('</head><body><app-root></app-root></body></html>')).toBe(true);
  });

  // With the start page as the answer, a missing script would arrive as HTML with status 200, and
  // an API client would get a page where it expects JSON.
  it.each([
    '/cloud/nada',
    '/outbox/nada',
    '/healthz/nada',
    '/readyz/nada',
    '/get-token',
    '/verify-token',
    '/send-email-array',
    '/settings.json/nada',
    '/demo-assets',
    '/demo-assets/nao-existe.jpg',
    '/main-ZZZZZZZZ.js',
    '/assets/nao-existe.png',
  ])('answers %s with a JSON 404 instead of the app', async (route) => {
    const res = await server.get(route);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: 'not-found' });
  });

  it.each(['/app-worker.js', '/ngsw-worker.js'])(
    'runs the worker script %s under a policy that lets it fetch what the page may show, and only our scripts',
    async (route) => {
      // A service worker is governed by the policy sent with its own script, not by the page's, so
      // the wider `connect-src` can be given to the worker alone.
      const worker = (await server.get(route)).headers.get('content-security-policy')!;
      expect(worker).toContain("connect-src 'self' https:");
      expect(worker).toContain("script-src 'self'");
      expect(worker).toContain("default-src 'none'");
      // The page must not gain the worker's wider permission.
      const page = (await server.get('/')).headers.get('content-security-policy')!;
      expect(page).not.toContain("connect-src 'self' https:");
    },
  );

  it("lists the start page in the worker's file list with the hash of the page it sends, settings included", async () => {
    const page = await (await server.get('/index.html')).text();
    expect(page).toContain('id="app-settings"');
    const list = await (await server.get('/ngsw.json?ngsw-cache-bust=0.5')).json();
    // The build hashed the page before the settings were put in. The server has to list the hash
    // of what it really sends, or the worker would find a mismatch; the script is sent as built
    // and keeps its hash.
    expect(list.hashTable).toEqual({
      '/index.html': sha1(page),
      '/main-ABCD1234.js': WORKER_LIST.hashTable['/main-ABCD1234.js'],
    });
    expect(list.assetGroups).toEqual(WORKER_LIST.assetGroups);
  });

  it('does not serve the app to other methods', async () => {
    // The path is one that GET answers with the start page, so the 404 comes from the method.
    const res = await fetch(server.url + '/comunicados', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(404);
  });

  it('revalidates index.html with its validator', async () => {
    const first = await server.get('/');
    // The validator from `/` is accepted on `/comunicados`, because both send the same page.
    const again = await server.get('/comunicados', { 'if-none-match': first.headers.get('etag')! });
    expect(again.status).toBe(304);
  });

  // The cases cover plain dots, encoded dots (%2e), slashes (%2f) and backslashes (%5c), a null
  // byte (%00) and an invalid escape (%zz), under both served folders.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00/../secret.txt',
    '/assets/%zz',
    '/demo-assets/../secret.txt',
    '/demo-assets/%2e%2e/secret.txt',
    '/demo-assets/..%2fsecret.txt',
  ])('never leaves the folder for %s', async (trick) => {
    // `fetch` would resolve the `..` before sending, so the path has to go out raw to reach the
    // server as written.
    const res = await rawGet(server.url, trick);
    expect(res.body).not.toContain(SECRET);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({ error: 'invalid-argument' });
  });
});

describe('web build missing', () => {
  let server: RestServer;
  // No callback here, so no build is written into the server's folder.
  beforeAll(async () => (server = await startRestServer()));
  afterAll(() => server.close());

  // The status is 503 rather than 404: the address is right, but the app cannot be served yet.
  it.each(['/', '/comunicados'])(
    '%s explains in Portuguese that the app was not built',
    async (route) => {
      const res = await server.get(route);
      expect(res.status).toBe(503);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain('O aplicativo ainda não foi compilado');
    },
  );

  // A missing build must not take the server's own routes down with it.
  it('still answers the server routes', async () => {
    expect((await server.get('/healthz')).status).toBe(200);
    expect((await server.get('/settings.json')).status).toBe(200);
  });
});
