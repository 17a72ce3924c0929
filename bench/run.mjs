// Runs every benchmark in turn; each prints its own figures and none of them fails on a number.
// Lighthouse takes minutes, so it runs only when asked: `npm run bench -- --lighthouse` (or BENCH_LIGHTHOUSE=1).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const withLighthouse =
  process.argv.includes('--lighthouse') || process.env.BENCH_LIGHTHOUSE === '1';
const benches = [
  ['npx', ['tsx', 'bench/targeting/run.ts']],
  ['npx', ['tsx', 'bench/search/run.ts']],
  ['npx', ['tsx', 'bench/server/run.ts']],
  ['npx', ['tsx', 'bench/server/large-values.ts']],
  ['npx', ['tsx', 'bench/server/narrowed-watchers.ts']],
  ['npx', ['tsx', 'bench/server/session-check.ts']],
  ['npx', ['tsx', 'bench/server/request-rates.ts']],
  ['npx', ['tsx', 'bench/company-morning/run.ts']],
  ['node', ['bench/bundle/run.mjs']],
  ['npx', ['tsx', 'bench/bundle/first-paint-requests.ts']],
  ['npx', ['tsx', 'bench/caching-worker/warm-start.ts']],
  ['npx', ['tsx', 'bench/hr-reports/run.ts']],
  ['npx', ['tsx', 'bench/hr-employees/run.ts']],
  ['npx', ['tsx', 'bench/hr-long-requests/run.ts']],
  ['npx', ['tsx', 'bench/reach/run.ts']],
  ...(withLighthouse ? [['npx', ['tsx', 'bench/lighthouse/run.ts']]] : []),
];
let status = 0;
for (const [command, args] of benches) {
  console.log(`\n━━ ${args.at(-1)} ━━`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) status = 1;
}
process.exit(status);
