import { TestBed } from '@angular/core/testing';
import { Accounts } from '../cloud/accounts';
import { ServerError } from '../server/server-error';
import { DocumentDb } from '../cloud/document-db';
import { RealtimeDb } from '../cloud/realtime-db';
import { FakeDocumentDb } from '../testing/fake-document-db';
import { AuthData } from './auth-data';

class FakeAccounts extends Accounts {
  readonly emails = new Set(['usado@vortani.com.br']);
  async create(email: string) {
    if (this.emails.has(email)) throw new ServerError(409, 'already-exists', { message: 'Este e-mail já tem uma conta.' });
    this.emails.add(email);
    return { uid: 'uid-1' };
  }
  async sendPasswordReset(email: string) {
    if (!this.emails.has(email)) throw new ServerError(404, 'not-found', { message: 'Nenhuma conta com este e-mail.' });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthData', () => {
  let sets: { path: string; value: unknown }[];
  let docs: FakeDocumentDb;
  let auth: AuthData;

  beforeEach(() => {
    sets = [];
    docs = new FakeDocumentDb();
    TestBed.configureTestingModule({
      providers: [
        { provide: Accounts, useClass: FakeAccounts },
        { provide: DocumentDb, useValue: docs },
        { provide: RealtimeDb, useValue: { set: async (path: string, value: unknown) => void sets.push({ path, value }) } },
      ],
    });
    auth = TestBed.inject(AuthData);
  });

  it('registers: the profile record and the whole account document under the new uid', async () => {
    const when = '2026-01-02T03:04:05.000Z';
    expect(await auth.registerUser('Ana', 'ana@vortani.com.br', 'segredo1', '11999998888', undefined, when)).toEqual({ uid: 'uid-1' });
    await settle();
    expect(sets).toEqual([
      { path: 'userProfile/uid-1', value: { email: 'ana@vortani.com.br', name: 'Ana', pic: undefined, phone: '11999998888', createdDate: when } },
    ]);
    expect(docs.writes).toEqual([
      {
        op: 'set',
        path: 'users/uid-1',
        merge: false,
        data: { uid: 'uid-1', email: 'ana@vortani.com.br', displayName: 'Ana', photoURL: '', phone: '11999998888' },
      },
    ]);
  });

  it('fails with the service message and writes nothing for an e-mail that has an account', async () => {
    await expect(auth.registerUser('Ana', 'usado@vortani.com.br', 'segredo1', '', 'p.jpg', 'x')).rejects.toThrow('Este e-mail já tem uma conta.');
    await settle();
    expect(sets).toEqual([]);
    expect(docs.writes).toEqual([]);
  });

  it('leaves the phone out of an account document written without it', async () => {
    await auth.createUserData({ uid: 'u2', email: 'b@c.d', displayName: 'B', photoURL: 'pic.jpg' }, false);
    expect(docs.docs.get('users/u2')).toEqual({ uid: 'u2', email: 'b@c.d', displayName: 'B', photoURL: 'pic.jpg' });
  });

  it('passes a password reset through, failing for an address without account', async () => {
    await expect(auth.resetPassword('usado@vortani.com.br')).resolves.toBeUndefined();
    await expect(auth.resetPassword('ninguem@vortani.com.br')).rejects.toThrow('Nenhuma conta com este e-mail.');
  });
});
