/*
 * Runs the predicate over the fields of the shared content collections, their sub-collections
 * included, so a changed definition that gains or loses an uploadable address shows up here.
 */
import { contentCollections } from '@vortani/common';
import { holdsDocumentAddress } from './document-address';

describe('the fields a PDF may be uploaded for', () => {
  it('are the document addresses the app opens in its viewer, and no other address', () => {
    const places = contentCollections.flatMap((collection) => [
      { key: collection.name, fields: collection.fields },
      ...(collection.sub
        ? [{ key: `${collection.name}/${collection.sub.name}`, fields: collection.sub.fields }]
        : []),
    ]);
    const picked = places.flatMap(({ key, fields }) =>
      fields.filter(holdsDocumentAddress).map((field) => `${key}.${field.name}`),
    );
    // The list is exact and ordered.
    expect(picked).toEqual(['documentos.urlDoc', 'saudes/sub.urlDoc']);
  });
});
