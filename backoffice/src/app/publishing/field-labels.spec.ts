/*
 * Walks every content collection of the shared definitions and demands Portuguese names for what
 * HR sees. A field or collection added there without a label or title fails here under its own
 * path.
 */
import { collectionTitles, contentCollections, type CollectionDefinition } from '@vortani/common';
import { fieldLabel } from './field-labels';

/** Every collection and sub-collection by the path its labels are keyed on. */
function places(): [string, CollectionDefinition][] {
  // A sub-collection is keyed as `parent/child`, the same path `fieldLabel` and `collectionTitles`
  // are asked with.
  return contentCollections.flatMap((collection): [string, CollectionDefinition][] =>
    collection.sub
      ? [
          [collection.name, collection],
          [`${collection.name}/${collection.sub.name}`, collection.sub],
        ]
      : [[collection.name, collection]],
  );
}

describe('the names HR reads in the publishing screens', () => {
  it.each(places())('%s: every field has its own Portuguese label', (path, collection) => {
    // Fields nested in a record need a label too, but only the top-level labels must differ from
    // one another.
    const fields = collection.fields.flatMap((field) => [field, ...(field.record ?? [])]);
    const labels = collection.fields.map((field) => fieldLabel(path, field.name));
    for (const field of fields) expect(fieldLabel(path, field.name)).not.toBe(field.name);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it.each([
    ['formattedText', /busca/],
    ['formattedtext', /aplicativo/],
  ])('says what the announcement text %s is for', (field, purpose) => {
    expect(fieldLabel('comunicados', field)).toMatch(purpose);
  });

  it.each(places())('%s: has a Portuguese title unlike its stored name', (path) => {
    // Checked first, because a missing title would pass the comparison below: undefined is also
    // unlike the path.
    expect(collectionTitles[path]).toBeDefined();
    expect(collectionTitles[path]).not.toBe(path);
  });
});
