/**
 * Times the feed screens' search as it runs on every keystroke: the whole query typed letter by
 * letter over 5,000 announcements, each letter a full search of the list (as the list screen
 * computes it); the last query matches nothing, so every field of every item is read. Prints
 * JSON; asserts nothing.
 */
import { searchItems } from '../../app/src/ui/content-list/search-rule';
import { roundMs, timesMs } from '../support/timing';
import { makeAnnouncements } from './items';

const ITEMS = 5_000;
const ROUNDS = 21;
// The announcements screen's search fields.
const fields = ['titulo', 'formattedText', 'descricao'];
const items = makeAnnouncements(ITEMS);

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

function typing(text: string) {
  const prefixes = Array.from(text, (_, i) => text.slice(0, i + 1));
  for (let i = 0; i < 5; i++) prefixes.forEach((query) => searchItems(items, query, fields));
  const perKeystroke = prefixes
    .flatMap((query) => timesMs(ROUNDS, () => searchItems(items, query, fields)))
    .sort((a, b) => a - b);
  return {
    typed: text,
    keystrokes: prefixes.length,
    matchesAfterFirstLetter: searchItems(items, prefixes[0], fields).length,
    matchesAtEnd: searchItems(items, text, fields).length,
    perKeystrokeMs: {
      p50: roundMs(percentile(perKeystroke, 50)),
      p95: roundMs(percentile(perKeystroke, 95)),
      max: roundMs(perKeystroke[perKeystroke.length - 1]),
    },
  };
}

console.log(
  JSON.stringify(
    {
      benchmark: 'search per keystroke',
      items: ITEMS,
      fields,
      node: process.version,
      results: [typing('vacinação'), typing('Semana interna'), typing('orçamento anual')],
    },
    null,
    2,
  ),
);
