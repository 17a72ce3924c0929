import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors.js';
import { indexTemplate, renderIndexPage } from './index-page.js';
import { resolveInside } from './safe-path.js';
import { hashed, isFile, sendStatic, unknownRoute } from './web-build.js';

/** The address the back office lives under; its build's `<base href>` says the same. */
export const backOfficePrefix = '/admin';

/** What `/admin/` shows when the back office's build is missing. */
export const backOfficeNotBuiltPage = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Vortani RH</title></head>
<body style="font-family:system-ui,sans-serif;margin:3rem auto;max-width:36rem;padding:0 1rem">
<h1>O painel do RH ainda não foi compilado</h1>
<p>O servidor está no ar, mas não encontrou a versão web do painel do RH.</p>
<p>Rode <code>npm start</code> na raiz do projeto (ele compila o painel quando preciso) e recarregue esta página.</p>
</body>
</html>
`;

export interface BackOfficeBuildOptions {
  dir: string;
  /** What the page carries inline: the same settings as the app's. */
  settings: () => unknown;
  headers: () => Record<string, string>;
}

/**
 * Serves the back office's build under `/admin/`: its files, and its own index.html for every
 * other address below it (`/admin/colaboradores`), so a reload or a link opens the same screen.
 */
export function serveBackOffice({ dir, settings, headers }: BackOfficeBuildOptions) {
  const template = indexTemplate(path.join(dir, 'index.html'));
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const target = resolveInside(dir, request.url.split('?')[0].slice(backOfficePrefix.length));
    if (!target) throw new HttpError('invalid-argument', 'Endereço inválido.');
    const { segments } = target;
    reply.headers(headers());

    const opensPage =
      segments.length === 0 || (segments.length === 1 && segments[0] === 'index.html');
    if (!opensPage && isFile(target.file)) {
      return sendStatic(
        reply,
        dir,
        segments,
        hashed.test(segments.join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    if (!opensPage && path.extname(segments.at(-1) ?? '') !== '') throw unknownRoute(request);

    const html = template();
    if (html === null)
      return reply
        .status(503)
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(backOfficeNotBuiltPage);
    const page = renderIndexPage(html, settings(), []);
    reply
      .header('cache-control', 'no-cache')
      .header('etag', page.etag)
      .header('vary', 'accept-encoding');
    if (request.headers['if-none-match'] === page.etag) return reply.status(304).send();
    return reply.type('text/html; charset=utf-8').send(page.html);
  };
}
