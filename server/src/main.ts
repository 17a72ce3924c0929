import { buildServer } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const { app, context } = await buildServer(settings);
await app.listen({ host: settings.host, port: settings.port });
const origin = context.origin();
process.stdout.write(`\nVortani pronto em ${origin}\n`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
