/*
 * Checks that a server whose SMS or mail provider is only half configured, or would be reached
 * over plain HTTP, refuses to be built with an error naming what is wrong.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { readSettings } from '../src/settings.js';

describe('provider settings checked at start-up', () => {
  it.each([
    [
      'a gateway without address',
      { SMS_PROVIDER: 'gateway', SMS_GATEWAY_TOKEN: 't' },
      /SMS_GATEWAY_URL/,
    ],
    [
      'a gateway without token',
      { SMS_PROVIDER: 'gateway', SMS_GATEWAY_URL: 'https://sms.example.com/send' },
      /SMS_GATEWAY_TOKEN/,
    ],
    [
      'a remote gateway over plain HTTP',
      {
        SMS_PROVIDER: 'gateway',
        SMS_GATEWAY_URL: 'http://sms.example.com/',
        SMS_GATEWAY_TOKEN: 't',
      },
      /https/,
    ],
    ['SMTP without address', { MAIL_PROVIDER: 'smtp' }, /SMTP_URL/],
  ])('refuses %s', async (_name, env, message) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-providers-'));
    process.env.LOG_LEVEL = 'silent';
    // readSettings runs before there is a promise to inspect, so the error has to come as a
    // rejection of buildServer; one thrown while reading the settings would fail the test.
    await expect(
      buildServer(readSettings({ DATA_DIR: dataDir, PORT: '0', ...env })),
    ).rejects.toThrow(message);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});
