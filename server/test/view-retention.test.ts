/*
 * Checks that views past their retention leave the tree while their number lives on in totals per
 * day. One test goes through two servers started in turn over the same folder, another calls
 * `expiredViews` on plain objects, and the last group reads the setting. The clock is fixed at
 * `now`, so the ages are exact and do not depend on when the tests run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { readSettings } from '../src/settings.js';
import { expiredViews } from '../src/views/expired-views.js';

const A = '01234567890';
const B = '55566677788';
const day = 24 * 3600 * 1000;
const now = Date.parse('2027-01-03T12:00:00.000Z');

const folders: string[] = [];
// `splice(0)` empties the list as it returns it, so no folder is removed twice.
afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/** A server over `dataDir` whose clock reads `now`, ready (its start's removal done). */
async function serverAt(dataDir: string, env: Record<string, string> = {}) {
  const settings = readSettings({
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'no-web-build'),
    SEED_DEMO: '0',
    LOG_LEVEL: 'silent',
    ...env,
  });
  const { app, context } = await buildServer(settings, { now: () => now });
  await app.ready();
  return { app, tree: context.cloud.tree };
}

describe('the removal of old views', () => {
  it('at the start, removes the views older than the retention and counts them by day, keeping the recent', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-views-'));
    folders.push(dataDir);
    // With 9999 days of retention this server has no reason to remove the 31-day-old view, which
    // must still be there when the second one starts.
    const first = await serverAt(dataDir, { VIEW_RETENTION_DAYS: '9999' });
    first.tree.set('views/comunicados/c1', {
      [A]: now - 31 * day,
      [B]: now - 29 * day,
    });
    first.tree.set('backoffice/viewTotals/comunicados/c1', { '2026-12-03': 2 });
    // Closed first, so that the two servers never have the folder's data open together.
    await first.app.close();

    const second = await serverAt(dataDir, { VIEW_RETENTION_DAYS: '30' });
    expect(second.tree.get('views/comunicados/c1').value).toEqual({ [B]: now - 29 * day });
    // 31 days before 3 January 2027 is 3 December 2026, so the view of `A` raises that day's total
    // from 2 to 3. The view of `B`, at 29 days, is within the 30 and stays.
    expect(second.tree.get('backoffice/viewTotals/comunicados/c1').value).toEqual({
      '2026-12-03': 3,
    });
    await second.app.close();
  });

  // The day is worked out by the caller's function; this one takes the date part of the UTC time.
  const byUtcDay = (time: number) => new Date(time).toISOString().slice(0, 10);

  it('adds each removed view to its own item and day, and changes nothing when none is old', () => {
    const cutoff = Date.parse('2026-06-01T00:00:00.000Z');
    const views = {
      comunicados: { c1: { [A]: Date.parse('2026-05-02T10:00:00.000Z'), [B]: cutoff } },
      vagas: {
        v1: {
          [A]: Date.parse('2026-05-02T11:00:00.000Z'),
          [B]: Date.parse('2026-05-02T12:00:00.000Z'),
        },
      },
    };
    // A `null` marks a path for removal. The view exactly at the cutoff stays, so `c1` loses one
    // view and, having no total yet, gets 1. Both views of `v1` go, and its 5 becomes 7.
    expect(expiredViews(views, { vagas: { v1: { '2026-05-02': 5 } } }, cutoff, byUtcDay)).toEqual({
      [`views/comunicados/c1/${A}`]: null,
      'backoffice/viewTotals/comunicados/c1/2026-05-02': 1,
      [`views/vagas/v1/${A}`]: null,
      [`views/vagas/v1/${B}`]: null,
      'backoffice/viewTotals/vagas/v1/2026-05-02': 7,
    });
    // This cutoff lies before the oldest view, and the totals may be `null` when none are stored.
    expect(expiredViews(views, null, Date.parse('2026-05-01T00:00:00.000Z'), byUtcDay)).toEqual({});
  });
});

describe('the view retention setting', () => {
  it.each([
    [{}, 365],
    [{ VIEW_RETENTION_DAYS: '' }, 365],
    [{ VIEW_RETENTION_DAYS: '90' }, 90],
  ])('reads %o as %i days', (env, days) => {
    expect(readSettings(env).viewRetentionDays).toBe(days);
  });

  // Unlike the stop time limit, this setting refuses fractions such as 1.5.
  it.each(['0', '-5', '1.5', 'um ano', '30d'])(
    'stops the start on "%s", naming the setting',
    (value) => {
      expect(() => readSettings({ VIEW_RETENTION_DAYS: value })).toThrow(
        new RegExp(`VIEW_RETENTION_DAYS must be a whole number of days above zero.*"${value}"`),
      );
    },
  );
});
