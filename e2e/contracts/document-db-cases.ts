/*
 * Holds the behaviour expected of a document database as named cases, each a function that writes
 * through the database's own calls and checks what reads back. The cases know nothing of the
 * implementation they get, so one list serves them all. Ids such as `d` and `a` recur from case to
 * case and queries are compared with complete id lists, so leftovers in a shared collection would
 * break them. Order counts in those lists, because `ids` keeps the order of the answer.
 */
import { expect } from 'vitest';
import type { DocumentDb } from '../../client/src/cloud/document-db';

/** One behaviour every DocumentDb must show; `collection` is fresh for each run. */
export interface DocumentDbCase {
  name: string;
  run(db: DocumentDb, collection: string): Promise<void>;
}

const ids = (docs: { id: string }[]) => docs.map((doc) => doc.id);

/**
 * Writes one document after the other in the order of the object's keys, so a case can choose an
 * order of writing that differs from the order it expects back.
 */
async function storeAll(
  db: DocumentDb,
  collection: string,
  docs: Record<string, Record<string, unknown>>,
) {
  for (const [id, data] of Object.entries(docs)) await db.set([collection, id], data);
}

/** Values of every kind the ordering ranks, one document each, plus one without the field. */
const MIXED = {
  map: { v: { a: 1 } },
  list: { v: [1, 2] },
  text: { v: 'texto' },
  date: { v: '2024-01-02T03:04:05.000Z' },
  number: { v: 3 },
  bigger: { v: 10 },
  yes: { v: true },
  none: { v: null },
  missing: { other: 1 },
};

/**
 * Sent in place of a value; what reads back is the time of the write as date-time text, not this
 * object.
 */
const SERVER_TIME = { '.sv': 'timestamp' };
/**
 * The form `toISOString` gives for years of four digits. Its fixed width makes the order of the
 * texts the order of the instants.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A stored server time is date-time text naming an instant between `from` and `to`. */
function expectTimeBetween(stored: unknown, from: number, to: number) {
  // The form is checked first, because `Date.parse` also accepts other spellings and would let
  // them through.
  expect(stored).toMatch(DATE_TIME);
  expect(Date.parse(stored as string)).toBeGreaterThanOrEqual(from);
  expect(Date.parse(stored as string)).toBeLessThanOrEqual(to);
}

export const DOCUMENT_DB_CASES: DocumentDbCase[] = [
  {
    name: 'a missing document reads as absent, with its id',
    async run(db, collection) {
      // Reading a missing document does not reject: the answer still carries the id, and `data` is
      // null rather than left out.
      expect(await db.get([collection, 'nada'])).toEqual({ exists: false, id: 'nada', data: null });
    },
  },
  {
    name: 'an added document reads back under its generated id',
    async run(db, collection) {
      const id = await db.add([collection], { titulo: 'Olá', n: 1, tags: ['a'] });
      expect(await db.get([collection, id])).toEqual({
        exists: true,
        id,
        data: { titulo: 'Olá', n: 1, tags: ['a'] },
      });
    },
  },
  {
    name: 'set with merge merges nested maps field by field and replaces lists; without merge it replaces',
    async run(db, collection) {
      await db.set([collection, 'd'], {
        user: { cpf: '1', nome: 'Ana' },
        tags: ['a', 'b'],
        keep: true,
      });
      // With the merge flag, `user` keeps `cpf` '1' and takes the new `nome`, `tags` becomes ['c']
      // and not ['a', 'b', 'c'], and `keep`, which is not named, stays.
      await db.set([collection, 'd'], { user: { nome: 'Bia' }, tags: ['c'] }, true);
      expect((await db.get([collection, 'd'])).data).toEqual({
        user: { cpf: '1', nome: 'Bia' },
        tags: ['c'],
        keep: true,
      });
      // Without the flag nothing of the earlier document survives, `keep` included.
      await db.set([collection, 'd'], { only: 1 });
      expect((await db.get([collection, 'd'])).data).toEqual({ only: 1 });
    },
  },
  {
    name: 'update merges top-level fields into an existing document and refuses a missing one',
    async run(db, collection) {
      await db.set([collection, 'd'], { user: { cpf: '1', nome: 'Ana' }, n: 1 });
      // Unlike set with merge, update replaces a nested map as a whole: `user` loses its `cpf`,
      // while `n` at the top level stays.
      await db.update([collection, 'd'], { user: { nome: 'Bia' } });
      expect((await db.get([collection, 'd'])).data).toEqual({ user: { nome: 'Bia' }, n: 1 });
      await expect(db.update([collection, 'nada'], { n: 2 })).rejects.toMatchObject({
        code: 'not-found',
      });
      // The refused update must not have created the document on its way to failing.
      expect((await db.get([collection, 'nada'])).exists).toBe(false);
    },
  },
  {
    name: 'delete removes the document',
    async run(db, collection) {
      await db.set([collection, 'd'], { n: 1 });
      await db.delete([collection, 'd']);
      expect((await db.get([collection, 'd'])).exists).toBe(false);
    },
  },
  {
    name: 'an unordered query answers in document-id order, sub-collections apart',
    async run(db, collection) {
      // Written as b, c, a, so an implementation that answers in the order of writing fails.
      await storeAll(db, collection, { b: { n: 1 }, c: { n: 2 }, a: { n: 3 } });
      // This document lies beneath `a`. It may not show up in the query of the parent collection,
      // only in the one that names its own path.
      await db.set([collection, 'a', 'sub', 'x'], { n: 4 });
      expect(ids(await db.query({ collection: [collection] }))).toEqual(['a', 'b', 'c']);
      expect(ids(await db.query({ collection: [collection, 'a', 'sub'] }))).toEqual(['x']);
    },
  },
  {
    name: 'conditions on dotted fields join by AND; == null matches only a present null; array-contains looks inside lists',
    async run(db, collection) {
      await storeAll(db, collection, {
        ana: { user: { cpf: '01234567890' }, tags: ['sp', 'rh'], fim: null },
        bia: { user: { cpf: '01234567890' }, tags: ['rj'] },
        cid: { user: { cpf: '99999999999' }, tags: ['sp'], fim: null },
        num: { user: { cpf: 1234567890 }, tags: ['sp'] },
      });
      // Passes its arguments on as one list of conditions and asks for no ordering, so the ids
      // come back in id order.
      const where = async (...conditions: [string, '==' | 'array-contains', unknown][]) =>
        ids(await db.query({ collection: [collection], where: conditions }));
      // `num` holds the number 1234567890 and is left out: equality does not convert between text
      // and number.
      expect(await where(['user.cpf', '==', '01234567890'])).toEqual(['ana', 'bia']);
      // `bia` and `num` have no `fim` at all, and a missing field does not count as null.
      expect(await where(['fim', '==', null])).toEqual(['ana', 'cid']);
      expect(await where(['tags', 'array-contains', 'sp'])).toEqual(['ana', 'cid', 'num']);
      expect(
        await where(['tags', 'array-contains', 'sp'], ['user.cpf', '==', '01234567890']),
      ).toEqual(['ana']);
      // A map is compared by its content, not by identity.
      expect(await where(['user', '==', { cpf: '99999999999' }])).toEqual(['cid']);
    },
  },
  {
    name: 'an ordered query follows the type order, leaves out documents without the field, and breaks ties by id',
    async run(db, collection) {
      // `tie1` holds 3 just as `number` does, so the id has to decide between them: 'number' comes
      // before 'tie1'.
      await storeAll(db, collection, { ...MIXED, tie1: { v: 3 } });
      const asc = ids(await db.query({ collection: [collection], orderBy: 'v', direction: 'asc' }));
      // Numbers go by value, 3 before 10, and `missing` does not appear because it has no `v`;
      // `none` does, since its null is present.
      expect(asc).toEqual([
        'none',
        'yes',
        'number',
        'tie1',
        'bigger',
        'date',
        'text',
        'list',
        'map',
      ]);
      const desc = ids(
        await db.query({ collection: [collection], orderBy: 'v', direction: 'desc' }),
      );
      // Descending is the exact mirror, ties included: `tie1` now comes before `number`.
      expect(desc).toEqual([...asc].reverse());
    },
  },
  {
    name: 'conditions and an ordering combine',
    async run(db, collection) {
      await storeAll(db, collection, {
        a: { type: 'x', posicao: 2 },
        b: { type: 'x', posicao: 1 },
        c: { type: 'y', posicao: 0 },
        d: { type: 'x' },
      });
      // `c` has the lowest `posicao` but the wrong type, and `d` has the right type but no
      // `posicao`, so `b` with 1 and `a` with 2 remain.
      const docs = await db.query({
        collection: [collection],
        where: [['type', '==', 'x']],
        orderBy: 'posicao',
        direction: 'asc',
      });
      expect(docs).toEqual([
        { id: 'b', data: { type: 'x', posicao: 1 } },
        { id: 'a', data: { type: 'x', posicao: 2 } },
      ]);
    },
  },
  {
    name: 'the server-time placeholder is stored as the time of the write, by add, set, set with merge and update alike',
    async run(db, collection) {
      // `from` and `to` enclose the writes by the clock of this process, and a stored time may
      // equal either end. A database running on another clock has to agree with this one.
      const from = Date.now();
      const added = await db.add([collection], {
        createdAt: SERVER_TIME,
        meta: { at: SERVER_TIME },
      });
      await db.set([collection, 'set'], { createdAt: SERVER_TIME });
      await db.set([collection, 'merged'], { meta: { n: 1 } });
      // The placeholder sits inside a map that is being merged: it must be replaced there too, and
      // `n` must remain beside it.
      await db.set([collection, 'merged'], { meta: { at: SERVER_TIME } }, true);
      await db.set([collection, 'updated'], { n: 1 });
      await db.update([collection, 'updated'], { createdAt: SERVER_TIME });
      const to = Date.now();
      const read = async (id: string) => (await db.get([collection, id])).data!;

      const first = await read(added);
      expectTimeBetween(first['createdAt'], from, to);
      // Both placeholders of one write must give the same instant, to the millisecond.
      expect(first['meta']).toEqual({ at: first['createdAt'] });
      expectTimeBetween((await read('set'))['createdAt'], from, to);
      const merged = await read('merged');
      expect(merged['meta']).toMatchObject({ n: 1 });
      expectTimeBetween((merged['meta'] as Record<string, unknown>)['at'], from, to);
      const updated = await read('updated');
      expect(updated['n']).toBe(1);
      expectTimeBetween(updated['createdAt'], from, to);
    },
  },
  {
    name: 'an item stamped with server time orders by date among items dated as text and keeps its place once written back as read; a date-time condition finds its item',
    async run(db, collection) {
      // The years 2001 and 2999 lie on either side of now, so an item stamped at the time of the
      // write belongs between the two.
      await storeAll(db, collection, {
        antigo: { createdAt: '2001-02-03T04:05:06.007Z' },
        futuro: { createdAt: '2999-01-01T00:00:00.000Z' },
      });
      const novo = await db.add([collection], { titulo: 'Novo', createdAt: SERVER_TIME });
      const newestFirst = async () =>
        ids(await db.query({ collection: [collection], orderBy: 'createdAt', direction: 'desc' }));
      expect(await newestFirst()).toEqual(['futuro', novo, 'antigo']);

      const { data } = await db.get([collection, novo]);
      // Writes back what was read, with `createdAt` now as text instead of the placeholder. The
      // item would lose its place if the two forms were ordered differently.
      await db.set([collection, novo], { ...data, titulo: 'Editado' });
      expect(await newestFirst()).toEqual(['futuro', novo, 'antigo']);
      expect((await db.get([collection, novo])).data).toEqual({ ...data, titulo: 'Editado' });
      const dated = await db.query({
        collection: [collection],
        where: [['createdAt', '==', '2001-02-03T04:05:06.007Z']],
      });
      expect(ids(dated)).toEqual(['antigo']);
    },
  },
];
