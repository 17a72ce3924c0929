/*
 * Fills a database that has an earlier schema through the ordinary stores, closes it, and opens
 * the same folder again with the current code. The inbox and the acceptances must then show what
 * was stored before the upgrade, and the inbox must also pick up a record pushed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteDocs } from '../src/cloud/docs/doc-store.js';
import { SqliteTree } from '../src/cloud/tree/tree-store.js';
import { openDatabase } from '../src/db.js';
import { InboxAnswers } from '../src/hr/reports/inbox/inbox-answers.js';
import { InboxStore } from '../src/hr/reports/inbox/inbox-store.js';
import { Acceptances } from '../src/hr/reports/report/acceptances.js';
import { openEarlierSchema } from './helpers/earlier-schema.js';

let dataDir = '';
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('upgrading a data folder from before the back-office reports', () => {
  it('finds the records and acceptance entries stored before, and keeps following new ones', () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-migrate-hr-'));
    const earlier = openEarlierSchema(dataDir, '070-hr-inbox.sql');
    const before = new SqliteTree(earlier, () => {});
    const message = before.push('mensagens', {
      messageTitle: 'Antes',
      createdDate: 1_700_000_000_000,
    });
    // A bare string instead of an object must still be listed in the inbox.
    before.set('files/manual', 'um valor solto');
    // The name begins like the inbox kind "inscricoes" but is a different collection, so matching
    // by prefix would wrongly list it.
    before.set('inscricoesAntigas/x', { nome: 'não é da caixa' });
    const docs = new SqliteDocs(earlier);
    docs.add('documentos/d1/usuarios', {
      user: { cpf: 1234567890, name: 'Ana' },
      date: '01/01/2026',
      hour: '08:00:00',
    });
    // A "usuarios" collection deeper under the same document is not its list of acceptances, so
    // this entry must not appear for d1.
    docs.add('documentos/d1/outra/x/usuarios', { user: { cpf: '52814739646' } });
    // The earlier connection is closed first, so the upgrade works on a finished database.
    earlier.close();

    const db = openDatabase(dataDir);
    const tree = new SqliteTree(db, () => {});
    const inbox = new InboxStore(db, tree, new InboxAnswers(tree, 'America/Sao_Paulo'));
    expect(
      inbox.page({ kind: null, state: 'all' }, 1, 10).items.map((i) => [i.kind, i.key]),
    ).toEqual([
      ['files', 'manual'],
      ['mensagens', message],
    ]);
    expect(new Acceptances(db).firstOf('d1')).toEqual([
      {
        cpf: '01234567890',
        name: 'Ana',
        date: '01/01/2026',
        hour: '08:00:00',
        storedAt: expect.any(Number),
      },
    ]);

    // Only the tree is written to here; the inbox gets no call of its own and must follow the
    // change by itself. The newer push key then sorts before the older one.
    const later = tree.push('inscricoes', { nomeRemetente: 'Depois' });
    // Key order: a key the tree did not make sorts as text, here after every push key.
    expect(inbox.page({ kind: null, state: 'all' }, 1, 10).items.map((i) => i.key)).toEqual([
      'manual',
      later,
      message,
    ]);
    db.close();
  });
});
