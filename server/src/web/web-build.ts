import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors.js';
import { notBuiltPage } from './not-built-page.js';
import { resolveInside } from './safe-path.js';
import { fileStat, sendFile } from './send-file.js';

/** First segments that belong to the server, never to the app's own routes. */
const serverSegments = new Set([
  'cloud',
  'outbox',
  'settings.json',
  'healthz',
  'demo-assets',
  'get-token',
  'verify-token',
  'send-email-array',
]);

/** Angular names its build output `name-XXXXXXXX.ext`: such a file never changes under that name. */
const hashed = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

const unknownRoute = (request: FastifyRequest) =>
  new HttpError('not-found', `Rota desconhecida: ${request.method} ${request.url.split('?')[0]}`);

/**
 * Serves the web build: its files, and index.html for the app's own routes
 * (`/comunicados`, `/login-pwa`, ...) so that a deep link or a reload opens the app.
 */
export function serveWebBuild(webDir: string) {
  const indexFile = path.join(webDir, 'index.html');
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const target = resolveInside(webDir, request.url.split('?')[0]);
    if (!target) throw new HttpError('invalid-argument', 'Endereço inválido.');
    if (target.segments.length > 0 && serverSegments.has(target.segments[0])) throw unknownRoute(request);

    const stat = target.segments.length > 0 ? fileStat(target.file) : null;
    if (stat) {
      const cache = hashed.test(target.file) ? 'public, max-age=31536000, immutable' : 'no-cache';
      return sendFile(request, reply, target.file, stat, cache);
    }
    // A missing script or picture must not come back as the app's HTML page.
    if (path.extname(target.segments.at(-1) ?? '') !== '') throw unknownRoute(request);

    const index = fileStat(indexFile);
    if (!index) return reply.status(503).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(notBuiltPage);
    return sendFile(request, reply, indexFile, index, 'no-cache');
  };
}

/** Serves the files of one folder under a prefix, without any fallback. */
export function serveFolder(dir: string, prefix: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const target = resolveInside(dir, request.url.split('?')[0].slice(prefix.length));
    if (!target) throw new HttpError('invalid-argument', 'Endereço inválido.');
    const stat = target.segments.length > 0 ? fileStat(target.file) : null;
    if (!stat) throw new HttpError('not-found', 'Arquivo não encontrado.');
    return sendFile(request, reply, target.file, stat, 'no-cache');
  };
}
