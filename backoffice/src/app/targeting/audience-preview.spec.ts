/*
 * Runs both preview sentences over one table, so each row ties a count, its total and the listed
 * names to the exact Portuguese text, plurals and thousands separators included.
 */
import { audienceLine, moreLine } from './audience-preview';

describe('who will see an item, in words', () => {
  it.each([
    [{ count: 1, total: 3, names: ['Ana'] }, 'quem verá: 1 de 3 colaboradores', ''],
    [{ count: 0, total: 1, names: [] }, 'quem verá: 0 de 1 colaborador', ''],
    [
      { count: 51, total: 9000, names: Array.from({ length: 50 }, (_, i) => `Pessoa ${i}`) },
      'quem verá: 51 de 9.000 colaboradores',
      'e mais 1 colaborador',
    ],
    [
      { count: 120, total: 120, names: Array.from({ length: 50 }, (_, i) => `Pessoa ${i}`) },
      'quem verá: 120 de 120 colaboradores',
      'e mais 70 colaboradores',
    ],
    [
      { count: 1999, total: 2003, names: Array.from({ length: 50 }, (_, i) => `Pessoa ${i}`) },
      'quem verá: 1.999 de 2.003 colaboradores',
      'e mais 1.949 colaboradores',
    ],
  ])('%j: %j %j', (preview, line, more) => {
    expect(audienceLine(preview)).toBe(line);
    // The remainder is the count less the names listed: 1999 - 50 gives 1.949, 51 - 50 takes the
    // singular, and 1 - 1 gives an empty line.
    expect(moreLine(preview)).toBe(more);
  });
});
