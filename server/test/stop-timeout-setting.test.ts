/*
 * Checks that `readSettings` turns STOP_TIMEOUT_SECONDS into milliseconds, with 10,000 when it is
 * absent or empty, and throws on the malformed values below.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';

describe('the stop time limit setting', () => {
  it.each([
    [{}, 10_000],
    [{ STOP_TIMEOUT_SECONDS: '' }, 10_000],
    [{ STOP_TIMEOUT_SECONDS: '25' }, 25_000],
    [{ STOP_TIMEOUT_SECONDS: '2.5' }, 2_500],
  ])('reads %o as %i ms', (env, ms) => {
    expect(readSettings(env).stopTimeoutMs).toBe(ms);
  });

  // `Number` would read "1e3" as 1000 and `parseFloat` would read "10s" as 10, so neither alone
  // gives these refusals.
  it.each(['0', '-5', 'ten', '10s', '1e3'])(
    'stops the start on "%s", naming the setting',
    (value) => {
      expect(() => readSettings({ STOP_TIMEOUT_SECONDS: value })).toThrow(
        new RegExp(`STOP_TIMEOUT_SECONDS must be a number of seconds above zero.*"${value}"`),
      );
    },
  );
});
