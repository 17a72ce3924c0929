/*
 * Checks the conversion between an audience and the targeting fields stored on an item, in both
 * directions, then the reading of looser stored shapes and the refusal of empty lists.
 */
import { audienceOf, audienceProblem, targetingOf, type Audience } from './audience';

describe('audience of an item', () => {
  it.each<[Audience, Record<string, unknown>]>([
    [{ kind: 'everyone' }, {}],
    [
      { kind: 'segments', tags: ['estado_SP', 'cargo_12'] },
      { segmentations: ['estado_SP', 'cargo_12'] },
    ],
    [{ kind: 'employees', cpfs: ['12345678901'] }, { selectedUsers: ['12345678901'] }],
  ])('%j is stored as %j and read back the same', (audience, stored) => {
    expect(targetingOf(audience)).toEqual(stored);
    // Reading back starts from the expected stored form, so a change to either direction alone
    // fails its row.
    expect(audienceOf(stored)).toEqual(audience);
  });

  it('reads lists the realtime tree gave back as objects, and numeric CPFs as text', () => {
    expect(audienceOf({ segmentations: { 0: 'estado_SP' } })).toEqual({
      kind: 'segments',
      tags: ['estado_SP'],
    });
    expect(audienceOf({ selectedUsers: [12345678901] })).toEqual({
      kind: 'employees',
      cpfs: ['12345678901'],
    });
    // A missing item has neither list, so it reads as everyone.
    expect(audienceOf(null)).toEqual({ kind: 'everyone' });
  });

  it('refuses an empty list, which would hide the item from everybody', () => {
    // An empty list still has its own kind: it is not turned into everyone, which carries no list
    // and passes.
    expect(audienceProblem({ kind: 'segments', tags: [] })).toMatch(/ao menos um segmento/);
    expect(audienceProblem({ kind: 'employees', cpfs: [] })).toMatch(/ao menos um colaborador/);
    expect(audienceProblem({ kind: 'segments', tags: ['estado_SP'] })).toBeNull();
    expect(audienceProblem({ kind: 'everyone' })).toBeNull();
  });
});
