import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildApp } from './build-app.mjs';
import { buildBackOffice } from './build-backoffice.mjs';
import { buildServer, serverOutDir } from './build-server.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { root } from './lib.mjs';

ensureInstall();
await buildApp();
buildBackOffice();
buildServer();
// Plain node on the compiled server: no TypeScript loader in the serving process.
const server = spawn(process.execPath, [path.join(serverOutDir, 'main.js')], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
