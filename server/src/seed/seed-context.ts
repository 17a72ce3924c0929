import type { CloudStore } from '../cloud/store.js';
import type { Db } from '../db.js';

/** The part of the server context that loading content needs. */
export interface SeedContext {
  db: Db;
  cloud: CloudStore;
  origin: () => string;
}
