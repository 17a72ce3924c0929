/*
 * Checks that a publication whose due time passes while no server is running is carried out at the
 * next start and is not repeated at the one after. Three server lives share one temporary data
 * folder, so the stored schedule and the audit entries are what links them. Each life gets a fixed
 * clock, and their order matters: the first stores the schedule, the second runs it, the third
 * finds it done.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../src/app.js';
import { readSettings } from '../../src/settings.js';
import { handTimer } from '../helpers/hand-timer.js';
import { hours } from '../helpers/hr-server.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-schedule-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * Months count from zero in Date.UTC, so this is noon UTC in January; the lives are set at 11:00,
 * 14:00 and 15:00.
 */
const due = Date.UTC(2026, 0, 5, 12);

/** One life of the server over the same data folder, its clock set to `at`, ready and then closed. */
async function lifeAt(
  at: number,
  during: (built: Awaited<ReturnType<typeof buildServer>>) => void,
) {
  const settings = readSettings({
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'no-web-build'),
    SEED_DEMO: '0',
    LOG_LEVEL: 'silent',
  });
  // Only the timer is kept from the helper and nothing here fires it, so the run has to come from
  // the start itself.
  const built = await buildServer(settings, { now: () => at, scheduleTimer: handTimer().timer });
  await built.app.ready();
  during(built);
  await built.app.close();
}

describe('a schedule missed while the server was down', () => {
  it('runs at the next start, once', async () => {
    await lifeAt(due - hours(1), ({ context }) => {
      context.schedule.store.add({
        collection: 'comunicados',
        item: 'perdido',
        data: { titulo: 'Perdido' },
        title: 'Perdido',
        action: 'publish',
        dueAt: due,
        by: 'rh@vortani.com.br',
      });
    });
    // Counting audit entries as well as looking for the document shows a second run, which would
    // leave the document just as present.
    const published = (context: Awaited<ReturnType<typeof buildServer>>['context']) => ({
      exists: context.cloud.docs.get('comunicados/perdido').exists,
      runs: context.audit
        .newest(10)
        .filter(
          (entry) => entry.action === 'Publicou (agendado)' && entry.who === 'rh@vortani.com.br',
        ).length,
    });
    await lifeAt(due + hours(2), ({ context }) => {
      expect(published(context)).toEqual({ exists: true, runs: 1 });
    });
    await lifeAt(due + hours(3), ({ context }) => {
      expect(published(context)).toEqual({ exists: true, runs: 1 });
    });
  });
});
