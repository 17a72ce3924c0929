import type { ContentWrites } from './content-writes.js';

type Data = Record<string, unknown>;

/** The part of firebase-admin's Firestore the schedule uses. */
export interface FirestoreDocs {
  doc(path: string): {
    get(): Promise<{ exists: boolean; data(): Data | undefined }>;
    set(data: Data): Promise<unknown>;
    delete(): Promise<unknown>;
  };
}

/** The service's own date values, as firebase-admin makes them. */
export interface FirestoreDates {
  serverTime(): unknown;
  at(date: Date): unknown;
  /** A stored timestamp as the fixed date-time text the back office reads; other values as they are. */
  asText(value: unknown): string | undefined;
}

/** Firestore and its date values, opened when the schedule first writes. */
export interface FirestoreSide {
  docs: FirestoreDocs;
  dates: FirestoreDates;
}

const isRecord = (value: unknown): value is Data =>
  value !== null &&
  typeof value === 'object' &&
  [Object.prototype, null].includes(Object.getPrototypeOf(value));
const isServerTime = (value: unknown) =>
  isRecord(value) && Object.keys(value).length === 1 && value['.sv'] === 'timestamp';
const dateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const isDateTime = (value: unknown): value is string =>
  typeof value === 'string' &&
  dateTime.test(value) &&
  !value.startsWith('0000') &&
  new Date(value).toISOString() === value;

/** As the back office's own Firestore writes store them: every date-time as the service's timestamp. */
function stored(value: unknown, dates: FirestoreDates): unknown {
  if (isServerTime(value)) return dates.serverTime();
  if (isDateTime(value)) return dates.at(new Date(value));
  if (Array.isArray(value)) return value.map((item) => stored(item, dates));
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stored(v, dates)]));
  return value;
}

function asRead(value: unknown, dates: FirestoreDates): unknown {
  const text = dates.asText(value);
  if (text !== undefined) return text;
  if (Array.isArray(value)) return value.map((item) => asRead(item, dates));
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asRead(v, dates)]));
  return value;
}

/**
 * The hosted project's documents. The server's own note follows each write, so a crash between
 * them runs the action again at the next start: publishing writes the same document by its id
 * once more, and a withdrawal finds the item already in the archive.
 */
export class FirestoreContentWrites implements ContentWrites {
  constructor(private readonly open: () => Promise<FirestoreSide>) {}

  async publish(path: string, data: Data, alongside: () => void) {
    const { docs, dates } = await this.open();
    await docs.doc(path).set(stored(data, dates) as Data);
    alongside();
  }

  async withdraw(path: string, keep: (data: Data | null) => void, alongside: () => void) {
    const { docs, dates } = await this.open();
    const doc = docs.doc(path);
    const read = await doc.get();
    const data = read.exists ? (read.data() ?? {}) : null;
    // Kept before it leaves: a crash in between leaves it published, never lost.
    keep(data && (asRead(data, dates) as Data));
    if (data) await doc.delete();
    alongside();
  }
}
