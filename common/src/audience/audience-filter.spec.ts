/*
 * Checks which items audienceFilter keeps and in what order. An item's pass is the index of the
 * first field whose tag it carries, and an untagged item that is let through gets pass 0. The
 * result runs from the highest pass down to 0, with the loaded order reversed inside each pass, so
 * the expected lists below check the order as well as the selection.
 */
import { describe, expect, it } from 'vitest';
import { audienceFilter } from './audience-filter.js';

/**
 * The lists are unknown because stored data may hold null or an index-keyed object in place of an
 * array.
 */
type Item = { id: string; segmentations?: unknown; selectedUsers?: unknown };

const ids = (items: Item[]) => items.map((i) => i.id);

describe('audience filter', () => {
  const employee = { estado: 'SP', cargo: 'X', cpf: '12345678901' };

  it('segment form: later passes come first, the first pass last in reverse loaded order', () => {
    const items: Item[] = [
      { id: 'A' },
      { id: 'B', segmentations: ['estado_SP'] },
      { id: 'C', segmentations: ['cargo_X'] },
      { id: 'D' },
      { id: 'E', segmentations: ['estado_RJ', 'cargo_Y'] },
    ];
    // A, B and D all land in pass 0, which reversed gives D, B, A. C passes at the later cargo
    // field and so comes first, and E matches neither of its tags.
    expect(ids(audienceFilter(items, employee))).toEqual(['C', 'D', 'B', 'A']);
  });

  it('recipient form: an untagged item with recipients needs the employee among them', () => {
    const items: Item[] = [
      { id: 'A' },
      { id: 'F', selectedUsers: ['99999999999', '12345678901'] },
      { id: 'G', selectedUsers: ['99999999999'] },
      { id: 'B', segmentations: ['cargo_X'] },
    ];
    // F names the employee's CPF and joins A in pass 0, while G names someone else and is dropped.
    // The segment form does not look at selectedUsers, so there G is kept as well.
    expect(ids(audienceFilter(items, employee, 'recipient'))).toEqual(['B', 'F', 'A']);
    expect(ids(audienceFilter(items, employee, 'segment'))).toEqual(['B', 'G', 'F', 'A']);
  });

  it('lists an item matching on several fields once, at the pass of its first field', () => {
    const items: Item[] = [
      { id: 'late', segmentations: ['codade_tomador_7'] },
      { id: 'both', segmentations: ['codade_tomador_7', 'cpf_12345678901'] },
      { id: 'cpf', segmentations: ['cpf_12345678901'] },
    ];
    // The number 7 becomes the tag codade_tomador_7. The item "both" is placed by cpf, the earlier
    // field, so it shares a pass with "cpf" and follows it after the reversal; placed by
    // codade_tomador it would have come before "late".
    const profile = { cpf: '12345678901', codade_tomador: 7 };
    expect(ids(audienceFilter(items, profile))).toEqual(['late', 'cpf', 'both']);
  });

  // An empty tag list differs from an absent one: it matches no tag, while an absent list makes
  // the item untagged. Tags are compared whole, so cargo_12 does not match cargo_120. Without a
  // profile no tags are built, so even estado_undefined finds nothing, and with no CPF the
  // recipient form keeps only untagged items whose recipient list is absent or null.
  it.each([
    {
      name: 'an empty tag list targets nobody',
      items: [{ id: 'empty', segmentations: [] }, { id: 'open' }],
      profile: employee,
      form: 'segment' as const,
      shown: ['open'],
    },
    {
      name: 'tags decide a notification whatever its recipients say',
      items: [{ id: 'n', segmentations: ['estado_SP'], selectedUsers: ['00000000000'] }],
      profile: employee,
      form: 'recipient' as const,
      shown: ['n'],
    },
    {
      name: 'a profile without estado still sees untagged items',
      items: [
        { id: 'open' },
        { id: 'sp', segmentations: ['estado_SP'] },
        { id: 'x', segmentations: ['cargo_X'] },
      ],
      profile: { cargo: 'X' },
      form: 'segment' as const,
      shown: ['x', 'open'],
    },
    {
      name: 'a numeric profile value matches its plain decimal tag',
      items: [
        { id: 'c12', segmentations: ['cargo_12'] },
        { id: 'c120', segmentations: ['cargo_120'] },
      ],
      profile: { cargo: 12 },
      form: 'segment' as const,
      shown: ['c12'],
    },
    {
      name: 'no profile record: only untagged items in the segment form',
      items: [
        { id: 'open' },
        { id: 'to', selectedUsers: ['1'] },
        { id: 'tag', segmentations: ['estado_undefined'] },
      ],
      profile: null,
      form: 'segment' as const,
      shown: ['to', 'open'],
    },
    {
      name: 'no profile record: only items without recipients in the recipient form',
      items: [
        { id: 'open' },
        { id: 'to', selectedUsers: ['1'] },
        { id: 'nul', selectedUsers: null },
      ],
      profile: null,
      form: 'recipient' as const,
      shown: ['nul', 'open'],
    },
    {
      name: 'a numeric CPF in the profile finds its text among the recipients',
      items: [{ id: 'to', selectedUsers: ['98765432100'] }],
      profile: { cpf: 98765432100 },
      form: 'recipient' as const,
      shown: ['to'],
    },
    {
      name: 'lists stored as index-keyed objects count by their values',
      items: [
        { id: 'tag', segmentations: { 0: 'estado_SP' } },
        { id: 'to', selectedUsers: { 0: '12345678901' } },
      ],
      profile: employee,
      form: 'recipient' as const,
      shown: ['to', 'tag'],
    },
  ])('$name', ({ items, profile, form, shown }) => {
    expect(ids(audienceFilter(items as Item[], profile, form))).toEqual(shown);
  });

  it('gives a new list and leaves the loaded one as it was', () => {
    const items: Item[] = [{ id: 'A' }, { id: 'B' }];
    const result = audienceFilter(items, employee);
    expect(ids(items)).toEqual(['A', 'B']);
    expect(result).not.toBe(items);
    // The list is new but its entries are the loaded objects themselves; B comes first because
    // both items share pass 0.
    expect(result[0]).toBe(items[1]);
  });
});
