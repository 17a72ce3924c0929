import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FirebaseIdentityBackend } from '../src/platform/identity-backend/firebase.js';
import { authError, fakeFirebaseAdmin } from './helpers/fake-firebase-admin.js';
import { restWithBackend, type RestWithBackend } from './helpers/rest-with-backend.js';

const ANA = '52814739646';
const PHONE = '11987654321';
const hrToken = { authorization: 'Bearer id-token-hr' };

describe('HR routes on the Firebase back end', () => {
  const { admin, fake } = fakeFirebaseAdmin(
    { [ANA]: { name: 'Ana', phone: PHONE, pushToken: 'tok' } },
    {
      'id-token-hr': { hr: true, email: 'rh@vortani.com.br' },
      'id-token-employee': { cpf: ANA },
      'id-token-account': { email: 'someone@example.com' },
      'id-token-claim-text': { hr: 'true', email: 'rh@vortani.com.br' },
    },
  );
  let server: RestWithBackend;
  const get = async (url: string, headers = hrToken) => {
    const res = await server.app.inject({ url, headers });
    return { status: res.statusCode, body: res.json() };
  };

  beforeAll(async () => {
    server = await restWithBackend(new FirebaseIdentityBackend(admin, 200), {
      BACKEND: 'firebase',
    });
  });
  afterAll(() => server.close());

  it('takes an ID token with the hr claim, and refuses every other one', async () => {
    expect((await get('/hr/employees/deactivated')).status).toBe(200);
    expect(
      (await get('/hr/employees/deactivated', { authorization: 'Bearer id-token-employee' }))
        .status,
    ).toBe(403);
    expect(
      (await get('/hr/employees/deactivated', { authorization: 'Bearer id-token-account' })).status,
    ).toBe(401);
    expect(
      (await get('/hr/employees/deactivated', { authorization: 'Bearer id-token-claim-text' }))
        .status,
    ).toBe(401);
  });

  it('lists and counts the hosted records under a CPF, with their listed fields only', async () => {
    const before = fake.data.userProfile;
    onTestFinished(() => void (fake.data.userProfile = before));
    fake.data.userProfile = {
      [ANA]: { name: 'Ana', phone: PHONE, pushToken: 'tok', estado: 'SP' },
      '11144477735': { name: 'Bruno', estado: 'RJ' },
      'uid-conta': { name: 'Conta' },
    };
    expect((await get('/hr/employees?q=ana')).body).toEqual({
      total: 1,
      page: 1,
      size: 50,
      items: [{ cpf: ANA, name: 'Ana', phone: PHONE, estado: 'SP', deactivated: false }],
    });
    const answer = await server.post(
      '/hr/audience',
      { form: 'segment', segmentations: ['estado_RJ'] },
      hrToken,
    );
    expect(answer.body).toEqual({ count: 1, total: 2, names: ['Bruno'] });
  });

  it('leaves the sign-in with a password to Firebase Auth', async () => {
    expect(
      (await server.post('/hr/sign-in', { email: 'rh@vortani.com.br', password: 'x' })).status,
    ).toBe(404);
  });

  it('merges an imported file into the hosted records, keeping their other fields', async () => {
    const csv = `cpf,name,phone,estado\n${ANA},Ana Souza,${PHONE},SP\n11144477735,Bruno,21988887777,RJ\n`;
    const answer = await server.post('/hr/employees/import', { csv, write: true }, hrToken);
    expect(answer.body.written).toBe(2);
    expect(fake.data.userProfile).toEqual({
      [ANA]: { cpf: ANA, name: 'Ana Souza', phone: PHONE, pushToken: 'tok', estado: 'SP' },
      '11144477735': { cpf: '11144477735', name: 'Bruno', phone: '21988887777', estado: 'RJ' },
    });
  });

  it("deactivates in the back office's hosted area, revokes the employee's refresh tokens and refuses the sign-in code", async () => {
    expect((await server.post(`/hr/employees/${ANA}/deactivate`, {}, hrToken)).status).toBe(200);
    expect(fake.data.backoffice).toEqual({ deactivated: { [ANA]: true } });
    expect(fake.revoked).toEqual([`cpf:${ANA}`]);
    expect(fake.data.userProfile).toEqual({
      [ANA]: { cpf: ANA, name: 'Ana Souza', phone: PHONE, estado: 'SP' },
      '11144477735': { cpf: '11144477735', name: 'Bruno', phone: '21988887777', estado: 'RJ' },
    });
    expect((await get('/hr/employees/deactivated')).body).toEqual({ cpfs: [ANA] });
    expect((await server.post('/get-token', { cpf: ANA, phone: PHONE })).body.error).toBe(
      'invalid-data',
    );

    expect((await server.post(`/hr/employees/${ANA}/reactivate`, {}, hrToken)).status).toBe(200);
    expect(fake.data.backoffice).toEqual({ deactivated: {} });
    expect(fake.revoked).toEqual([`cpf:${ANA}`]);
    expect((await server.post('/get-token', { cpf: ANA, phone: PHONE })).status).toBe(200);
  });

  it('checks the ID token of an HR write once, for the route and its audit entry both', async () => {
    const verify = vi.spyOn(admin.auth, 'verifyIdToken');
    onTestFinished(() => verify.mockRestore());
    expect((await server.post(`/hr/employees/${ANA}/reactivate`, {}, hrToken)).status).toBe(200);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(server.context.audit.newest(1)).toMatchObject([
      { who: 'rh@vortani.com.br', action: 'Reativou colaborador', item: `userProfile/${ANA}` },
    ]);
  });

  it('deactivates an employee who never signed in and so has no Firebase user', async () => {
    const revoke = admin.auth.revokeRefreshTokens;
    admin.auth.revokeRefreshTokens = async () => {
      throw authError('auth/user-not-found');
    };
    try {
      expect((await server.post('/hr/employees/11144477735/deactivate', {}, hrToken)).status).toBe(
        200,
      );
      expect(fake.data.backoffice).toEqual({ deactivated: { '11144477735': true } });
    } finally {
      admin.auth.revokeRefreshTokens = revoke;
    }
  });
});
