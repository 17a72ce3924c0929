import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { appSettingsJson } from './app-settings.js';
import { backOfficePrefix, serveBackOffice } from './back-office-build.js';
import { webSecurityHeaders } from './security-headers.js';
import { restoreContentType, serveFolder, serveWebBuild } from './web-build.js';

/** The app's settings, the demo pictures, the back office under `/admin/` and the web build. Register last: its fallback takes every other GET. */
export async function registerWeb(app: FastifyInstance, context: ServerContext) {
  const { settings } = context;
  await app.register(async (web) => {
    // Our own handlers choose the file (safe paths, the app's fallback); the library sends it.
    await web.register(fastifyStatic, {
      serve: false,
      preCompressed: true,
      cacheControl: false,
      etag: true,
      lastModified: true,
    });
    const settingsJson = () => appSettingsJson(context);
    web.get('/settings.json', async (_request, reply) =>
      reply.header('cache-control', 'no-cache').send(settingsJson()),
    );
    web.get(
      '/demo-assets/*',
      { onSend: restoreContentType },
      serveFolder(settings.demoAssetsDir, '/demo-assets'),
    );
    const headers = () => webSecurityHeaders(settings, context.origin());
    web.get(backOfficePrefix, (_request, reply) => reply.redirect(`${backOfficePrefix}/`, 301));
    web.get(
      `${backOfficePrefix}/*`,
      { onSend: restoreContentType },
      serveBackOffice({ dir: settings.backOfficeDir, settings: settingsJson, headers }),
    );
    web.get(
      '/*',
      { onSend: restoreContentType },
      serveWebBuild({ webDir: settings.webDir, settings: settingsJson, headers }),
    );
  });
}
