import type { LocalCloud } from '../../server/src/cloud/local-cloud.js';
import type { Db } from '../../server/src/db.js';
import { seededRandom } from '../support/seeded-random.js';

const states = ['SP', 'RJ', 'MG', 'BA', 'PR'];
const jobs = ['Analista', 'Assistente', 'Gerente', 'Operador'];

export const cpfOf = (n: number) => String(10_000_000_000 + n);

/** `count` employee records with targeting fields and a push token, as an import leaves them. */
export function writeEmployees(cloud: LocalCloud, count: number) {
  const random = seededRandom(7);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const profiles: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < count; i++) {
    const cpf = cpfOf(i);
    profiles[cpf] = {
      cpf,
      name: `Colaborador ${i}`,
      phone: `119${String(i).padStart(8, '0')}`,
      estado: pick(states),
      cargo: pick(jobs),
      matricula: String(i),
      secao: `Seção ${i % 40}`,
      codigo_secao: i % 40,
      tomador: `T${i % 12}`,
      pushToken: `token-${i}`,
    };
  }
  cloud.tree.set('userProfile', profiles);
  return profiles;
}

/**
 * `count` acceptance entries of one document, each with the whole profile as the app copies it:
 * most employees accept once, some twice, and a few entries come from CPFs whose records are gone.
 */
export function writeEntries(
  db: Db,
  cloud: LocalCloud,
  document: string,
  profiles: Record<string, Record<string, unknown>>,
  count: number,
) {
  const cpfs = Object.keys(profiles);
  const random = seededRandom(11);
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const removed = random() < 0.02;
      const user = removed
        ? { cpf: cpfOf(1_000_000 + i), name: `Antigo ${i}` }
        : profiles[cpfs[Math.floor(random() * cpfs.length * 0.9)]];
      cloud.docs.add(`documentos/${document}/usuarios`, {
        user,
        date: '05/01/2026',
        hour: '09:00:00',
      });
    }
  })();
}

/** `count` records spread over the three areas employees send to, a tenth of them already handled. */
export function writeInbox(db: Db, cloud: LocalCloud, count: number) {
  const kinds = ['mensagens', 'files', 'inscricoes'];
  const start = Date.now() - count * 1000;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const kind = kinds[i % 3];
      const key = cloud.tree.push(kind, {
        nomeRemetente: `Colaborador ${i}`,
        messageTitle: 'Assunto',
        messageBody: 'Texto '.repeat(20),
        createdDate: start + i * 1000,
      });
      if (i % 10 === 0)
        db.prepare(
          'INSERT INTO hr_handled (kind, key, handled_by, handled_at) VALUES (?, ?, ?, ?)',
        ).run(kind, key, 'rh@bench', Date.now());
    }
  })();
}
