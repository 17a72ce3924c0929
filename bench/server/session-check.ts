/**
 * The live socket's periodic look-up of its open sessions, with as many sessions as a busy server
 * holds sockets. Run from the repository root with `npx tsx bench/server/session-check.ts`;
 * prints one JSON report and asserts nothing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Sessions } from '../../server/src/auth/sessions.js';
import { openDatabase } from '../../server/src/db.js';
import { round } from './appends.js';

const open = Number(process.env.BENCH_SESSIONS ?? 10_000);
const stored = Number(process.env.BENCH_STORED_SESSIONS ?? 100_000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 50);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-bench-sessions-'));
const db = openDatabase(dataDir);
try {
  const sessions = new Sessions(db, 'bench-admin-token', 180 * 24 * 3_600_000, 12 * 3_600_000);
  const ids: string[] = [];
  db.transaction(() => {
    for (let i = 0; i < stored; i++) {
      const token =
        i % 3 === 0 ? sessions.issueHr(`rh${i}@vortani.com.br`) : sessions.issueEmployee(`${i}`);
      if (ids.length < open) ids.push(sessions.idOf(token));
    }
  })();
  // A few of the open ones ended, as between two checks.
  for (let i = 0; i < ids.length; i += 1000)
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(ids[i]);

  const times: number[] = [];
  let ended = 0;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    ended = sessions.endedAmong(ids).size;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const report = {
    openSessions: ids.length,
    storedSessions: stored,
    endedFound: ended,
    checkMs: {
      p50: round(times[Math.floor(times.length / 2)]),
      max: round(times[times.length - 1]),
    },
  };
  process.stdout.write(JSON.stringify(report, null, 2) + '\n');
} finally {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
