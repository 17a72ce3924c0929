/*
 * Checks that a failing provider leaves few lines in the log while its errors still reach the
 * caller. The first two tests wrap a send function with noteFailures, using a log that collects
 * lines in an array and a clock they supply. The last one repeats the idea in a server process
 * whose SMTP address refuses connections.
 */
import { describe, expect, it } from 'vitest';
import { noteFailures, ProviderFailureLog } from '../src/messaging/provider-failures.js';
import { startServerProcess } from '../src/testing/server-process.js';

function failingProviderAt(clock: { now: number }) {
  const lines: string[] = [];
  const failures = new ProviderFailureLog(
    'SMS',
    { warn: (line: string) => lines.push(line) },
    () => clock.now,
  );
  const provider = noteFailures(
    { send: () => Promise.reject(new Error('SMS gateway answered 503')) },
    failures,
  );
  // The object in clock is shared, so a test moves time by setting clock.now between sends. send
  // turns the rejection into its message, which lets the test show that the wrapper passes the
  // error on.
  return { lines, send: () => provider.send({}).catch((error: Error) => error.message) };
}

describe('a provider that keeps failing', () => {
  it('writes one line a minute at most, and counts the failures it left unsaid', async () => {
    const clock = { now: 0 };
    const { lines, send } = failingProviderAt(clock);
    // The failure at 0 is written at once; those at 1,000, 30,000 and 59,999 are only counted. At
    // 60,000 a full minute has passed, so the next line reports 3 more. The one at 90,000 is
    // counted again and reported at 200,000.
    for (const at of [0, 1_000, 30_000, 59_999, 60_000, 90_000, 200_000]) {
      clock.now = at;
      expect(await send()).toBe('SMS gateway answered 503');
    }
    expect(lines).toEqual([
      'SMS provider failed: SMS gateway answered 503',
      'SMS provider failed: SMS gateway answered 503 (3 more since the last line)',
      'SMS provider failed: SMS gateway answered 503 (1 more since the last line)',
    ]);
  });

  it('leaves the log alone while the provider delivers', async () => {
    const lines: string[] = [];
    const failures = new ProviderFailureLog(
      'Mail',
      { warn: (line: string) => lines.push(line) },
      () => 0,
    );
    const delivered: unknown[] = [];
    await noteFailures(
      { send: async (message: unknown) => void delivered.push(message) },
      failures,
    ).send('a');
    expect({ lines, delivered }).toEqual({ lines: [], delivered: ['a'] });
  });

  it('reaches the server log once for a burst of failed reset mails', async () => {
    // Nothing listens on port 1: every mail fails at once with a refused connection.
    const server = await startServerProcess({
      env: { MAIL_PROVIDER: 'smtp', SMTP_URL: 'smtp://127.0.0.1:1' },
    });
    try {
      const post = (path: string, body: unknown) =>
        fetch(`${server.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      const email = 'maria@vortani.com.br';
      expect((await post('/cloud/accounts', { email, password: 'Vortani1' })).status).toBe(200);
      const statuses = [];
      // The three requests follow each other well within a minute, so every caller gets its 502
      // but only the first failure is written.
      for (let i = 0; i < 3; i++)
        statuses.push((await post('/cloud/accounts/reset', { email })).status);
      expect(statuses).toEqual([502, 502, 502]);
      expect(server.output().match(/Mail provider failed/g)).toHaveLength(1);
    } finally {
      await server.stop();
    }
  });
});
