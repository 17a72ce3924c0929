/*
 * Runs the repository's checks and test suites one after another and exits 0 only when nothing
 * failed. Names given as arguments narrow the run; without any, everything runs. The install comes
 * before the first command, and Chromium is looked up just when a chosen suite needs it. Checks
 * are scored by exit code, suites by the JSON report their runner writes, and both feed the same
 * two totals.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { root, run } from './lib.mjs';

/** Every TypeScript project of the repository, each checked on its own. */
const typeProjects = [
  'common/tsconfig.json',
  'client/tsconfig.lib.json',
  'client/tsconfig.spec.json',
  'app/tsconfig.app.json',
  'app/tsconfig.spec.json',
  'backoffice/tsconfig.app.json',
  'backoffice/tsconfig.spec.json',
  'server/tsconfig.json',
  'e2e/tsconfig.json',
  'e2e/contracts/tsconfig.json',
  'e2e/rules/tsconfig.json',
  'e2e/build/tsconfig.json',
  'bench/tsconfig.json',
];

/** Checks pass or fail as a whole: each command counts as one test. */
const checks = [
  {
    name: 'types',
    commands: typeProjects.map((project) => ['npx', ['tsc', '--noEmit', '-p', project]]),
  },
  { name: 'lint', commands: [['npx', ['eslint', '.', '--max-warnings=0']]] },
  { name: 'format', commands: [['npx', ['prettier', '--check', '--log-level=warn', '.']]] },
];

const vitest = (out) => [
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
];
/**
 * Takes the report path and answers a command with its arguments, as `vitest` does, so the suite
 * loop can call either without knowing the runner.
 */
const ngTest = (out) => [
  'npx',
  [
    'ng',
    'test',
    '--watch=false',
    '--reporters=json',
    '--reporters=default',
    `--output-file=${out}`,
  ],
];
const suites = [
  { name: 'common', cwd: 'common', command: vitest },
  { name: 'client', cwd: 'client', command: ngTest },
  { name: 'server', cwd: 'server', command: vitest },
  { name: 'app', cwd: 'app', command: ngTest },
  { name: 'backoffice', cwd: 'backoffice', command: ngTest },
  { name: 'e2e', cwd: 'e2e', command: vitest, needsChromium: true },
];

const names = [...checks, ...suites].map((entry) => entry.name);
const asked = process.argv.slice(2);
/**
 * Caught before the install: an unknown name alone would choose nothing, and a run of zero tests
 * would exit 0.
 */
const unknown = asked.filter((name) => !names.includes(name));
if (unknown.length) {
  console.error(`✖ Suíte desconhecida: ${unknown.join(', ')}. Suítes: ${names.join(', ')}.`);
  process.exit(1);
}
const chosen = (entry) => asked.length === 0 || asked.includes(entry.name);

ensureInstall();
const chrome = suites.some((suite) => chosen(suite) && suite.needsChromium)
  ? ensureChromium()
  : undefined;
const env = { ...process.env, ...(chrome ? { CHROME_PATH: chrome } : {}) };

let passed = 0;
let failed = 0;
const tally = (name, p, f) => {
  console.log(`${name}: ${p} passed, ${f} failed`);
  passed += p;
  failed += f;
};

for (const check of checks.filter(chosen)) {
  console.log(`\n━━ ${check.name} ━━`);
  let p = 0;
  for (const [command, args] of check.commands) {
    console.log(`› ${command} ${args.join(' ')}`);
    // A failure does not stop the loop: if 2 of the 13 type projects fail, the tally is 11 passed,
    // 2 failed.
    if (run(command, args, { env }) === 0) p++;
  }
  tally(check.name, p, check.commands.length - p);
}

/**
 * A new folder for this run, so a report found in it cannot be left over from an earlier one.
 */
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-tests-'));
for (const suite of suites.filter(chosen)) {
  const out = path.join(reports, `${suite.name}.json`);
  console.log(`\n━━ ${suite.name} ━━`);
  const [command, args] = suite.command(out);
  const status = run(command, args, { cwd: path.join(root, suite.cwd), env });
  const report = fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : null;
  // A runner that exits 1 while its report says 40 passed, 0 failed is tallied as 40 passed, 1
  // failed.
  const p = report?.numPassedTests ?? 0;
  // A suite that crashed before reporting counts as one failure, so it can never pass silently.
  const f = report
    ? report.numFailedTests + (status !== 0 && report.numFailedTests === 0 ? 1 : 0)
    : 1;
  tally(suite.name, p, f);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
