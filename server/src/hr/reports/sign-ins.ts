import type { Db } from '../../db.js';

/** Each successful sign-in (`/verify-token` answered with a credential), for the dashboard's daily counts. */
export class SignIns {
  private readonly sql;

  constructor(db: Db) {
    this.sql = {
      add: db.prepare('INSERT INTO hr_sign_ins (at, cpf) VALUES (?, ?)'),
      between: db.prepare<[number, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM hr_sign_ins WHERE at >= ? AND at < ?',
      ),
      cpfsSince: db.prepare<[number], { cpf: string }>(
        'SELECT DISTINCT cpf FROM hr_sign_ins WHERE at >= ?',
      ),
    };
  }

  add(at: number, cpf: string): void {
    this.sql.add.run(at, cpf);
  }

  countBetween(from: number, to: number): number {
    return this.sql.between.get(from, to)!.n;
  }

  /** Who signed in at `from` or later, each once. */
  cpfsSince(from: number): Set<string> {
    return new Set(this.sql.cpfsSince.all(from).map(({ cpf }) => cpf));
  }
}
