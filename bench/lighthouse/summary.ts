import type { Scores } from './audit.js';

export interface TargetResult {
  label: string;
  runs: Scores[];
  notes: string[];
}

const median = (values: number[]) => {
  const known = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (known.length === 0) return NaN;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
};

/** Each figure's median over the runs, taken figure by figure. */
export function medians(runs: Scores[]): Scores | null {
  if (runs.length === 0) return null;
  const keys = Object.keys(runs[0]) as (keyof Scores)[];
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])) as unknown as Scores;
}

const rows: [string, (s: Scores) => string][] = [
  ['performance', (s) => String(s.performance)],
  ['accessibility', (s) => String(s.accessibility)],
  ['LCP (s)', (s) => (s.lcpMs / 1000).toFixed(2)],
  ['FCP (s)', (s) => (s.fcpMs / 1000).toFixed(2)],
  ['TBT (ms)', (s) => String(s.tbtMs)],
  ['total (kB)', (s) => s.totalKB.toFixed(1)],
  ['requests', (s) => String(s.requests)],
];

/** The medians of every target side by side, one column each. */
export function sideBySide(results: TargetResult[]): string {
  const columns = results.map((result) => ({ label: result.label, scores: medians(result.runs) }));
  const cell = (text: string) => text.padStart(16);
  const lines = [''.padEnd(16) + columns.map((c) => cell(c.label)).join('')];
  lines.push(''.padEnd(16) + columns.map((c) => cell(`(${results.find((r) => r.label === c.label)!.runs.length} runs)`)).join(''));
  for (const [name, show] of rows) {
    lines.push(name.padEnd(16) + columns.map((c) => cell(c.scores ? show(c.scores).replace('NaN', '–') : '–')).join(''));
  }
  return lines.join('\n');
}
