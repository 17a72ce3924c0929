/*
 * Checks the browser policy headers at two levels. The first group builds settings from small
 * environment objects and inspects the generated header strings directly, without a server. The
 * second group starts one REST server over a temporary page and script, shares it among its cases,
 * and reads the same headers from real responses. Both groups parse the content policy into a map
 * from directive name to source list, so assertions do not depend on directive order.
 */
import path from 'node:path';
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';
import { contentSecurityPolicy, webSecurityHeaders } from '../src/web/security-headers.js';
import { startRestServer, type RestServer } from './helpers/rest-server.js';

const ORIGIN = 'http://127.0.0.1:8100';

/**
 * Splits on semicolons, then on whitespace: "img-src 'self' data:" becomes the key img-src with
 * the list ['self', data:], quotes kept. A directive without sources gives an empty list, and a
 * repeated name keeps its last occurrence.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const policyFor = (env: Record<string, string>, origin = ORIGIN) =>
  directives(contentSecurityPolicy(readSettings(env), origin));

describe('the web build policy', () => {
  it('runs only its own scripts, never inline ones, and cannot be framed', () => {
    const policy = policyFor({});
    expect(policy['script-src']).toEqual(["'self'", "'report-sample'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy['connect-src']).toEqual(["'self'", 'ws://127.0.0.1:8100']);
  });

  it.each([
    [{}, ['https://www.youtube.com/embed/', 'https://docs.google.com/gview']],
    [
      {
        VIDEO_BASE_URL: 'https://videos.exemplo.com.br/v/',
        DOCS_VIEWER_URL: 'https://leitor.exemplo.com.br/',
      },
      ['https://videos.exemplo.com.br/v/embed/', 'https://leitor.exemplo.com.br/gview'],
    ],
    [{ VIDEO_BASE_URL: 'javascript:alert(1)//', DOCS_VIEWER_URL: 'não é endereço' }, ["'none'"]],
  ])('frames only the video embeds and the document viewer of the settings %j', (env, frames) => {
    // The base addresses keep their path: one ending in /v/ yields /v/embed/. When neither setting
    // is a usable web address, the list must collapse to 'none'. toEqual also fixes the order,
    // video before documents.
    expect(policyFor(env)['frame-src']).toEqual(frames);
  });

  it('allows the maps script only with a maps key, and the hosted services only in a Firebase build', () => {
    const plain = policyFor({});
    const maps = policyFor({ GOOGLE_MAPS_API_KEY: 'chave' });
    const firebase = policyFor({
      BACKEND: 'firebase',
      FIREBASE_AUTH_DOMAIN: 'vortani.firebaseapp.com',
    });
    // Joining the sources makes this a substring search; toContain on the array itself would match
    // whole entries and miss a longer address containing the word.
    expect(plain['script-src'].join(' ')).not.toContain('googleapis');
    expect(maps['script-src']).toContain('https://maps.googleapis.com');
    expect(plain['connect-src'].join(' ')).not.toContain('firebase');
    expect(firebase['connect-src']).toEqual(
      expect.arrayContaining(['wss://*.firebaseio.com', 'https://*.googleapis.com']),
    );
    expect(firebase['script-src']).toEqual(["'self'", "'report-sample'"]);
  });

  it.each([
    [{}, 'fullscreen=(self "https://www.youtube.com")'],
    [
      { VIDEO_BASE_URL: 'https://videos.exemplo.com.br/v/' },
      'fullscreen=(self "https://videos.exemplo.com.br")',
    ],
    [{ VIDEO_BASE_URL: 'javascript:alert(1)//' }, 'fullscreen=()'],
  ])('allows full screen to the app and the video player of the settings %j only', (env, rule) => {
    // Rules are separated by commas, while the allowlist inside a rule uses spaces, so this split
    // keeps each rule whole.
    const permissions = webSecurityHeaders(readSettings(env), ORIGIN)['permissions-policy'].split(
      /,\s*/,
    );
    // Comparing the filtered list with a single element also fails on a duplicate fullscreen rule.
    // The expected value holds the origin without the /v/ path.
    expect(permissions.filter((r) => r.startsWith('fullscreen='))).toEqual([rule]);
  });

  it('lets the live socket of an https origin through as wss', () => {
    expect(policyFor({}, 'https://app.vortani.com.br')['connect-src']).toContain(
      'wss://app.vortani.com.br',
    );
  });
});

describe('headers of the web build', () => {
  let server: RestServer;
  beforeAll(async () => {
    server = await startRestServer({}, (s) => {
      s.webDir = path.join(s.dataDir, 'browser');
      fs.mkdirSync(s.webDir, { recursive: true });
      fs.writeFileSync(
        path.join(s.webDir, 'index.html'),
        '<!doctype html><html><head></head><body></body></html>',
      );
      fs.writeFileSync(path.join(s.webDir, 'main-ABCD1234.js'), 'export {}');
    });
  });
  afterAll(() => server.close());

  // No file is written for /comunicados, yet it must answer 200 with the same headers as the page
  // and the script.
  it.each(['/', '/comunicados', '/main-ABCD1234.js'])(
    '%s carries the policy, the referrer rule, the camera and the video player full screen as the only permissions',
    async (route) => {
      const res = await server.get(route);
      expect(res.status).toBe(200);
      // A missing header becomes an empty string, so the lookups below yield undefined and fail as
      // assertions.
      const policy = directives(res.headers.get('content-security-policy') ?? '');
      expect(policy['script-src']).toEqual(["'self'", "'report-sample'"]);
      // Replaces just the first "http", so the host and port stay as the server reports them.
      expect(policy['connect-src']).toContain(server.url.replace('http', 'ws'));
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      const permissions = (res.headers.get('permissions-policy') ?? '').split(/,\s*/);
      expect(permissions).toContain('camera=(self)');
      // Rules ending in =() deny a feature to all origins; what remains is the complete set of
      // granted permissions, in header order.
      expect(permissions.filter((rule) => !rule.endsWith('=()'))).toEqual([
        'camera=(self)',
        'fullscreen=(self "https://www.youtube.com")',
      ]);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});
