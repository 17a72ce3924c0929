/*
 * Checks that tokens and bearer credentials are blanked out of log lines, first on single strings
 * through `redactLogLine`, then on the captured output of a real server process. It also covers
 * the two settings that decide how much is logged, `LOG_LEVEL` and `LOG_REQUESTS`.
 */
import { describe, expect, it } from 'vitest';
import { redactLogLine } from '../src/log/redact.js';
import { readSettings } from '../src/settings.js';
import { rawGet } from './helpers/raw-get.js';
import { startServerProcess } from '../src/testing/server-process.js';

describe('credentials in log lines', () => {
  // The parameter's name stays and its value goes, up to the next &, # or closing quote. Case does
  // not matter (TOKEN), an escaped quote does not end a JSON value, and names that merely contain
  // the word, like `tokens` and `mytoken`, are left alone.
  it.each([
    [
      '{"req":{"url":"/cloud/files/a/b.jpg?token=abc123"}}',
      '{"req":{"url":"/cloud/files/a/b.jpg?token=[redacted]"}}',
    ],
    ['{"url":"/x?w=300&token=abc123&h=2"}', '{"url":"/x?w=300&token=[redacted]&h=2"}'],
    ['{"url":"/x?TOKEN=abc%2F123#frag"}', '{"url":"/x?TOKEN=[redacted]#frag"}'],
    [
      '{"msg":"Rota desconhecida: GET /a?access_token=abc"}',
      '{"msg":"Rota desconhecida: GET /a?access_token=[redacted]"}',
    ],
    [
      '{"headers":{"authorization":"Bearer abc.def-ghi"}}',
      '{"headers":{"authorization":"[redacted]"}}',
    ],
    ['{"msg":"auth failed for Bearer abc.def"}', '{"msg":"auth failed for Bearer [redacted]"}'],
    [
      '{"message":{"type":"auth","token":"abc\\"def"}}',
      '{"message":{"type":"auth","token":"[redacted]"}}',
    ],
    ['{"url":"/comunicados?tokens=1&mytoken=2"}', '{"url":"/comunicados?tokens=1&mytoken=2"}'],
  ])('%s', (line, expected) => {
    expect(redactLogLine(line)).toBe(expected);
  });
});

describe('the server log', () => {
  it('never prints a download token or a credential, whichever line carries it', async () => {
    const server = await startServerProcess({ env: { LOG_LEVEL: 'info', LOG_REQUESTS: '1' } });
    try {
      // Sent with the first two requests, so the credential itself is also searched for in the
      // output.
      const headers = { authorization: 'Bearer credencial-secreta' };
      await fetch(`${server.url}/cloud/files/fotos/a.jpg?token=secret-one`, { headers });
      await fetch(`${server.url}/rota/que/nao/existe?token=secret-two`, { headers });
      await fetch(`${server.url}/comunicados?w=1&token=secret-three`);
      // `%zz` is not a valid percent escape, so this URL cannot be decoded and takes an error path
      // instead of a normal route.
      await rawGet(server.url, '/cloud/files/%zz?token=secret-four');
      // The lines arrive from another process, so they get a moment to come through before the
      // output is read.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const log = server.output();
      // These two lines prove that requests were logged at all; an empty log would pass the
      // negative check below.
      expect(log).toContain('/cloud/files/fotos/a.jpg?token=[redacted]');
      expect(log).toContain('/comunicados?w=1&token=[redacted]');
      expect(log).not.toMatch(/secret-|credencial-secreta/);
    } finally {
      await server.stop();
    }
  });

  // An empty `LOG_LEVEL` counts as unset and gives info, and `no` does not turn the request lines
  // on.
  it.each([
    [{}, 'info', false],
    [{ LOG_LEVEL: 'warn', LOG_REQUESTS: '1' }, 'warn', true],
    [{ LOG_LEVEL: '', LOG_REQUESTS: 'no' }, 'info', false],
  ])('reads its level and request lines from %j', (env, level, requests) => {
    expect(readSettings(env)).toMatchObject({ logLevel: level, logRequests: requests });
  });

  it('refuses an unknown LOG_LEVEL by name', () => {
    expect(() => readSettings({ LOG_LEVEL: 'verbose' })).toThrow(
      'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, not "verbose".',
    );
  });

  it('writes no line per request unless LOG_REQUESTS asks for it', async () => {
    const server = await startServerProcess({ env: { LOG_LEVEL: 'info' } });
    try {
      for (let i = 0; i < 5; i++) await fetch(`${server.url}/healthz?visita=${i}`);
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The query text would appear in any logged URL, so its absence shows that none of the five
      // requests left a line.
      expect(server.output()).not.toContain('visita=');
    } finally {
      await server.stop();
    }
  });
});
