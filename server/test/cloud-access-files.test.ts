import { describe, it } from 'vitest';
import { A, accessFixture, B, UID, type AccessCase, namedRows } from './helpers/access-fixture.js';

const fx = accessFixture();
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64');

const file = (path: string, base64 = jpeg, contentType = 'image/jpeg'): [string, unknown] => [
  `/cloud/files/${path}`,
  { base64, contentType },
];
const fileCases: AccessCase[] = [
  ['employeeA', 'PUT', ...file(`userProfile/${A}image1700000000000.jpg`), 200],
  ['employeeA', 'PUT', ...file(`userProfile/${B}image1700000000000.jpg`), 403],
  ['employeeA', 'PUT', ...file(`userProfile/${A}image1700000000000.png`), 403],
  ['employeeA', 'PUT', ...file(`other/${A}image1700000000000.jpg`), 403],
  ['employeeA', 'PUT', ...file(`userProfile/${A}image1.jpg`, png), 400],
  ['employeeA', 'PUT', ...file(`userProfile/${A}image1.jpg`, jpeg, 'image/png'), 400],
  ['anonymous', 'PUT', ...file(`userProfile/${A}image1.jpg`), 403],
  ['account', 'PUT', ...file(`userProfile/${UID}image1.jpg`), 403],
  [
    'admin',
    'PUT',
    ...file('anything/notes.pdf', Buffer.from('%PDF').toString('base64'), 'application/pdf'),
    200,
  ],
  ['employeeA', 'GET', '/cloud/stats', undefined, 403],
  ['anonymous', 'GET', '/cloud/stats', undefined, 403],
  ['admin', 'GET', '/cloud/stats', undefined, 200],
];

describe('access rules: files and statistics', () => {
  it.each(namedRows(fileCases))('%s', (_title, row) => fx.check(row));
});
