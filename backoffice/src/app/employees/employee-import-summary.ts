/*
 * Turns the server's answer to an import request into the sentences the import screen shows: what
 * a check foretells about deactivations, and what a finished import did. Both functions count an
 * absent list as zero and leave out the deactivation parts whose count is zero.
 */
import { counted, formatCount } from '../ui/counted';
import type { ImportAnswer } from './employee-records';

/** What a check says writing the file will do to the deactivations, one line each. */
export function leaverLines(answer: ImportAnswer): string[] {
  const deactivated = answer.deactivated?.length ?? 0;
  const reactivated = answer.reactivated?.length ?? 0;
  const kept = answer.keptDeactivated ?? 0;
  return [
    ...(deactivated
      ? [
          `${counted(deactivated, 'colaborador será desativado', 'colaboradores serão desativados')}.`,
        ]
      : []),
    ...(reactivated
      ? [`${counted(reactivated, 'colaborador será reativado', 'colaboradores serão reativados')}.`]
      : []),
    ...(kept
      ? [
          kept === 1
            ? '1 colaborador do arquivo está desativado e continua desativado.'
            : `${formatCount(kept)} colaboradores do arquivo estão desativados e continuam desativados.`,
        ]
      : []),
  ];
}

/** What an import wrote, as its status line ("2 colaboradores importados, 1 desativado.") and its toast. */
export function importOutcome(answer: ImportAnswer): { line: string; toast: string } | null {
  const deactivated = answer.deactivated?.length ?? 0;
  const reactivated = answer.reactivated?.length ?? 0;
  // Null tells the caller that nothing changed, so it shows a sentence of its own. Zero written
  // rows are not enough for that: an answer that only deactivates or reactivates people still gets
  // a line and a toast.
  if (answer.written === 0 && deactivated === 0 && reactivated === 0) return null;
  // Both texts end with these marks: 1 written and 3 deactivated give "1 colaborador importado, 3
  // desativados." and "1 registro, 3 desativados".
  const marks = [
    ...(deactivated ? [counted(deactivated, 'desativado', 'desativados')] : []),
    ...(reactivated ? [counted(reactivated, 'reativado', 'reativados')] : []),
  ];
  const imported = counted(answer.written, 'colaborador importado', 'colaboradores importados');
  const records = counted(answer.written, 'registro', 'registros');
  return {
    line: `${[imported, ...marks].join(', ')}.`,
    toast: `Importação concluída: ${[records, ...marks].join(', ')}`,
  };
}
