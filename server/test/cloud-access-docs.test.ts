import { describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { A, accessFixture, B, UID, type AccessCase, namedRows } from './helpers/access-fixture.js';

const fx = accessFixture();

const content = [
  'comunicados',
  'videos',
  'fotos1',
  'faqs',
  'mission',
  'holerites',
  'documentos',
  'vagas',
  'places',
  'saudes',
  'projetos',
  'profile',
  'gallery',
];
const usuarios = '/cloud/docs/documentos/d1/usuarios';
const cpfQuery = (value: unknown, doc = 'd1') => ({
  collection: `documentos/${doc}/usuarios`,
  where: [['user.cpf', '==', value]],
});

const docCases: AccessCase[] = [
  ...content.flatMap((c): AccessCase[] => [
    ['employeeA', 'POST', '/cloud/query', { collection: c, orderBy: 'createdAt' }, 200],
    ['employeeA', 'GET', `/cloud/docs/${c}/x`, undefined, 200],
    ['anonymous', 'POST', '/cloud/query', { collection: c }, 403],
    ['employeeA', 'POST', `/cloud/docs/${c}`, { data: { a: 1 } }, 403],
  ]),
  ...['fotos1/a/sub', 'places/p/sub', 'saudes/s/sub'].map((c): AccessCase => [
    'employeeA',
    'POST',
    '/cloud/query',
    { collection: c },
    200,
  ]),
  ['employeeA', 'POST', '/cloud/query', { collection: 'fotos1/a/other' }, 403],
  ['employeeA', 'PUT', '/cloud/docs/comunicados/x', { data: { a: 1 } }, 403],
  ['employeeA', 'DELETE', '/cloud/docs/comunicados/x', undefined, 403],
  ['account', 'POST', '/cloud/query', { collection: 'comunicados' }, 403],
  [
    'anonymous',
    'POST',
    '/cloud/query',
    { collection: 'termos', orderBy: 'createdAt', direction: 'desc' },
    200,
  ],
  ['anonymous', 'GET', '/cloud/docs/termos/t1', undefined, 200],
  ['anonymous', 'PUT', '/cloud/docs/termos/t1', { data: { a: 1 } }, 403],
  ['employeeA', 'POST', usuarios, { data: { user: { cpf: A }, date: '01/02/2025' } }, 200],
  ['employeeA', 'POST', usuarios, { data: { user: { cpf: Number(A) } } }, 403],
  ['employeeA', 'POST', usuarios, { data: { user: { cpf: B } } }, 403],
  ['employeeA', 'POST', usuarios, { data: { date: '01/02/2025' } }, 403],
  ['anonymous', 'POST', usuarios, { data: { user: { cpf: A } } }, 403],
  ['employeeA', 'POST', '/cloud/query', cpfQuery(A), 200],
  ['employeeA', 'POST', '/cloud/query', cpfQuery(Number(A)), 403],
  ['employeeA', 'POST', '/cloud/query', cpfQuery(B), 403],
  ['employeeA', 'POST', '/cloud/query', { collection: 'documentos/d1/usuarios' }, 403],
  [
    'employeeA',
    'POST',
    '/cloud/query',
    { collection: 'documentos/d1/usuarios', where: [['user.cpf', 'array-contains', A]] },
    403,
  ],
  ['employeeA', 'GET', `${usuarios}/e1`, undefined, 403],
  ['employeeA', 'PUT', `/cloud/docs/users/${A}`, { data: { pushToken: 't' } }, 200],
  ['employeeA', 'PUT', `/cloud/docs/users/${A}`, { data: { pushToken: 't' }, merge: true }, 200],
  ['employeeA', 'PATCH', `/cloud/docs/users/${A}`, { data: { pushToken: 't' } }, 200],
  ['employeeA', 'GET', `/cloud/docs/users/${A}`, undefined, 403],
  ['employeeA', 'PUT', `/cloud/docs/users/${B}`, { data: { pushToken: 't' } }, 403],
  ['account', 'PUT', `/cloud/docs/users/${UID}`, { data: { uid: UID } }, 200],
  ['account', 'PUT', `/cloud/docs/users/${A}`, { data: { uid: UID } }, 403],
  ['revoked', 'POST', '/cloud/query', { collection: 'termos' }, 401],
  ['admin', 'POST', '/cloud/query', { collection: 'documentos/d1/usuarios' }, 200],
  ['admin', 'DELETE', '/cloud/docs/comunicados/x', undefined, 200],
];

describe('access rules: documents', () => {
  it.each(namedRows(docCases))('%s', (_title, row) => fx.check(row));
});

describe('acceptance entries', () => {
  it('are answered to an employee only as their own entries', async () => {
    fx.server.context.cloud.docs.add('documentos/d2/usuarios', { user: { cpf: B } });
    const a = cloudApi(fx.server.url, fx.tokens.employeeA);
    await a.post('/cloud/docs/documentos/d2/usuarios', {
      data: { user: { cpf: A }, hour: '10:00:00' },
    });
    const answer = await a.post('/cloud/query', cpfQuery(A, 'd2'));
    expect(answer.body.docs.map((d: any) => d.data)).toEqual([
      { user: { cpf: A }, hour: '10:00:00' },
    ]);
    expect((await a.post('/cloud/query', { collection: 'documentos/d2/usuarios' })).status).toBe(
      403,
    );
  });
});
