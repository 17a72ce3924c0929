/*
 * Starts a server process with no extra settings and compares its banner with the address it
 * reports, stopping the process even when the check fails.
 */
import { describe, expect, it } from 'vitest';
import { startServerProcess } from '../src/testing/server-process.js';

describe('start banner', () => {
  it('names the back office address and how to make an HR account', async () => {
    const server = await startServerProcess({ env: {} });
    try {
      expect(server.output()).toContain(
        `Back office do RH: ${server.url}/admin/ (crie uma conta de RH com npm run hr -- add <email>)`,
      );
    } finally {
      await server.stop();
    }
  });
});
