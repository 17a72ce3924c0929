/*
 * Compares the demo documents with the field definitions from the common package, so that a name
 * spelled differently on either side is noticed. Collections and their sub-collections are
 * flattened into pairs of path pattern and definition, and each pair becomes a test case of its
 * own. A second check makes sure that a collection is ordered by a field it defines.
 */
import {
  contentCollections,
  type CollectionDefinition,
  type FieldDefinition,
} from '@vortani/common';
import { describe, expect, it } from 'vitest';
import { docsIn, type Data } from './helpers/demo-bundle.js';

const targeting = ['segmentations', 'selectedUsers', 'selectedUsersGroup'];

/** Each definition with the path pattern of its documents, sub-collections under their parent. */
const definitions = contentCollections.flatMap((c): [string, CollectionDefinition][] =>
  c.sub
    ? [
        [c.name, c],
        [`${c.name}/*/${c.sub.name}`, c.sub],
      ]
    : [[c.name, c]],
);

function unknownFields(
  data: Data,
  fields: readonly FieldDefinition[],
  allowed: readonly string[],
): string[] {
  // Returns the names that have no definition. For a list of records it goes one level down and
  // prefixes the parent, so an unknown key b inside field a is reported as a.b. The extra allowed
  // names hold at the top level only.
  return Object.entries(data).flatMap(([name, value]) => {
    const known = fields.find((f) => f.name === name);
    if (!known) return allowed.includes(name) ? [] : [name];
    if (known.kind !== 'records' || !Array.isArray(value)) return [];
    return value.flatMap((record: Data) =>
      unknownFields(record, known.record ?? [], []).map((n) => `${name}.${n}`),
    );
  });
}

describe('content field definitions', () => {
  // Both follow the stored names letter for letter, so a field one of them misspells shows up here.
  it.each(definitions)(
    'every field of the demo %s is one the back office knows',
    (path, definition) => {
      const docs = docsIn(path);
      expect(docs.length).toBeGreaterThan(0);
      // The targeting fields are accepted only where the definition is marked as targeted, so a
      // stray segmentations elsewhere is reported.
      const allowed = definition.targeted ? [...targeting, 'createdAt'] : ['createdAt'];
      for (const doc of docs)
        expect(unknownFields(doc, definition.fields, allowed), path).toEqual([]);
    },
  );

  it('orders each collection by a field of its own', () => {
    for (const [path, definition] of definitions) {
      if (definition.order)
        expect(
          definition.fields.map((f) => f.name),
          path,
        ).toContain(definition.order.field);
    }
  });
});
