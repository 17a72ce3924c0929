import path from 'node:path';
import { buildServer } from '../app.js';
import { readSettings } from '../settings.js';
import type { SeedContext } from './seed-context.js';

/** The folder the command was typed in: npm runs workspace scripts elsewhere but keeps this. */
export const typedIn = process.env.INIT_CWD ?? process.cwd();

/**
 * Opens the data folder through the server's own build, without listening, for the seeding tools.
 * A relative DATA_DIR counts from where the command was typed, as for `npm start` at the root.
 */
export async function openForTools() {
  const settings = readSettings({
    ...process.env,
    DATA_DIR: path.resolve(typedIn, process.env.DATA_DIR ?? 'data'),
  });
  const { app, context } = await buildServer(settings);
  await app.ready();
  // The origin the server will be reached under once it runs with these settings.
  const origin = settings.publicUrl ?? `http://${settings.host}:${settings.port}`;
  const seedContext: SeedContext = context;
  return { seedContext, origin, dataDir: settings.dataDir, close: () => app.close() };
}
