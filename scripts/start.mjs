import { spawn } from 'node:child_process';
import { buildApp } from './build-app.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { root } from './lib.mjs';

ensureInstall();
buildApp();
const server = spawn('npx', ['tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
