import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { root, run } from './lib.mjs';

ensureInstall();
const chrome = ensureChromium();

const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-tests-'));
const suites = [
  {
    name: 'common',
    cwd: 'common',
    command: (out) => [
      'npx',
      ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    ],
  },
  {
    name: 'server',
    cwd: 'server',
    command: (out) => [
      'npx',
      ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    ],
  },
  {
    name: 'app',
    cwd: 'app',
    command: (out) => [
      'npx',
      [
        'ng',
        'test',
        '--watch=false',
        '--reporters=json',
        '--reporters=default',
        `--output-file=${out}`,
      ],
    ],
  },
  {
    name: 'backoffice',
    cwd: 'backoffice',
    command: (out) => [
      'npx',
      [
        'ng',
        'test',
        '--watch=false',
        '--reporters=json',
        '--reporters=default',
        `--output-file=${out}`,
      ],
    ],
  },
  {
    name: 'e2e',
    cwd: 'e2e',
    command: (out) => [
      'npx',
      ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    ],
  },
];

let passed = 0;
let failed = 0;
for (const suite of suites) {
  const out = path.join(reports, `${suite.name}.json`);
  console.log(`\n━━ ${suite.name} ━━`);
  const [command, args] = suite.command(out);
  const status = run(command, args, {
    cwd: path.join(root, suite.cwd),
    env: { ...process.env, CHROME_PATH: chrome },
  });
  const report = fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : null;
  const p = report?.numPassedTests ?? 0;
  // A suite that crashed before reporting counts as one failure, so it can never pass silently.
  const f = report
    ? report.numFailedTests + (status !== 0 && report.numFailedTests === 0 ? 1 : 0)
    : 1;
  console.log(`${suite.name}: ${p} passed, ${f} failed`);
  passed += p;
  failed += f;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
