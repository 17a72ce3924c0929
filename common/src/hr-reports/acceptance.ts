/** A document of `documentos` with how many of its audience accepted it. */
export interface DocumentAcceptance {
  id: string;
  titulo: string;
  targeted: number;
  accepted: number;
  /** Null when the document targets nobody. */
  percent: number | null;
}

export interface AcceptedRow {
  cpf: string;
  name: string;
  /** As the device wrote them. */
  date: string | null;
  hour: string | null;
  /** When the back end stored the entry; ISO text. */
  storedAt: string;
}

export interface PendingRow {
  cpf: string;
  name: string;
}

/**
 * Why an entry counts for nobody: its CPF has no record any more, the record is outside the
 * audience, or HR has deactivated the employee.
 */
export type UnmatchedReason = 'sem-cadastro' | 'fora-do-publico' | 'desativado';

/** An entry that no targeted employee accounts for. */
export interface UnmatchedRow {
  cpf: string | null;
  name: string | null;
  date: string | null;
  hour: string | null;
  storedAt: string;
  reason: UnmatchedReason;
}
