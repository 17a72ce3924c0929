/*
 * Checks the list reads of DatabaseProvider against a fake document store: the queries they send,
 * null for nothing found, the merge of targeted queries, and failures. Tests replace `db.answer`
 * to decide what a query returns and read `db.queries` to see what was asked.
 */
import { TestBed } from '@angular/core/testing';
import { DocQuery, DocumentDb, StoredDoc } from '@vortani/client/cloud/document-db';
import { FakeDocumentDb } from '@vortani/client/testing/fake-document-db';
import { DatabaseProvider } from './database';

describe('DatabaseProvider list reads', () => {
  let db: FakeDocumentDb;
  let gateway: DatabaseProvider;

  beforeEach(() => {
    db = new FakeDocumentDb();
    TestBed.configureTestingModule({ providers: [{ provide: DocumentDb, useValue: db }] });
    gateway = TestBed.inject(DatabaseProvider);
  });

  describe('list reads', () => {
    it('reads the whole collection ordered as asked, each item with its id in $key', async () => {
      // The stored $key differs from the id on purpose: the item must carry the id 'a', not
      // 'stale'.
      db.docs.set('comunicados/a', { titulo: 'Um', $key: 'stale' });
      db.docs.set('comunicados/b', { titulo: 'Dois' });
      // The order is the service's; this case is about what the gateway makes of its answer.
      db.answer = async (query) => db.collection(query.collection);
      const items = await gateway.getAllCollections('comunicados', 'createdAt', 'desc');
      // Without a profile there is a single query and it has no `where`.
      expect(db.queries).toEqual([
        { collection: ['comunicados'], orderBy: 'createdAt', direction: 'desc' },
      ]);
      expect(items).toEqual([
        { titulo: 'Um', $key: 'a' },
        { titulo: 'Dois', $key: 'b' },
      ]);
    });

    // Nothing is stored in these collections, so the queries come back empty. The row with a
    // profile covers the merge of several empty answers, the others a single one.
    it.each([
      [
        'getAllCollections',
        (g: DatabaseProvider) => g.getAllCollections('vazia', 'createdAt', 'asc'),
      ],
      [
        'getAllDocuments with a profile',
        (g: DatabaseProvider) => g.getAllDocuments('vazia', 'createdAt', 'asc', { cpf: '1' }),
      ],
      ['getDocuments', (g: DatabaseProvider) => g.getDocuments('vazia', ['position', '==', 'CEO'])],
      ['getSubCategoryDocs', (g: DatabaseProvider) => g.getSubCategoryDocs('fotos1', 'x', 'sub')],
      [
        'getSubCategoryDocs1',
        (g: DatabaseProvider) => g.getSubCategoryDocs1('fotos1', 'x', 'sub', 'createdAt', 'desc'),
      ],
      [
        'getSubCategoryCondition',
        (g: DatabaseProvider) =>
          g.getSubCategoryCondition('documentos', 'd', 'usuarios', ['user.cpf', '==', '1']),
      ],
    ])('%s completes with null when nothing is found', async (_name, read) => {
      expect(await read(gateway)).toBeNull();
    });

    it('targets with one query per tag, recipients, groups and untargeted, merged in that order once each', async () => {
      // Answers are keyed by the first condition of a query. The ids d1 and d2 each appear under
      // two targets, to exercise the merge.
      const answers: Record<string, StoredDoc[]> = {
        'segmentations array-contains "cpf_111"': [{ id: 'd2', data: { n: 'first' } }],
        'segmentations array-contains "estado_SP"': [
          { id: 'd1', data: {} },
          { id: 'd2', data: { n: 'again' } },
        ],
        'selectedUsers array-contains "111"': [{ id: 'd3', data: {} }],
        'selectedUsersGroup array-contains "g1"': [{ id: 'd1', data: {} }],
        'segmentations == null': [{ id: 'd4', data: {} }],
      };
      // JSON.stringify quotes text but leaves null bare, which gives keys such as segmentations ==
      // null.
      const key = ([field, op, value]: readonly unknown[]) =>
        `${field} ${op} ${JSON.stringify(value)}`;
      // A query without a prepared answer, such as the one for g2, finds nothing.
      db.answer = async (q: DocQuery) => answers[key(q.where![0])] ?? [];
      // The numeric cargo must become the text tag cargo_12, and the two groups must give one
      // query each.
      const profile = { cpf: '111', estado: 'SP', cargo: 12, userGroups: ['g1', 'g2'] };

      const items = await gateway.getAllDocuments('documentos', 'createdAt', 'desc', profile);

      // Three tags, one recipient, two groups and the untargeted query make seven. The tags come
      // as cpf, cargo, estado, although the profile lists estado before cargo. The last query asks
      // for all three fields to be null together, so a document with any target set does not match
      // it.
      expect(db.queries.map((q) => q.where)).toEqual([
        [['segmentations', 'array-contains', 'cpf_111']],
        [['segmentations', 'array-contains', 'cargo_12']],
        [['segmentations', 'array-contains', 'estado_SP']],
        [['selectedUsers', 'array-contains', '111']],
        [['selectedUsersGroup', 'array-contains', 'g1']],
        [['selectedUsersGroup', 'array-contains', 'g2']],
        [
          ['segmentations', '==', null],
          ['selectedUsers', '==', null],
          ['selectedUsersGroup', '==', null],
        ],
      ]);
      expect(db.queries.every((q) => q.orderBy === 'createdAt' && q.direction === 'desc')).toBe(
        true,
      );
      // The cpf tag gives d2, the estado tag adds d1 and its second d2 is dropped, the recipient
      // adds d3, the group's d1 is dropped, and the untargeted query adds d4. The data of d2 is
      // 'first', from its earliest occurrence.
      expect(items).toEqual([
        { n: 'first', $key: 'd2' },
        { $key: 'd1' },
        { $key: 'd3' },
        { $key: 'd4' },
      ]);
    });

    it('starts every targeted query before any has answered', async () => {
      // Collects one resolver per query, so that none is answered until the test calls them.
      const pending: (() => void)[] = [];
      db.answer = () => new Promise((resolve) => pending.push(() => resolve([])));
      const read = gateway.getAllDocuments('videos', 'createdAt', 'asc', {
        cpf: '1',
        estado: 'SP',
      });
      await Promise.resolve();
      // The four are the cpf and estado tags, the recipient and the untargeted query. If each
      // waited for the one before, only one would be pending here.
      expect(pending.length).toBe(4);
      pending.forEach((answer) => answer());
      expect(await read).toBeNull();
    });

    it('fails the whole read when one query fails, with that failure', async () => {
      const refused = new Error('permission-denied');
      db.answer = async (q) => {
        // Only the recipient query fails; what the others found must not come back as a partial
        // list.
        if (q.where?.[0]?.[0] === 'selectedUsers') throw refused;
        return [{ id: 'x', data: {} }];
      };
      // toBe compares identity, so the store's own error must arrive without being wrapped.
      await expect(
        gateway.getAllDocuments('videos', 'createdAt', 'asc', { cpf: '1' }),
      ).rejects.toBe(refused);
      // The same must hold for a read that makes a single query and no merge.
      db.answer = async () => Promise.reject(refused);
      await expect(gateway.getSubCategoryDocs('saudes', 's', 'sub')).rejects.toBe(refused);
    });
  });
});
