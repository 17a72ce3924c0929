import { segmentTag, segmentationFields, tagValue, targetList } from '@vortani/common';
import type { LocalCloud } from '../local-cloud.js';
import type { TreeChild } from '../tree/child-order.js';

export const notificationArea = 'sentNotifications';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whom a record reaches, as the recipient form of the audience filter decides it. */
type Reach =
  { kind: 'everyone' } | { kind: 'cpfs'; cpfs: string[] } | { kind: 'tags'; tags: string[] };

/** What of an employee's profile decides which records reach them. */
export interface Reader {
  readonly own: string | null;
  readonly tags: ReadonlySet<string>;
}

export function readerOf(profile: unknown): Reader {
  const held = isMap(profile) ? profile : null;
  const tags = new Set<string>();
  for (const field of segmentationFields) {
    const tag = segmentTag(field, held?.[field]);
    if (tag !== null) tags.add(tag);
  }
  return { own: tagValue(held?.['cpf']), tags };
}

// Tags decide alone when a record has them; a recipient list only counts on a record without.
function reachOf(record: unknown): Reach {
  const item = isMap(record) ? record : {};
  const tags = targetList(item['segmentations']);
  if (tags !== null)
    return { kind: 'tags', tags: tags.filter((tag): tag is string => typeof tag === 'string') };
  const recipients = targetList(item['selectedUsers']);
  if (recipients === null) return { kind: 'everyone' };
  const cpfs = new Set<string>();
  for (const entry of recipients) {
    const cpf = tagValue(entry);
    if (cpf !== null) cpfs.add(cpf);
  }
  return { kind: 'cpfs', cpfs: [...cpfs] };
}

/** One record of the area, kept with its encoded JSON until it is written again. */
export interface AudienceRecord extends TreeChild {
  readonly reach: Reach;
  /** The record encoded; for one with a recipient list, the record without it. */
  readonly json: string;
  /** For a record with a recipient list: the record without it, and each CPF's own entries. */
  readonly rest?: Record<string, unknown>;
  readonly entriesOf?: ReadonlyMap<string, unknown[]>;
}

const ownEntries = (record: AudienceRecord, reader: Reader) =>
  reader.own === null ? undefined : record.entriesOf?.get(reader.own);

/**
 * A record as its reader sees it: the recipient list keeps only the reader's own entry, so that a
 * notification sent to several CPFs shows none of the others.
 */
export function seenValue(record: AudienceRecord, reader: Reader): unknown {
  if (!record.rest) return record.value;
  const kept = ownEntries(record, reader);
  return kept ? { ...record.rest, selectedUsers: kept } : record.rest;
}

/** `seenValue` encoded, from the record's kept JSON: the list goes last, as a spread puts it. */
export function seenJson(record: AudienceRecord, reader: Reader): string {
  const kept = record.rest ? ownEntries(record, reader) : undefined;
  if (!kept) return record.json;
  const list = `"selectedUsers":${JSON.stringify(kept)}}`;
  return record.json === '{}' ? `{${list}` : `${record.json.slice(0, -1)},${list}`;
}

export function reaches(record: AudienceRecord, reader: Reader): boolean {
  const { reach } = record;
  if (reach.kind === 'everyone') return true;
  if (reach.kind === 'cpfs') return reader.own !== null && reach.cpfs.includes(reader.own);
  return reach.tags.some((tag) => reader.tags.has(tag));
}

type AreaTree = Pick<LocalCloud['tree'], 'read' | 'list'>;

/**
 * The notifications area, kept with an index of whom each record reaches (everyone, by CPF, by
 * tag), so that a reader's records are found from their CPF and tags instead of by filtering every
 * record. A write marks its record at once and the record is read again at the next question; a
 * write of the whole area reads it all again.
 */
export class NotificationAudience {
  /** Records read from the store and encoded, and records handed to a reader: the work done. */
  readonly work = { encoded: 0, handed: 0 };
  private readonly records = new Map<string, AudienceRecord>();
  private readonly everyone = new Set<string>();
  private readonly byCpf = new Map<string, Set<string>>();
  private readonly byTag = new Map<string, Set<string>>();
  private readonly written = new Set<string>();
  private stale = true;

  constructor(
    private readonly tree: AreaTree,
    onTreeWrite: LocalCloud['onTreeWrite'],
  ) {
    onTreeWrite((path) => {
      if (this.stale) return;
      if (path === '' || path === notificationArea) this.stale = true;
      else if (path.startsWith(`${notificationArea}/`))
        this.written.add(path.slice(notificationArea.length + 1).split('/')[0]);
    });
  }

  /** The records that reach this reader, in no particular order. */
  reaching(reader: Reader): AudienceRecord[] {
    this.catchUp();
    const keys = new Set(this.everyone);
    if (reader.own !== null) for (const key of this.byCpf.get(reader.own) ?? []) keys.add(key);
    for (const tag of reader.tags) for (const key of this.byTag.get(tag) ?? []) keys.add(key);
    this.work.handed += keys.size;
    return [...keys].map((key) => this.records.get(key)!);
  }

  record(key: string): AudienceRecord | undefined {
    this.catchUp();
    const record = this.records.get(key);
    if (record) this.work.handed++;
    return record;
  }

  private catchUp() {
    if (this.stale) {
      for (const key of [...this.records.keys()]) this.drop(key);
      this.written.clear();
      for (const { key, value } of this.tree.list(notificationArea)) this.put(key, value);
      this.stale = false;
      return;
    }
    for (const key of this.written) {
      this.drop(key);
      const { exists, value } = this.tree.read(`${notificationArea}/${key}`);
      if (exists) this.put(key, value);
    }
    this.written.clear();
  }

  private buckets(reach: Reach): Set<string>[] {
    if (reach.kind === 'everyone') return [this.everyone];
    const [index, keys] =
      reach.kind === 'cpfs' ? [this.byCpf, reach.cpfs] : [this.byTag, reach.tags];
    return keys.map((key) => index.get(key) ?? index.set(key, new Set()).get(key)!);
  }

  private put(key: string, value: unknown) {
    this.work.encoded++;
    const reach = reachOf(value);
    let record: AudienceRecord;
    const recipients = isMap(value) ? targetList(value.selectedUsers) : null;
    if (!isMap(value) || recipients === null) {
      record = { key, value, reach, json: JSON.stringify(value) };
    } else {
      const { selectedUsers: _list, ...rest } = value;
      const entriesOf = new Map<string, unknown[]>();
      for (const entry of recipients) {
        const cpf = tagValue(entry);
        if (cpf !== null) (entriesOf.get(cpf) ?? entriesOf.set(cpf, []).get(cpf)!).push(entry);
      }
      record = { key, value, reach, json: JSON.stringify(rest), rest, entriesOf };
    }
    this.records.set(key, record);
    for (const bucket of this.buckets(reach)) bucket.add(key);
  }

  private drop(key: string) {
    const record = this.records.get(key);
    if (!record) return;
    this.records.delete(key);
    const { reach } = record;
    if (reach.kind === 'everyone') return void this.everyone.delete(key);
    const [index, keys] =
      reach.kind === 'cpfs' ? [this.byCpf, reach.cpfs] : [this.byTag, reach.tags];
    for (const name of keys) {
      const bucket = index.get(name);
      bucket?.delete(key);
      if (bucket?.size === 0) index.delete(name);
    }
  }
}

const audiences = new WeakMap<AreaTree, NotificationAudience>();

/** The cloud's one index of the notifications area, made at its first use and kept while the cloud lives. */
export function notificationAudience(
  cloud: Pick<LocalCloud, 'tree' | 'onTreeWrite'>,
): NotificationAudience {
  let audience = audiences.get(cloud.tree);
  if (!audience) {
    audience = new NotificationAudience(cloud.tree, (listener) => cloud.onTreeWrite(listener));
    audiences.set(cloud.tree, audience);
  }
  return audience;
}
