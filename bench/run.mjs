// Runs every benchmark in turn; each prints its own JSON figures and none of them fails on a number.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const benches = [
  ['npx', ['tsx', 'bench/targeting/run.ts']],
  ['npx', ['tsx', 'bench/server/run.ts']],
  ['npx', ['tsx', 'bench/server/large-values.ts']],
  ['node', ['bench/bundle/run.mjs']],
];
let status = 0;
for (const [command, args] of benches) {
  console.log(`\n━━ ${args.at(-1)} ━━`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) status = 1;
}
process.exit(status);
