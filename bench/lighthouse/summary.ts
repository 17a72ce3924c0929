/*
 * Condenses the scores gathered for each page into medians and lays them out as text, once in
 * fixed-width columns and once as a Markdown table. Both tables take their figures from `medians`,
 * whose null for a page without runs becomes dashes. A figure missing from a single run arrives as
 * NaN and is left out of that figure's median only.
 */
import type { Scores } from './audit.js';

export interface TargetResult {
  label: string;
  runs: Scores[];
  lcpElements: string[];
  notes: string[];
}

/**
 * NaN goes first, as it would upset the sort: 30, NaN, 10 becomes 10, 30 and gives 20. `filter`
 * returns a new array, so sorting leaves the caller's order alone.
 */
const median = (values: number[]) => {
  const known = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (known.length === 0) return NaN;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
};

/** Each figure's median over the runs, taken figure by figure. */
export function medians(runs: Scores[]): Scores | null {
  if (runs.length === 0) return null;
  // The first run's keys stand for all runs, so every run must carry the same figures.
  const keys = Object.keys(runs[0]) as (keyof Scores)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key]))]),
  ) as unknown as Scores;
}

/**
 * Each formatter turns NaN into the text "NaN", which `sideBySide` relies on to find missing
 * figures.
 */
const rows: [string, (s: Scores) => string][] = [
  ['performance', (s) => String(s.performance)],
  ['accessibility', (s) => String(s.accessibility)],
  ['LCP (s)', (s) => (s.lcpMs / 1000).toFixed(2)],
  ['FCP (s)', (s) => (s.fcpMs / 1000).toFixed(2)],
  ['TBT (ms)', (s) => String(s.tbtMs)],
  ['total (kB)', (s) => s.totalKB.toFixed(1)],
  ['requests', (s) => String(s.requests)],
];

/**
 * Pads but never cuts, so a label over 20 characters shifts the columns after it.
 */
const cell = (text: string) => text.padStart(20);

/** The medians of every target side by side, one column each. */
export function sideBySide(results: TargetResult[]): string {
  const columns = results.map((result) => ({ result, scores: medians(result.runs) }));
  const lines = [
    ''.padEnd(16) + columns.map(({ result }) => cell(result.label)).join(''),
    ''.padEnd(16) + columns.map(({ result }) => cell(`(${result.runs.length} runs)`)).join(''),
  ];
  for (const [name, show] of rows) {
    // Matches only a wholly empty text (no runs) or exactly "NaN".
    const shown = columns.map(({ scores }) =>
      (scores ? show(scores) : '').replace(/^(NaN)?$/, '–'),
    );
    lines.push(name.padEnd(16) + shown.map(cell).join(''));
  }
  return lines.join('\n');
}

/** The medians that decide against the floor, one row per page, as a Markdown table. */
export function issueTable(results: TargetResult[]): string {
  const lines = ['| | performance | LCP | TBT |', '|---|---|---|---|'];
  for (const result of results) {
    const scores = medians(result.runs);
    const figures = scores
      ? [String(scores.performance), `${(scores.lcpMs / 1000).toFixed(2)} s`, `${scores.tbtMs} ms`]
      : ['–', '–', '–'];
    lines.push(`| ${result.label} (${result.runs.length} runs) | ${figures.join(' | ')} |`);
  }
  return lines.join('\n');
}
