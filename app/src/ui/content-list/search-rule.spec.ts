/*
 * Pins down how a query matches an item: as one lower-cased substring, looked for in each named
 * field that holds text. The table tests `matchesQuery` on single items, and the last case runs
 * `searchItems` over a list.
 */
import { matchesQuery, searchItems } from './search-rule';

/**
 * Field names are case-sensitive: `formattedText` is searched, `formattedtext` is not.
 */
const fields = ['titulo', 'formattedText', 'descricao'];

describe('the feed search rule', () => {
  // Case is folded but accents and spaces are kept, so `REUNIÃO` finds `Reunião` while `reuniao`
  // does not, and `do ` matches only with its space. Values are not converted to text: the number
  // 42 does not match `42`.
  it.each([
    ['the same word in capitals, accent included', { titulo: 'Reunião geral' }, 'REUNIÃO', true],
    [
      'accented capitals lower-case to accented letters',
      { titulo: 'ÁGUA E ENERGIA' },
      'água',
      true,
    ],
    ['the word typed without its accent', { titulo: 'Reunião geral' }, 'reuniao', false],
    ['the accented word when the item has none', { titulo: 'Reuniao geral' }, 'reunião', false],
    ['a plain substring inside a word', { titulo: 'Campanha do Agasalho' }, 'gasal', true],
    ['a leading space is part of the query', { titulo: 'Agasalho' }, ' agasalho', false],
    ['a trailing space that the text holds', { titulo: 'Campanha do Agasalho' }, 'do ', true],
    [
      'words in another order are not split apart',
      { titulo: 'Campanha do Agasalho' },
      'agasalho campanha',
      false,
    ],
    [
      'an empty titulo, matching through formattedText',
      { titulo: '', formattedText: 'vacinação' },
      'vacina',
      true,
    ],
    [
      'an empty titulo, matching through descricao',
      { titulo: '', descricao: 'Vacinação' },
      'vacina',
      true,
    ],
    [
      'formattedtext (lower-case t) is never searched',
      { titulo: 'SIPAT', formattedtext: '<p>vacina</p>' },
      'vacina',
      false,
    ],
    ['a field that is not text', { titulo: 42, descricao: ['vacina'] }, '42', false],
    ['an item without any searched field', { outro: 'vacina' }, 'vacina', false],
  ])('%s', (_case, item, query, expected) => {
    expect(matchesQuery(item, query, fields)).toBe(expected);
  });

  // Every call starts from the full `items`, not from the previous result. Shortening `plano o` to
  // `plano ` therefore brings back `Plano de saúde`, `plan` adds `Planejamento anual`, and an
  // empty query returns all three.
  it('keeps the order, and deleting characters widens the result again', () => {
    const items = [
      { titulo: 'Plano odontológico' },
      { titulo: 'Plano de saúde' },
      { titulo: 'Planejamento anual' },
    ];
    const titles = (query: string) => searchItems(items, query, fields).map((i) => i.titulo);
    expect(titles('plano o')).toEqual(['Plano odontológico']);
    expect(titles('plano ')).toEqual(['Plano odontológico', 'Plano de saúde']);
    expect(titles('plan')).toEqual(['Plano odontológico', 'Plano de saúde', 'Planejamento anual']);
    expect(titles('')).toEqual(['Plano odontológico', 'Plano de saúde', 'Planejamento anual']);
  });
});
