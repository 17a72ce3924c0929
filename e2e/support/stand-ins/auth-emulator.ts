import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort, startGrouped, untilReady } from './processes.js';
import { toolBin } from './stand-in-tools.js';

export interface AuthEmulator {
  /** `127.0.0.1:<port>`, as `FIREBASE_AUTH_EMULATOR_HOST` takes it. */
  host: string;
  stop(): Promise<void>;
}

/**
 * The Auth emulator of the Firebase CLI, offline: a `demo-` project needs no login and no
 * download. Its hub and log ports are free ones too, so that runs side by side never clash.
 */
export async function startAuthEmulator(projectId: string): Promise<AuthEmulator> {
  const configDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-auth-emulator-'));
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const emulators = {
    auth: { host: '127.0.0.1', port: auth },
    hub: { host: '127.0.0.1', port: hub },
    logging: { host: '127.0.0.1', port: logging },
    ui: { enabled: false },
  };
  fs.writeFileSync(path.join(configDir, 'firebase.json'), JSON.stringify({ emulators }));
  const tool = startGrouped(
    toolBin('firebase'),
    ['emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: configDir,
      env: {
        ...process.env,
        HOME: configDir,
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        CI: 'true',
      },
    },
  );
  const host = `127.0.0.1:${auth}`;
  const stop = async () => {
    await tool.stop();
    fs.rmSync(configDir, { recursive: true, force: true });
  };
  try {
    await untilReady(tool, 'The Auth emulator', async () => (await fetch(`http://${host}/`)).ok);
  } catch (error) {
    await stop();
    throw error;
  }
  return { host, stop };
}
