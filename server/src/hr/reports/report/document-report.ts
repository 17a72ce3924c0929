import {
  audienceFilter,
  type AcceptedRow,
  type PendingRow,
  type UnmatchedRow,
} from '@vortani/common';
import { eachInTurns, sortInTurns } from '../../../next-turn.js';
import type { Acceptance } from './acceptances.js';
import type { Employee } from '../../../platform/identity-backend/employees.js';

export interface DocumentReport {
  targeted: number;
  accepted: number;
  pending: number;
  unmatched: number;
  /** Deactivated employees the document targets, left out of every count and list. */
  deactivated: number;
  /** Accepted over targeted, to one decimal; null when the document targets nobody. */
  percent: number | null;
  lists: { accepted: AcceptedRow[]; pending: PendingRow[]; unmatched: UnmatchedRow[] };
}

const byName = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const iso = (ms: number) => new Date(ms).toISOString();

export const percentOf = (accepted: number, targeted: number) =>
  targeted === 0 ? null : Math.round((accepted * 1000) / targeted) / 10;

/**
 * Who the document targets among the employees given, leaving out (and counting) those HR has
 * deactivated; who of them accepted (once each, at their first entry), who did not, and the entries
 * left over. Built in turns: over a large staff the filter and the ordering by name are long.
 */
export async function documentReport(
  document: object,
  employees: readonly Employee[],
  firsts: Acceptance[],
  deactivated: ReadonlySet<string> = new Set(),
): Promise<DocumentReport> {
  // Those for whom the app's own filter keeps the document.
  const targeted: Employee[] = [];
  const known = new Set<string>();
  let leftOut = 0;
  await eachInTurns(employees, (employee) => {
    const targets = audienceFilter([document], employee.profile, 'segment').length === 1;
    if (deactivated.has(employee.cpf)) {
      if (targets) leftOut++;
      return;
    }
    known.add(employee.cpf);
    if (targets) targeted.push(employee);
  });
  const targetedCpfs = new Set(targeted.map((employee) => employee.cpf));
  const reasonOf = (cpf: string | null): UnmatchedRow['reason'] => {
    if (cpf !== null && known.has(cpf)) return 'fora-do-publico';
    return cpf !== null && deactivated.has(cpf) ? 'desativado' : 'sem-cadastro';
  };
  const firstOf = new Map(
    firsts.flatMap((entry) => (entry.cpf === null ? [] : [[entry.cpf, entry] as const])),
  );

  const accepted: AcceptedRow[] = [];
  const pending: PendingRow[] = [];
  await eachInTurns(targeted, ({ cpf, profile }) => {
    const entry = firstOf.get(cpf);
    const name = text(profile.name) || (entry?.name ?? '');
    if (entry)
      accepted.push({
        cpf,
        name,
        date: entry.date,
        hour: entry.hour,
        storedAt: iso(entry.storedAt),
      });
    else pending.push({ cpf, name });
  });
  const unmatched: UnmatchedRow[] = firsts
    .filter((entry) => entry.cpf === null || !targetedCpfs.has(entry.cpf))
    .map((entry) => ({
      cpf: entry.cpf,
      name: entry.name,
      date: entry.date,
      hour: entry.hour,
      storedAt: iso(entry.storedAt),
      reason: reasonOf(entry.cpf),
    }));

  const newestFirst = (a: { storedAt: string }, b: { storedAt: string }) =>
    a.storedAt < b.storedAt ? 1 : a.storedAt > b.storedAt ? -1 : 0;
  return {
    targeted: targeted.length,
    accepted: accepted.length,
    pending: pending.length,
    unmatched: unmatched.length,
    deactivated: leftOut,
    percent: percentOf(accepted.length, targeted.length),
    lists: {
      accepted: await sortInTurns(accepted, newestFirst),
      pending: await sortInTurns(
        pending,
        (a, b) => byName.compare(a.name, b.name) || (a.cpf < b.cpf ? -1 : 1),
      ),
      unmatched: await sortInTurns(unmatched, newestFirst),
    },
  };
}
