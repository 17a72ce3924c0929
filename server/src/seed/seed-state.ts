import type { Db } from '../db.js';

export type SeedSource = 'demo' | 'import';

/** What was loaded into this data folder, and for which server origin (demo pictures hold it). */
export interface SeedMark {
  source: SeedSource;
  origin: string | null;
  seededAt: number;
}

export function readSeedMark(db: Db): SeedMark | undefined {
  const row = db
    .prepare('SELECT source, origin, seeded_at AS seededAt FROM seed_state WHERE id = 1')
    .get();
  return row as SeedMark | undefined;
}

/** Records the load; `keep` leaves an earlier mark in place (an import on top of seeded content). */
export function writeSeedMark(
  db: Db,
  source: SeedSource,
  origin: string | null,
  keep = false,
): void {
  const conflict = keep
    ? 'DO NOTHING'
    : 'DO UPDATE SET source = excluded.source, origin = excluded.origin, seeded_at = excluded.seeded_at';
  db.prepare(
    `INSERT INTO seed_state (id, source, origin, seeded_at) VALUES (1, ?, ?, ?) ON CONFLICT (id) ${conflict}`,
  ).run(source, origin, Date.now());
}
