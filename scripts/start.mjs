import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ensureInstall } from './ensure-install.mjs';
import { root } from './lib.mjs';

// The build steps import npm packages, so they load only once the install has run.
ensureInstall();
const { buildApp } = await import('./build-app.mjs');
const { buildBackOffice } = await import('./build-backoffice.mjs');
const { buildServer, serverOutDir } = await import('./build-server.mjs');
await buildApp();
buildBackOffice();
buildServer();
// Plain node on the compiled server: no TypeScript loader in the serving process. Its flags trade
// a little collection work for memory the young generation would otherwise keep after the start.
const nodeFlags = JSON.parse(
  fs.readFileSync(path.join(root, 'server', 'serving-node-flags.json'), 'utf8'),
);
const server = spawn(process.execPath, [...nodeFlags, path.join(serverOutDir, 'main.js')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
