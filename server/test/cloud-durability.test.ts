/*
 * Kills a real server process in the middle of a burst of appends, starts a second one on the same
 * data directory and compares what survived. Sixteen workers share one counter and record the key
 * of each append the server confirmed. Whatever was confirmed must be there afterwards, and
 * whatever else is found must be whole.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { request } from './helpers/cloud-client.js';
import { startServerProcess } from '../src/testing/server-process.js';

/**
 * Both processes use this directory, so it may be removed only once the tests are over.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-durability-'));
const env = { ADMIN_TOKEN: 'durability-admin-token' };
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const entry = (i: number) => ({
  i,
  text: `registro ${i} ` + 'x'.repeat(200),
  at: { '.sv': 'timestamp' },
});

describe('durability', () => {
  it('keeps every acknowledged append after a SIGKILL in the middle of a burst', async () => {
    const first = await startServerProcess({ dataDir, env });
    const acknowledged = new Map<string, number>();
    let next = 0;
    let killing: Promise<void> | undefined;
    const worker = async () => {
      while (next < 1000) {
        // The number is taken before any await, so two workers can never send the same one.
        const i = next++;
        try {
          const answer = await request(first.url, 'POST', '/cloud/tree/burst', {
            token: env.ADMIN_TOKEN,
            json: { value: entry(i) },
          });
          if (answer.status === 200) acknowledged.set(answer.body.key, i);
        } catch {
          // The connection died with the process: this append was never acknowledged.
        }
        // Runs after failed requests too. The ??= starts the kill once, however many workers pass
        // 400, and answers already on their way can still raise the count.
        if (acknowledged.size >= 400) killing ??= first.kill();
      }
    };
    await Promise.all(Array.from({ length: 16 }, worker));
    // The first process must be gone before the second opens the same data.
    await killing;
    expect(acknowledged.size).toBeGreaterThanOrEqual(400);
    // Fewer than 1000 confirmations show that the kill really interrupted the burst.
    expect(acknowledged.size).toBeLessThan(1000);

    const second = await startServerProcess({ dataDir, env });
    try {
      const { body } = await request(second.url, 'GET', '/cloud/tree/burst', {
        token: env.ADMIN_TOKEN,
      });
      const stored = body.value as Record<string, { i: number; text: string; at: number }>;
      for (const [key, i] of acknowledged) {
        // The tree stores the placeholder as a number chosen by the server, so only its type can
        // be compared.
        expect(stored[key], `acknowledged key ${key}`).toEqual({
          ...entry(i),
          at: expect.any(Number),
        });
      }
      // Writes cut off by the kill are absent or whole, never half written.
      for (const value of Object.values(stored))
        expect(value).toEqual({ ...entry(value.i), at: expect.any(Number) });
    } finally {
      // Stops the process even when an expectation fails, so that it does not outlive the test.
      await second.kill();
    }
  }, 60_000);
});
