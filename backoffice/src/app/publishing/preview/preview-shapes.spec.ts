/*
 * Ties the preview shapes to the shared collection definitions, so neither can change alone. Keys
 * take the form `name` or `name/sub`, and each field a shape names must exist in the definition
 * its key points to.
 */
import { contentCollections } from '@vortani/common';
import { previewShapes } from './preview-shapes';

describe('preview shapes', () => {
  const keys = contentCollections.flatMap((c) =>
    c.sub ? [c.name, `${c.name}/${c.sub.name}`] : [c.name],
  );

  it('draws every collection and sub-collection the app reads', () => {
    expect(Object.keys(previewShapes).sort()).toEqual([...keys].sort());
  });

  it.each(keys)('%s shows only fields of its own', (key) => {
    const [collection, sub] = key.split('/');
    const parent = contentCollections.find((c) => c.name === collection)!;
    const definition = sub ? parent.sub! : parent;
    // `card` and `details` hold a kind and a flag, so they are taken out before the remaining
    // values are checked as field names.
    const { card: _card, details: _details, ...fields } = previewShapes[key];
    for (const field of Object.values(fields))
      expect(
        definition.fields.map((f) => f.name),
        key,
      ).toContain(field);
  });
});
