import crypto from 'node:crypto';
import fs from 'node:fs';

export const manifestFile = 'manifest.json';

/** What a backup folder says of itself, written last so that a backup cut short has none. */
export interface Manifest {
  format: 1;
  createdAt: string;
  appVersion: string;
  /** The last migration applied to the copied database, or null for a database that has none. */
  /** The hash is null for a database recorded before the server kept them. */
  schema: { migration: string; hash: string | null } | null;
  rows: Record<string, number>;
  /** SHA-256 of every file copied, by its path inside the backup folder. */
  files: Record<string, string>;
}

export const sha256OfFile = (file: string) =>
  crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
