/*
 * Checks which values a field offers for a typed text and a set of chosen tags, using a field
 * larger than the limit so that cutting, searching and keeping the chosen ones can each be seen.
 */
import type { FieldValues } from './audience-counts';
import { shownValues, valuesShown } from './segment-shown';

const field = (values: string[]): FieldValues => ({
  field: 'name',
  values: values.map((value) => ({ value, tag: `name_${value}`, count: 1 })),
});
const many = field(Array.from({ length: 250 }, (_, i) => `Pessoa ${i}`));
const shown = (entry: FieldValues, typed: string, chosen: string[] = []) =>
  shownValues(entry, typed, new Set(chosen)).values.map((v) => v.value);

describe('the values offered for a field', () => {
  it('offers a small field whole, and a large one up to its limit, in its order', () => {
    expect(shown(field(['RJ', 'SP']), '')).toEqual(['RJ', 'SP']);
    expect(shown(many, '')).toHaveLength(valuesShown);
    // Numbering starts at 0, so with a limit of 100 the last one offered is Pessoa 99.
    expect(shown(many, '').at(-1)).toBe(`Pessoa ${valuesShown - 1}`);
    // The total counts the whole field, not the 100 values offered.
    expect(shownValues(many, '', new Set()).total).toBe(250);
  });

  it.each([
    [
      'pessoa 24',
      [
        'Pessoa 24',
        'Pessoa 240',
        'Pessoa 241',
        'Pessoa 242',
        'Pessoa 243',
        'Pessoa 244',
        'Pessoa 245',
        'Pessoa 246',
        'Pessoa 247',
        'Pessoa 248',
        'Pessoa 249',
      ],
    ],
    ['  PÉSSOA 199 ', ['Pessoa 199']],
    ['Carlos', []],
  ])('finds %j, accents and case aside', (typed, found) =>
    expect(shown(many, typed)).toEqual(found),
  );

  it('keeps the chosen values in view, whatever is typed', () => {
    // The text matches only Pessoa 7 and 70 to 79; Pessoa 230 is there because its tag is chosen,
    // which is tested before the text.
    expect(shown(many, 'Pessoa 7', ['name_Pessoa 230'])).toContain('Pessoa 230');
    expect(shown(many, 'Carlos', ['name_Pessoa 3'])).toEqual(['Pessoa 3']);
  });
});
