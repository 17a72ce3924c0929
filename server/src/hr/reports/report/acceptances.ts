import type { Db } from '../../../db.js';

/** An employee's first acceptance of a document: the device's date and hour as written, and when the server stored it. */
export interface Acceptance {
  cpf: string | null;
  name: string | null;
  date: string | null;
  hour: string | null;
  storedAt: number;
}

type Row = {
  cpf: string | null;
  name: string | null;
  date: string | null;
  hour: string | null;
  written_at: number;
};

/** The acceptance entries as the triggers index them; a second entry of the same CPF counts as the first one. */
export class Acceptances {
  private readonly sql;

  constructor(db: Db) {
    // SQLite answers the other columns from the row that holds the MIN.
    this.sql = {
      first: db.prepare<[string], Row>(
        `SELECT cpf, MIN(written_at) AS written_at, name, date, hour FROM hr_acceptances WHERE document = ? GROUP BY cpf`,
      ),
      firstCpfs: db.prepare<[], { document: string; cpf: string }>(
        `SELECT DISTINCT document, cpf FROM hr_acceptances WHERE cpf IS NOT NULL`,
      ),
    };
  }

  /** One entry per CPF, the earliest stored. */
  firstOf(document: string): Acceptance[] {
    return this.sql.first.all(document).map((row) => ({
      cpf: row.cpf,
      name: row.name,
      date: row.date,
      hour: row.hour,
      storedAt: row.written_at,
    }));
  }

  /** Every document's accepting CPFs. */
  cpfsByDocument(): Map<string, Set<string>> {
    const byDocument = new Map<string, Set<string>>();
    for (const { document, cpf } of this.sql.firstCpfs.iterate()) {
      let cpfs = byDocument.get(document);
      if (!cpfs) byDocument.set(document, (cpfs = new Set()));
      cpfs.add(cpf);
    }
    return byDocument;
  }
}
