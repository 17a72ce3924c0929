import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { appSettingsJson } from './app-settings.js';
import { serveFolder, serveWebBuild } from './web-build.js';

/** The app's settings, the demo pictures and the web build. Register last: its fallback takes every other GET. */
export async function registerWeb(app: FastifyInstance, context: ServerContext) {
  app.get('/settings.json', async (_request, reply) => reply.header('cache-control', 'no-cache').send(appSettingsJson(context)));
  app.get('/demo-assets/*', serveFolder(context.settings.demoAssetsDir, '/demo-assets'));
  app.get('/*', serveWebBuild(context.settings.webDir));
}
