import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The build's own step, so that what is tested is what `npm start` and e2e serve.
import { precompress } from '../../scripts/precompress.mjs';
import { encodedGet } from './helpers/encoded-get.js';
import { rawGet } from './helpers/raw-get.js';
import { startRestServer, type RestServer } from './helpers/rest-server.js';

const APP_INDEX =
  '<!doctype html><html><head><title>Vortani</title></head><body><app-root></app-root></body></html>';
const INDEX =
  '<!doctype html><html><head><title>Vortani RH</title><base href="/admin/"></head><body><bo-root></bo-root></body></html>';
const SECRET = 'segredo-fora-da-pasta';

function writeTree(root: string, files: Record<string, string>) {
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
}

function inlineSettings(page: string): unknown {
  const match = /<script type="application\/json" id="app-settings">(.*?)<\/script>/s.exec(page);
  if (!match) throw new Error('the page carries no settings');
  return JSON.parse(match[1]);
}

describe('the back office under /admin/', () => {
  let server: RestServer;

  beforeAll(async () => {
    server = await startRestServer({}, (s) => {
      s.webDir = path.join(s.dataDir, 'site', 'app');
      s.backOfficeDir = path.join(s.dataDir, 'site', 'backoffice');
      writeTree(s.webDir, { 'index.html': APP_INDEX, 'main-APPAPP12.js': 'app' });
      writeTree(s.backOfficeDir, {
        'index.html': INDEX,
        'main-ABCD1234.js': `export const main = ${JSON.stringify('main '.repeat(2000))};`,
        'chunk-LYTLHJ6J.js': 'export{}',
        'styles-ABCDEFGH.css': 'body{}',
        'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
      });
      precompress(s.backOfficeDir);
      writeTree(path.join(s.dataDir, 'site'), { 'secret.txt': SECRET });
    });
  });
  afterAll(() => server.close());

  it.each([
    '/admin/',
    '/admin/index.html',
    '/admin/colaboradores',
    '/admin/publicacoes/comunicados/novo',
    '/admin/entrar?volta=1',
  ])('opens the back office, not the app, at %s with the settings inline', async (route) => {
    const res = await server.get(route);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    const page = await res.text();
    expect(page).toContain('<bo-root>');
    expect(page).not.toContain('<app-root>');
    expect(inlineSettings(page)).toEqual(await (await server.get('/settings.json')).json());
  });

  it("sends /admin to its folder address, so the page's relative addresses resolve under it", async () => {
    const res = await fetch(server.url + '/admin', { redirect: 'manual' });
    expect(res.status).toBe(301);
    expect(res.headers.get('location')).toBe('/admin/');
  });

  it.each([
    [
      '/admin/main-ABCD1234.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    [
      '/admin/chunk-LYTLHJ6J.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    [
      '/admin/styles-ABCDEFGH.css',
      'text/css; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/admin/icon.svg', 'image/svg+xml', 'no-cache'],
  ])('serves %s as %s with cache policy %s', async (route, type, cache) => {
    const res = await server.get(route);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('sends the compressed twin of a file to a browser that takes it', async () => {
    const original = fs.readFileSync(path.join(server.settings.backOfficeDir, 'main-ABCD1234.js'));
    const { headers, body } = await encodedGet(server.url, '/admin/main-ABCD1234.js', {
      'accept-encoding': 'br',
    });
    expect(headers['content-encoding']).toBe('br');
    expect(body.equals(original)).toBe(true);
  });

  it("gives its pages and files the app's strict policy: own scripts only, never inline ones, no framing", async () => {
    for (const route of ['/admin/', '/admin/colaboradores', '/admin/main-ABCD1234.js']) {
      const res = await server.get(route);
      expect(res.headers.get('content-security-policy')).toBe(
        (await server.get('/')).headers.get('content-security-policy'),
      );
      expect(res.headers.get('content-security-policy')).toContain(
        "script-src 'self' 'report-sample'",
      );
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it.each(['/admin/main-ZZZZZZZZ.js', '/admin/assets/nao-existe.png', '/admin/main-APPAPP12.js'])(
    'answers a missing file %s with a JSON 404 instead of a page',
    async (route) => {
      const res = await server.get(route);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ error: 'not-found' });
    },
  );

  it('revalidates its page with its validator', async () => {
    const first = await server.get('/admin/');
    const again = await server.get('/admin/atividades', {
      'if-none-match': first.headers.get('etag')!,
    });
    expect(again.status).toBe(304);
  });

  it.each([
    '/admin/../secret.txt',
    '/admin/%2e%2e/secret.txt',
    '/admin/..%2fsecret.txt',
    '/admin/%2e%2e%2f%2e%2e%2fsite%2fsecret.txt',
    '/admin/%zz',
  ])('never leaves its folder for %s', async (trick) => {
    const res = await rawGet(server.url, trick);
    expect(res.body).not.toContain(SECRET);
    expect(res.status).toBe(400);
  });
});

describe('back office build missing', () => {
  let server: RestServer;
  beforeAll(
    async () =>
      (server = await startRestServer({}, (s) => (s.backOfficeDir = path.join(s.dataDir, 'none')))),
  );
  afterAll(() => server.close());

  it.each(['/admin/', '/admin/colaboradores'])(
    '%s explains in Portuguese that the back office was not built',
    async (route) => {
      const res = await server.get(route);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('O painel do RH ainda não foi compilado');
    },
  );
});
