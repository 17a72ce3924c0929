import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';

/** Each successful sign-in (`/verify-token` answered 200), for the dashboard's daily counts. */
export class SignIns {
  private readonly sql;

  constructor(db: Db) {
    this.sql = {
      add: db.prepare('INSERT INTO hr_sign_ins (at, cpf) VALUES (?, ?)'),
      between: db.prepare<[number, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM hr_sign_ins WHERE at >= ? AND at < ?',
      ),
    };
  }

  add(at: number, cpf: string): void {
    this.sql.add.run(at, cpf);
  }

  countBetween(from: number, to: number): number {
    return this.sql.between.get(from, to)!.n;
  }
}

/** Installed on the root, so that it sees the sign-in route of another module without that module knowing. */
export function recordSignIns(app: FastifyInstance, signIns: SignIns, now: () => number) {
  app.addHook('onResponse', async (request, reply) => {
    if (
      request.method !== 'POST' ||
      reply.statusCode !== 200 ||
      request.url.split('?')[0] !== '/verify-token'
    )
      return;
    const cpf = (request.body as { cpf?: unknown } | undefined)?.cpf;
    if (typeof cpf === 'string') signIns.add(now(), cpf);
  });
}
