import { TestBed } from '@angular/core/testing';
import { Accounts } from '@vortani/client/cloud/accounts';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { FakeAccounts } from '@vortani/client/testing/fake-accounts';
import { FakeDocumentDb } from '@vortani/client/testing/fake-document-db';
import { settle } from '../testing/settle';
import { AuthData } from './auth-data';

describe('AuthData', () => {
  let sets: { path: string; value: unknown }[];
  let docs: FakeDocumentDb;
  let auth: AuthData;

  beforeEach(() => {
    sets = [];
    docs = new FakeDocumentDb();
    TestBed.configureTestingModule({
      providers: [
        { provide: Accounts, useValue: new FakeAccounts('usado@vortani.com.br') },
        { provide: DocumentDb, useValue: docs },
        {
          provide: RealtimeDb,
          useValue: {
            set: async (path: string, value: unknown) => void sets.push({ path, value }),
          },
        },
      ],
    });
    auth = TestBed.inject(AuthData);
  });

  it('registers: the profile record and the whole account document under the new uid', async () => {
    const when = '2026-01-02T03:04:05.000Z';
    expect(
      await auth.registerUser(
        'Ana',
        'ana@vortani.com.br',
        'segredo1',
        '11999998888',
        undefined,
        when,
      ),
    ).toEqual({ uid: 'uid-2' });
    await settle();
    expect(sets).toEqual([
      {
        path: 'userProfile/uid-2',
        value: {
          email: 'ana@vortani.com.br',
          name: 'Ana',
          pic: undefined,
          phone: '11999998888',
          createdDate: when,
        },
      },
    ]);
    expect(docs.writes).toEqual([
      {
        op: 'set',
        path: 'users/uid-2',
        merge: false,
        data: {
          uid: 'uid-2',
          email: 'ana@vortani.com.br',
          displayName: 'Ana',
          photoURL: '',
          phone: '11999998888',
        },
      },
    ]);
  });

  it('succeeds once the account exists, without waiting for its records to be written', async () => {
    const never = () => new Promise(() => undefined);
    TestBed.resetTestingModule().configureTestingModule({
      providers: [
        { provide: Accounts, useValue: new FakeAccounts() },
        { provide: DocumentDb, useValue: { set: never } },
        { provide: RealtimeDb, useValue: { set: never } },
      ],
    });
    const waiting = TestBed.inject(AuthData);
    await expect(
      waiting.registerUser('Ana', 'nova@vortani.com.br', 'segredo1', '', '', 1767322800000),
    ).resolves.toEqual({ uid: 'uid-1' });
  });

  it('fails with the service message and writes nothing for an e-mail that has an account', async () => {
    await expect(
      auth.registerUser('Ana', 'usado@vortani.com.br', 'segredo1', '', 'p.jpg', 'x'),
    ).rejects.toThrow('Este e-mail já está em uso por outra conta.');
    await settle();
    expect(sets).toEqual([]);
    expect(docs.writes).toEqual([]);
  });

  it('leaves the phone out of an account document written without it', async () => {
    await auth.createUserData(
      { uid: 'u2', email: 'b@c.d', displayName: 'B', photoURL: 'pic.jpg' },
      false,
    );
    expect(docs.docs.get('users/u2')).toEqual({
      uid: 'u2',
      email: 'b@c.d',
      displayName: 'B',
      photoURL: 'pic.jpg',
    });
  });

  it('passes a password reset through, failing for an address without account', async () => {
    await expect(auth.resetPassword('usado@vortani.com.br')).resolves.toBeUndefined();
    await expect(auth.resetPassword('ninguem@vortani.com.br')).rejects.toMatchObject({
      reason: 'unknown-address',
    });
  });
});
