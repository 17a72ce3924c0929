import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors.js';
import { contentTypeOf } from './content-types.js';
import { indexTemplate, renderIndexPage } from './index-page.js';
import { notBuiltPage } from './not-built-page.js';
import { routeChunksOf } from './route-chunks.js';
import { resolveInside } from './safe-path.js';
import { workerManifest } from './worker-manifest.js';
import { isWorkerScript, workerContentSecurityPolicy } from './worker-policy.js';

/** First segments that belong to the server, never to the app's own routes. */
const serverSegments = new Set([
  'admin',
  'cloud',
  'outbox',
  'settings.json',
  'healthz',
  'readyz',
  'demo-assets',
  'get-token',
  'verify-token',
  'send-email-array',
]);

/**
 * The build's own output carries its content's hash in its name (`main-XXXXXXXX.js`, `media/font-XXXXXXXX.woff2`;
 * the chunk optimizer's hashes have lower case, `_` and `-`): such a file never changes under that name.
 */
export const hashed = /^(?:[a-z]+-[\w-]{8}\.(?:js|css)|media\/[^/]+-[\w-]{8}\.\w+)$/;

export const unknownRoute = (request: FastifyRequest) =>
  new HttpError('not-found', `Rota desconhecida: ${request.method} ${request.url.split('?')[0]}`);

export function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * A file through @fastify/static: its brotli or gzip twin when the browser takes one,
 * a validator, and our own content types (the library's differ for scripts and the manifest).
 */
export function sendStatic(
  reply: FastifyReply,
  root: string,
  segments: string[],
  cacheControl: string,
) {
  const file = segments.join('/');
  reply.header('cache-control', cacheControl).header('vary', 'accept-encoding');
  contentTypes.set(reply, contentTypeOf(file));
  return reply.sendFile(file, root);
}

const contentTypes = new WeakMap<FastifyReply, string>();

/** Put back our content type after the library set its own; route hook of every static answer. */
export function restoreContentType(
  _request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
) {
  const type = contentTypes.get(reply);
  if (type && reply.statusCode === 200) reply.header('content-type', type);
  return Promise.resolve(payload);
}

export interface WebBuildOptions {
  webDir: string;
  /** What the page carries inline as the app's settings. */
  settings: () => unknown;
  /** Security headers of every answer. */
  headers: () => Record<string, string>;
}

/**
 * Serves the web build: its files, and index.html for the app's own routes
 * (`/comunicados`, `/login-pwa`, ...) so that a deep link or a reload opens the app.
 */
export function serveWebBuild({ webDir, settings, headers }: WebBuildOptions) {
  const template = indexTemplate(path.join(webDir, 'index.html'));
  const chunksFor = routeChunksOf(webDir);
  const startPage = () => {
    const html = template();
    return html === null ? null : renderIndexPage(html, settings(), chunksFor(undefined)).html;
  };
  const manifest = workerManifest(path.join(webDir, 'ngsw.json'), startPage);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const target = resolveInside(webDir, request.url.split('?')[0]);
    if (!target) throw new HttpError('invalid-argument', 'Endereço inválido.');
    const { segments } = target;
    if (segments.length > 0 && serverSegments.has(segments[0])) throw unknownRoute(request);
    reply.headers(headers());
    if (isWorkerScript(segments))
      reply.header('content-security-policy', workerContentSecurityPolicy);

    if (segments.length === 1 && segments[0] === 'ngsw.json') {
      const list = manifest();
      if (list === null) throw unknownRoute(request);
      return reply
        .header('cache-control', 'no-cache')
        .type('application/json; charset=utf-8')
        .send(list);
    }

    const opensPage =
      segments.length === 0 || (segments.length === 1 && segments[0] === 'index.html');
    if (!opensPage && isFile(target.file)) {
      return sendStatic(
        reply,
        webDir,
        segments,
        hashed.test(segments.join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    // A missing script or picture must not come back as the app's HTML page.
    if (!opensPage && path.extname(segments.at(-1) ?? '') !== '') throw unknownRoute(request);

    const html = template();
    if (html === null)
      return reply
        .status(503)
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(notBuiltPage);
    const page = renderIndexPage(html, settings(), chunksFor(opensPage ? undefined : segments[0]));
    reply
      .header('cache-control', 'no-cache')
      .header('etag', page.etag)
      .header('vary', 'accept-encoding');
    if (request.headers['if-none-match'] === page.etag) return reply.status(304).send();
    return reply.type('text/html; charset=utf-8').send(page.html);
  };
}

/** Serves the files of one folder under a prefix, without any fallback. */
export function serveFolder(dir: string, prefix: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const target = resolveInside(dir, request.url.split('?')[0].slice(prefix.length));
    if (!target) throw new HttpError('invalid-argument', 'Endereço inválido.');
    if (target.segments.length === 0 || !isFile(target.file))
      throw new HttpError('not-found', 'Arquivo não encontrado.');
    reply.header('x-content-type-options', 'nosniff');
    return sendStatic(reply, dir, target.segments, 'no-cache');
  };
}
