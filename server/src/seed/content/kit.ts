/** Builds addresses and dates for the demo content, so the data modules hold no fixed host or clock. */
export interface DemoKit {
  /** Absolute address of a picture or file shipped in server/assets/demo. */
  asset(file: string): string;
  /** Absolute address of a screen of the web build (share links). */
  appPage(segment: string): string;
  /** A shipped page's address without its scheme, for fields stored that way (`web`). */
  webAddress(file: string): string;
  /** The instant `daysAgo` days before the seeding time, as fixed-form text. */
  iso(daysAgo: number): string;
  /** The same instant in milliseconds. */
  ms(daysAgo: number): number;
}

export type DocData = Record<string, unknown>;
/** Documents keyed by their full path (`collection/id` or `collection/id/sub/id`). */
export type DocEntries = Record<string, DocData>;
/** Tree values keyed by their path. */
export type TreeEntries = Record<string, unknown>;

const dayMs = 24 * 3600 * 1000;

export function demoKit(origin: string, now: number): DemoKit {
  const base = `${origin}/demo-assets/demo`;
  const ms = (daysAgo: number) => Math.round(now - daysAgo * dayMs);
  return {
    asset: (file) => `${base}/${file}`,
    appPage: (segment) => `${origin}/${segment}`,
    webAddress: (file) => `${base}/${file}`.replace(/^https?:\/\//, ''),
    iso: (daysAgo) => new Date(ms(daysAgo)).toISOString(),
    ms,
  };
}

/** Prefixes each id with its collection path. */
export function inCollection(collection: string, docs: Record<string, DocData>): DocEntries {
  return Object.fromEntries(
    Object.entries(docs).map(([id, data]) => [`${collection}/${id}`, data]),
  );
}
