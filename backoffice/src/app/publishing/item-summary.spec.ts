/*
 * Checks the text, picture and date that a list row gets from an item's raw data, with a title,
 * stripped rich text, a blank title passed over and an item without any text.
 */
import { contentCollection } from '@vortani/common';
import { formatCreated, itemSummary } from './item-summary';

describe('item summary in a list row', () => {
  it.each([
    [
      'comunicados',
      { titulo: 'Férias', img: 'https://x/a.png', formattedtext: '<p>corpo</p>' },
      'Férias',
      'https://x/a.png',
    ],
    ['termos', { conteudo: '<h2>Termos</h2><p>de&nbsp;uso</p>' }, 'Termos de uso', ''],
    ['holerites', { urlHolerite: 'https://portal.example/rh' }, 'https://portal.example/rh', ''],
    ['gallery', { url: 'https://x/g.jpg' }, '(sem texto)', 'https://x/g.jpg'],
    ['comunicados', { titulo: '   ', descricao: 'descrição' }, 'descrição', ''],
  ])('%s %j reads %j', (collection, data, text, picture) => {
    expect(itemSummary(contentCollection(collection)!, data)).toMatchObject({ text, picture });
  });

  it('shortens a long text', () => {
    const summary = itemSummary(contentCollection('mission')!, {
      conteudo: `<p>${'palavra '.repeat(30)}</p>`,
    });
    // The stripped text has 239 characters: 89 are kept, ending in the 'p' of the twelfth word,
    // and the ellipsis makes 90.
    expect(summary.text.length).toBe(90);
    expect(summary.text.endsWith('…')).toBe(true);
  });

  it('shows the date of either stored form, nothing for none', () => {
    // Noon UTC falls on the same day from UTC-12 to UTC+11, so the match holds on machines in
    // those zones; the time is left unchecked.
    expect(formatCreated('2025-06-15T12:00:00.000Z')).toMatch(/^15\/06\/2025/);
    expect(formatCreated(Date.UTC(2025, 5, 15, 12))).toMatch(/^15\/06\/2025/);
    expect(formatCreated(undefined)).toBe('');
    expect(formatCreated({ '.sv': 'timestamp' })).toBe('');
  });
});
