/** Whom an import deactivates and reactivates, and how many of its people stay deactivated. */
export interface Leavers {
  /** In file order, then those missing from the file in the records' order. */
  deactivated: string[];
  reactivated: string[];
  /** The file's deactivated employees whom no mark reactivates: the import leaves them deactivated. */
  keptDeactivated: number;
}

export interface LeaversInput {
  /** The CPFs the file's rows give, in file order. */
  inFile: readonly string[];
  /** The leavers' column of the good rows: true when the employee leaves, false when they stay. */
  leaves: Readonly<Record<string, boolean>>;
  /** Every employee record's CPF. */
  recorded: readonly string[];
  deactivated: ReadonlySet<string>;
  /** "Desativar quem não está no arquivo". */
  deactivateMissing: boolean;
}

/** What the file's marks, and the choice to deactivate whoever it leaves out, change in the deactivations. */
export function leaversOf(input: LeaversInput): Leavers {
  const { inFile, leaves, recorded, deactivated, deactivateMissing } = input;
  const result: Leavers = { deactivated: [], reactivated: [], keptDeactivated: 0 };
  for (const cpf of inFile) {
    const off = deactivated.has(cpf);
    if (leaves[cpf] === true && !off) result.deactivated.push(cpf);
    else if (leaves[cpf] === false && off) result.reactivated.push(cpf);
    else if (leaves[cpf] === undefined && off) result.keptDeactivated++;
  }
  if (!deactivateMissing) return result;
  const listed = new Set(inFile);
  for (const cpf of recorded)
    if (!listed.has(cpf) && !deactivated.has(cpf)) result.deactivated.push(cpf);
  return result;
}
