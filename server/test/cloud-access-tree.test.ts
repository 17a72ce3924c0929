import { describe, it } from 'vitest';
import { A, accessFixture, B, UID, type AccessCase, namedRows } from './helpers/access-fixture.js';

const fx = accessFixture();
const put = (value: unknown) => ({ value });
const picture = `http://127.0.0.1/cloud/files/userProfile/${A}image1.jpg?token=t`;

const treeCases: AccessCase[] = [
  ['employeeA', 'GET', `/cloud/tree/userProfile/${A}`, undefined, 200],
  ['employeeA', 'GET', `/cloud/tree/userProfile/${A}/name`, undefined, 200],
  ['employeeA', 'PUT', `/cloud/tree/userProfile/${A}/pic`, put(picture), 200],
  ['employeeA', 'PATCH', `/cloud/tree/userProfile/${A}`, put({ pushToken: 't' }), 200],
  ['employeeA', 'POST', `/cloud/tree/userProfile/${A}`, put({}), 403],
  ['employeeA', 'GET', `/cloud/tree/userProfile/${B}`, undefined, 403],
  ['employeeA', 'PUT', `/cloud/tree/userProfile/${B}`, put({ name: 'x' }), 403],
  ['employeeA', 'PATCH', `/cloud/tree/userProfile/${B}`, put({ name: 'x' }), 403],
  ['employeeA', 'GET', '/cloud/tree/userProfile', undefined, 403],
  ['employeeA', 'GET', '/cloud/tree', undefined, 403],
  ['anonymous', 'GET', `/cloud/tree/userProfile/${A}`, undefined, 403],
  ['account', 'PUT', `/cloud/tree/userProfile/${UID}`, put({ email: 'a@b.c' }), 200],
  ['account', 'GET', `/cloud/tree/userProfile/${UID}`, undefined, 403],
  ['account', 'PATCH', `/cloud/tree/userProfile/${UID}`, put({ email: 'x' }), 403],
  ['account', 'PUT', `/cloud/tree/userProfile/${A}`, put({ email: 'x' }), 403],
  ['employeeA', 'GET', '/cloud/tree/sentNotifications', undefined, 200],
  ['employeeB', 'GET', '/cloud/tree/sentNotifications/n1', undefined, 200],
  ['employeeA', 'PUT', '/cloud/tree/sentNotifications/n2', put({ a: 1 }), 403],
  ['anonymous', 'GET', '/cloud/tree/sentNotifications', undefined, 403],
  ['account', 'GET', '/cloud/tree/sentNotifications', undefined, 403],
  ...['files', 'mensagens', 'inscricoes'].flatMap((list): AccessCase[] => [
    ['employeeA', 'POST', `/cloud/tree/${list}`, put({ a: 1 }), 200],
    ['employeeA', 'GET', `/cloud/tree/${list}`, undefined, 403],
    ['employeeA', 'PUT', `/cloud/tree/${list}/k`, put({ a: 1 }), 403],
    ['employeeA', 'POST', `/cloud/tree/${list}/k`, put({ a: 1 }), 403],
    ['anonymous', 'POST', `/cloud/tree/${list}`, put({ a: 1 }), 403],
    ['account', 'POST', `/cloud/tree/${list}`, put({ a: 1 }), 403],
  ]),
  ['admin', 'GET', '/cloud/tree', undefined, 200],
  ['admin', 'PUT', '/cloud/tree/anything/at/all', put(1), 200],
  ['revoked', 'GET', '/cloud/tree/sentNotifications', undefined, 401],
  [
    'employeeA',
    'PATCH',
    `/cloud/tree/userProfile/${A}`,
    put({ name: 'Ana', cargo: 'Dev', entrada: '2020', motivo: 'x', pic: picture }),
    200,
  ],
  [
    'employeeA',
    'PATCH',
    `/cloud/tree/userProfile/${A}`,
    put({ pushToken: 't', ultimoLogin: '2026-01-05T09:00:00.000Z', pushRegistered: true }),
    200,
  ],
  [
    'employeeA',
    'PATCH',
    `/cloud/tree/userProfile/${A}`,
    put({ name: 'Ana', phone: '11999999999' }),
    403,
  ],
  ['employeeA', 'PATCH', `/cloud/tree/userProfile/${A}`, put({ estado: 'RJ' }), 403],
  ['employeeA', 'PATCH', `/cloud/tree/userProfile/${A}`, put({ 'codigo_cargo/x': 1 }), 403],
  ['employeeA', 'PUT', `/cloud/tree/userProfile/${A}/phone`, put('11999999999'), 403],
  ['employeeA', 'PUT', `/cloud/tree/userProfile/${A}/secao`, put('RH'), 403],
  ['employeeA', 'PATCH', `/cloud/tree/userProfile/${A}/tomador`, put({ nome: 'x' }), 403],
  ['employeeA', 'PUT', `/cloud/tree/userProfile/${A}/motivo`, put('gosto daqui'), 200],
  ['employeeA', 'PUT', `/cloud/tree/userProfile/${A}`, put({ name: 'Ana' }), 403],
  ['employeeA', 'PUT', `/cloud/tree/userProfile/${A}`, put(null), 403],
  [
    'admin',
    'PATCH',
    `/cloud/tree/userProfile/${A}`,
    put({ phone: '11999999999', estado: 'SP' }),
    200,
  ],
];

describe('access rules: realtime tree', () => {
  it.each(namedRows(treeCases))('%s', (_title, row) => fx.check(row));
});
