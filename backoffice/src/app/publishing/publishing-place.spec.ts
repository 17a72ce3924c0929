/*
 * Checks how route parameters become a publishing place, and how a list is put in date order. A
 * place comes back only when collection, parent id and sub-collection agree with the definitions;
 * otherwise the answer is null.
 */
import { newestFirst, publishingPlace } from './publishing-place';

describe('publishing place', () => {
  it('names a collection and its sub-collection under a parent item', () => {
    expect(publishingPlace('comunicados')).toMatchObject({
      collection: ['comunicados'],
      key: 'comunicados',
      title: 'Comunicados',
    });
    expect(publishingPlace('places', 'p1', 'sub')).toMatchObject({
      collection: ['places', 'p1', 'sub'],
      key: 'places/sub',
      listLink: ['/publicacoes', 'places', 'item', 'p1', 'sub'],
      parentLink: ['/publicacoes', 'places'],
    });
  });

  // Each row breaks one condition: `fotos1` has a sub-collection, but `usuarios` is not its name,
  // and `sub` without a parent id cannot form a path.
  it.each([
    ['a collection the app does not read', 'userProfile', null, null],
    ['a sub-collection of a collection without one', 'comunicados', 'c1', 'sub'],
    ['another sub-collection name', 'fotos1', 'a1', 'usuarios'],
    ['a sub-collection without its parent', 'fotos1', null, 'sub'],
    ['no collection', null, null, null],
  ])('refuses %s', (_name, collection, parent, sub) => {
    expect(publishingPlace(collection, parent, sub)).toBeNull();
  });
});

describe('newest first', () => {
  it('orders by the instant whatever its form, items without a date last', () => {
    const items: { id: string; createdAt?: unknown }[] = [
      { id: 'none' },
      { id: 'old', createdAt: '2024-01-01T00:00:00.000Z' },
      { id: 'ms', createdAt: Date.UTC(2025, 0, 2) },
      { id: 'new', createdAt: '2025-06-01T00:00:00.000Z' },
      { id: 'bad', createdAt: 'ontem' },
    ];
    expect(
      newestFirst(items, (i) => i.createdAt)
        .map((i) => i.id)
        .slice(0, 3),
    ).toEqual(['new', 'ms', 'old']);
    // A missing date and the unreadable "ontem" both count as -Infinity, so they tie. Their ids
    // are sorted because only their place after the dated items matters.
    expect(
      newestFirst(items, (i) => i.createdAt)
        .map((i) => i.id)
        .slice(3)
        .sort(),
    ).toEqual(['bad', 'none']);
  });
});
