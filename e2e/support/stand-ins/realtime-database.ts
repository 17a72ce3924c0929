import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startGrouped, untilReady } from './processes.js';
import { toolsDir } from './stand-in-tools.js';

export interface RealtimeDatabase {
  /** `127.0.0.1:<port>`, as `FIREBASE_DATABASE_EMULATOR_HOST` takes it. */
  host: string;
  stop(): Promise<void>;
}

/**
 * The Realtime Database stand-in, judging clients by `rulesFile` and holding `data` to begin
 * with. It sends whole nodes and checks a read only when a watch starts: good enough for a
 * journey, never the judge of the rules.
 */
export async function startRealtimeDatabase(
  rulesFile: string,
  data: object,
): Promise<RealtimeDatabase> {
  const dataFile = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-database-')),
    'data.json',
  );
  fs.writeFileSync(dataFile, JSON.stringify(data));
  const tool = startGrouped(
    process.execPath,
    [path.join(toolsDir, 'database-server.cjs'), '0', rulesFile, dataFile],
    { cwd: toolsDir },
  );
  const port = () => /listening (\d+)/.exec(tool.output())?.[1];
  const stop = async () => {
    await tool.stop();
    fs.rmSync(path.dirname(dataFile), { recursive: true, force: true });
  };
  try {
    await untilReady(tool, 'The Realtime Database stand-in', async () => Boolean(port()), 20_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { host: `127.0.0.1:${port()}`, stop };
}
