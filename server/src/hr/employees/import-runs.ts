import type { FastifyBaseLogger } from 'fastify';
import { HttpError } from '../../errors.js';
import { nextTurn, runsOf } from '../../next-turn.js';
import type { IdentityBackend } from '../../platform/identity-backend/index.js';

/** Records read or written at once: a few milliseconds of work, then the other requests' turn. */
export const recordsPerRun = 1000;

/** The records of these CPFs as they are now (null where there is none), a run at a time. */
export async function recordsInRuns(
  identity: Pick<IdentityBackend, 'employeeProfile'>,
  cpfs: readonly string[],
): Promise<Record<string, unknown>> {
  const records: Record<string, unknown> = {};
  for (const run of runsOf(cpfs, recordsPerRun)) {
    const read = await Promise.all(run.map((cpf) => identity.employeeProfile(cpf)));
    run.forEach((cpf, i) => (records[cpf] = read[i]));
    await nextTurn();
  }
  return records;
}

/** Each changed field as it was before: its former value, or null (which removes it) when it had none. */
function formerFields(
  cpfs: readonly string[],
  changes: Record<string, Record<string, string>>,
  before: Record<string, unknown>,
): Record<string, Record<string, unknown>> {
  return Object.fromEntries(
    cpfs.map((cpf) => {
      const record = (before[cpf] ?? {}) as Record<string, unknown>;
      return [
        cpf,
        Object.fromEntries(Object.keys(changes[cpf]).map((f) => [f, record[f] ?? null])),
      ];
    }),
  );
}

/**
 * Merges the file's changes a run of records at a time, the other requests served in between.
 * All of it lands or none: when a run fails, what the runs before it wrote is put back (each
 * field to its value in `before`) and the answer says that nothing changed. Only should putting
 * back fail too does the answer say how many records kept the file's values; importing the same
 * file again then completes them. Meanwhile readers may see the first runs' records change and,
 * after a failure, change back, and a field changed by someone else during the import is put back too.
 */
export async function writeInRuns(
  identity: Pick<IdentityBackend, 'mergeProfiles'>,
  changes: Record<string, Record<string, string>>,
  before: Record<string, unknown>,
  log: FastifyBaseLogger,
): Promise<void> {
  const cpfs = Object.keys(changes);
  const done: string[] = [];
  try {
    for (const run of runsOf(cpfs, recordsPerRun)) {
      if (done.length > 0) await nextTurn();
      await identity.mergeProfiles(Object.fromEntries(run.map((cpf) => [cpf, changes[cpf]])));
      done.push(...run);
    }
  } catch (failure) {
    log.error({ err: failure, written: done.length, of: cpfs.length }, 'employee import failed');
    try {
      if (done.length > 0) await identity.mergeProfiles(formerFields(done, changes, before));
    } catch (undoFailure) {
      log.error({ err: undoFailure }, 'putting the records back after a failed import failed');
      throw new HttpError(
        'write-failed',
        `A gravação parou no meio e não pôde ser desfeita: ${done.length.toLocaleString('pt-BR')} de ${cpfs.length.toLocaleString('pt-BR')} colaboradores ficaram com os dados do arquivo. Importe o mesmo arquivo de novo para completar.`,
      );
    }
    throw new HttpError(
      'write-failed',
      'A gravação do arquivo falhou e foi desfeita: nenhum colaborador foi alterado. Tente de novo.',
    );
  }
}

/** Deactivations marked or cleared at once: each may end sessions and forget a push token. */
const marksPerRun = 50;

/**
 * Marks the leavers as "Desativar" does, and clears the marks of those the file says are
 * active, a run at a time with the other requests served in between.
 */
export async function markLeavers(
  identity: Pick<IdentityBackend, 'setDeactivated'>,
  { deactivated, reactivated }: { deactivated: readonly string[]; reactivated: readonly string[] },
): Promise<void> {
  const marks = [
    ...deactivated.map((cpf) => [cpf, true] as const),
    ...reactivated.map((cpf) => [cpf, false] as const),
  ];
  for (const run of runsOf(marks, marksPerRun)) {
    await Promise.all(run.map(([cpf, leaves]) => identity.setDeactivated(cpf, leaves)));
    await nextTurn();
  }
}
