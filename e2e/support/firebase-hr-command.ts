import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { repoRoot } from './paths.js';

/** `npm run hr -- add <email>` as a deployer runs it with `BACKEND=firebase`; answers the password it prints. */
export async function hrCommand(email: string, env: Record<string, string>): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'src/hr/accounts/cli.ts', 'add', email],
    { cwd: path.join(repoRoot, 'server'), env: { PATH: process.env.PATH ?? '', ...env } },
  );
  const password = /obrigatória no primeiro acesso\): (\S+)/.exec(stdout)?.[1];
  if (!password) throw new Error(`npm run hr -- add printed no password:\n${stdout}`);
  return password;
}
