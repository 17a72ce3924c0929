/*
 * Checks the single-document reads and the writes of DatabaseProvider against a fake document
 * store. Reads are judged by the items they return and by the stored data staying unchanged,
 * writes by the operations recorded in `db.writes`.
 */
import { TestBed } from '@angular/core/testing';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { FakeDocumentDb } from '@vortani/client/testing/fake-document-db';
import { DatabaseProvider } from './database';

describe('DatabaseProvider', () => {
  let db: FakeDocumentDb;
  let gateway: DatabaseProvider;

  beforeEach(() => {
    db = new FakeDocumentDb();
    TestBed.configureTestingModule({ providers: [{ provide: DocumentDb, useValue: db }] });
    gateway = TestBed.inject(DatabaseProvider);
  });

  describe('single reads', () => {
    it('getDocumentsByName gives null for a missing id, getSubCategoryDocByname the bare $key', async () => {
      expect(await gateway.getDocumentsByName('users', 'nobody')).toBeNull();
      // No document exists here either, but this read answers with an item that has only the
      // requested id, so its callers get no null to test for.
      expect(await gateway.getSubCategoryDocByname('places', 'p', 'sub', 'nada')).toEqual({
        $key: 'nada',
      });
      db.docs.set('places/p/sub/s1', { name: 'Clínica' });
      expect(await gateway.getSubCategoryDocByname('places', 'p', 'sub', 's1')).toEqual({
        name: 'Clínica',
        $key: 's1',
      });
    });

    it('gives detached copies: changing an item, nested parts included, changes nothing stored', async () => {
      const stored = { titulo: 'T', images: [{ url: 'a.jpg' }], meta: { views: 1 } };
      db.docs.set('vagas/v1', stored);
      // Hands out the very same object on each read, so any nested part shared with an item would
      // show up as a change in `stored`.
      db.get = async () => ({ exists: true, id: 'v1', data: stored });
      const item = (await gateway.getDocumentsByName('vagas', 'v1'))!;
      item['titulo'] = 'changed';
      (item['images'] as { url: string }[])[0].url = 'changed.jpg';
      (item['meta'] as { views: number }).views = 99;
      expect(stored).toEqual({ titulo: 'T', images: [{ url: 'a.jpg' }], meta: { views: 1 } });
      // A second read must still give the original values, which a gateway that cached and
      // returned the changed item would not.
      expect(await gateway.getDocumentsByName('vagas', 'v1')).toEqual({ ...stored, $key: 'v1' });
    });
  });

  describe('writes', () => {
    it('pass the data unchanged to the addressed document', async () => {
      // Reads add $key to items, but writes do not strip it: the field is passed on like any
      // other.
      const data = { a: 1, $key: 'kept' };
      const added = await gateway.addDocument('inscricoes', data);
      const sub = await gateway.addSubCollectionDocument('documentos', 'd1', 'usuarios', {
        user: { cpf: '1' },
      });
      await gateway.addDocumentByName('users', 'u1', data);
      await gateway.updateDocument('users', 'u1', { b: 2 });
      await gateway.deleteDocument('users', 'u1');
      expect(added.id).toBeTruthy();
      expect(sub.id).not.toBe(added.id);
      // The order of the calls is compared too. Writing under a given name is a 'set' with merge
      // off, distinct from the 'update' that follows.
      expect(db.writes).toEqual([
        { op: 'add', path: 'inscricoes', data },
        { op: 'add', path: 'documentos/d1/usuarios', data: { user: { cpf: '1' } } },
        { op: 'set', path: 'users/u1', data, merge: false },
        { op: 'update', path: 'users/u1', data: { b: 2 } },
        { op: 'delete', path: 'users/u1' },
      ]);
    });
  });
});
