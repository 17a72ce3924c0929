import { contentCollections } from '@vortani/common';
import { describe, it } from 'vitest';
import {
  A,
  accessFixture,
  type AccessCase,
  type Who,
  namedRows,
} from './helpers/access-fixture.js';

const fx = accessFixture();
const put = (value: unknown) => ({ value });
const data = { data: { titulo: 'x' } };

/** The same request for HR, an employee and a visitor, with each one's answer. */
const forEach = (
  method: string,
  path: string,
  body: unknown,
  statuses: [hr: number, employee: number, anonymous: number],
): AccessCase[] =>
  (['hr', 'employeeA', 'anonymous'] as Who[]).map((who, i) => [
    who,
    method,
    path,
    body,
    statuses[i],
  ]);

const contentCases: AccessCase[] = [
  ...contentCollections.flatMap(({ name: c }): AccessCase[] => {
    const visitorReads = c === 'termos' ? 200 : 403;
    return [
      ...forEach('POST', '/cloud/query', { collection: c }, [200, 200, visitorReads]),
      ...forEach('GET', `/cloud/docs/${c}/x`, undefined, [200, 200, visitorReads]),
      ...forEach('POST', `/cloud/docs/${c}`, data, [200, 403, 403]),
      ...forEach('PUT', `/cloud/docs/${c}/x`, data, [200, 403, 403]),
      ...forEach('PUT', `/cloud/docs/${c}/x`, { ...data, merge: true }, [200, 403, 403]),
      ...forEach('PATCH', `/cloud/docs/${c}/x`, data, [200, 403, 403]),
      ...forEach('DELETE', `/cloud/docs/${c}/x`, undefined, [200, 403, 403]),
    ];
  }),
  ...['fotos1/a/sub', 'places/p/sub', 'saudes/s/sub'].flatMap((c): AccessCase[] => [
    ...forEach('POST', '/cloud/query', { collection: c }, [200, 200, 403]),
    ...forEach('PUT', `/cloud/docs/${c}/x`, data, [200, 403, 403]),
    ...forEach('DELETE', `/cloud/docs/${c}/x`, undefined, [200, 403, 403]),
  ]),
  ...forEach('POST', '/cloud/query', { collection: 'fotos1/a/other' }, [403, 403, 403]),
];

const otherDocCases: AccessCase[] = [
  // Acceptance entries: HR reads who accepted, but never writes an acceptance for anybody.
  ...forEach('POST', '/cloud/query', { collection: 'documentos/d1/usuarios' }, [200, 403, 403]),
  ...forEach(
    'POST',
    '/cloud/docs/documentos/d1/usuarios',
    { data: { user: { cpf: A } } },
    [403, 200, 403],
  ),
  ...forEach('DELETE', '/cloud/docs/documentos/d1/usuarios/e1', undefined, [403, 403, 403]),
  ...forEach('PUT', `/cloud/docs/users/${A}`, { data: { pushToken: 't' } }, [403, 200, 403]),
  ...forEach('GET', `/cloud/docs/users/${A}`, undefined, [403, 403, 403]),
  ...forEach('POST', '/cloud/query', { collection: 'elsewhere' }, [403, 403, 403]),
];

const treeCases: AccessCase[] = [
  ...forEach('GET', '/cloud/tree/sentNotifications', undefined, [200, 200, 403]),
  ...forEach('PUT', '/cloud/tree/sentNotifications/n2', put({ title: 'Oi' }), [200, 403, 403]),
  ...forEach('POST', '/cloud/tree/sentNotifications', put({ title: 'Oi' }), [200, 403, 403]),
  ...forEach('PATCH', '/cloud/tree/sentNotifications/n1', put({ title: 'Oi' }), [200, 403, 403]),
  ...forEach('PUT', '/cloud/tree/sentNotifications/n2', put(null), [200, 403, 403]),
  ...forEach('GET', '/cloud/tree/userProfile', undefined, [200, 403, 403]),
  ...forEach('GET', `/cloud/tree/userProfile/${A}`, undefined, [200, 200, 403]),
  ...forEach(
    'PATCH',
    `/cloud/tree/userProfile/${A}`,
    put({ phone: '11987654321', estado: 'SP', userGroups: ['g1'] }),
    [200, 403, 403],
  ),
  ...forEach(
    'PATCH',
    `/cloud/tree/userProfile/${A}`,
    put({ 'userGroups/0': 'g2', cargo: 'Analista' }),
    [200, 403, 403],
  ),
  ...forEach('PUT', `/cloud/tree/userProfile/${A}/phone`, put('11900001111'), [200, 403, 403]),
  ...forEach('PUT', `/cloud/tree/userProfile/${A}/estado`, put('RJ'), [200, 403, 403]),
  // The employee's own fields stay theirs.
  ...forEach('PATCH', `/cloud/tree/userProfile/${A}`, put({ pushToken: 't' }), [403, 200, 403]),
  ...forEach(
    'PATCH',
    `/cloud/tree/userProfile/${A}`,
    put({ phone: '11987654321', pic: 'p.jpg' }),
    [403, 403, 403],
  ),
  ...forEach(
    'PUT',
    `/cloud/tree/userProfile/${A}/pic`,
    put(`http://127.0.0.1/cloud/files/userProfile/${A}image1.jpg?token=t`),
    [403, 200, 403],
  ),
  ...forEach('PUT', `/cloud/tree/userProfile/${A}`, put({ phone: '11987654321' }), [403, 403, 403]),
  ...forEach('POST', `/cloud/tree/userProfile/${A}`, put({}), [403, 403, 403]),
  ...forEach('PUT', '/cloud/tree/userProfile', put(null), [403, 403, 403]),
  // What employees send: HR reads it (and changes none of it), nobody else reads it.
  ...['files', 'mensagens', 'inscricoes'].flatMap((list): AccessCase[] => [
    ...forEach('GET', `/cloud/tree/${list}`, undefined, [200, 403, 403]),
    ...forEach('GET', `/cloud/tree/${list}/k/nome`, undefined, [200, 403, 403]),
    ...forEach('POST', `/cloud/tree/${list}`, put({ a: 1 }), [403, 200, 403]),
    ...forEach('PUT', `/cloud/tree/${list}/k`, put({ a: 1 }), [403, 403, 403]),
    ...forEach('PATCH', `/cloud/tree/${list}/k`, put({ tratado: true }), [403, 403, 403]),
  ]),
  ...forEach('GET', '/cloud/tree/backoffice/deactivated', undefined, [200, 403, 403]),
  ...forEach('PUT', `/cloud/tree/backoffice/deactivated/${A}`, put(true), [403, 403, 403]),
  // HR's values of the targeting the employee also writes: kept by the server alone.
  ...forEach(
    'PATCH',
    `/cloud/tree/backoffice/targeting/${A}`,
    put({ cargo: 'Diretor' }),
    [403, 403, 403],
  ),
  ...forEach('PUT', `/cloud/tree/backoffice/targeting/${A}/name`, put('Ana'), [403, 403, 403]),
  ...forEach('GET', '/cloud/tree', undefined, [403, 403, 403]),
  ...forEach('PUT', '/cloud/tree/elsewhere', put(1), [403, 403, 403]),
];

const bytes = (head: number[], size = 16) =>
  Buffer.concat([Buffer.from(head), Buffer.alloc(Math.max(0, size - head.length))]);
const jpeg = (size?: number) => bytes([0xff, 0xd8, 0xff, 0xe0], size);
const png = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const webp = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);
const gif = Buffer.from('GIF89a0000000000');
const pdf = (size?: number) => bytes([...Buffer.from('%PDF-1.7')], size);
const upload = (path: string, content: Buffer, contentType: string): [string, unknown] => [
  `/cloud/files/${path}`,
  { base64: content.toString('base64'), contentType },
];

const fileCases: AccessCase[] = [
  ...forEach('PUT', ...upload('content/capa.jpg', jpeg(), 'image/jpeg'), [200, 403, 403]),
  ...forEach('PUT', ...upload('content/comunicados/capa.png', png, 'image/png'), [200, 403, 403]),
  ...forEach('PUT', ...upload('content/capa.webp', webp, 'image/webp'), [200, 403, 403]),
  ['hr', 'PUT', ...upload('content/capa.gif', gif, 'image/gif'), 400],
  ['hr', 'PUT', ...upload('content/capa.png', jpeg(), 'image/png'), 400],
  ['hr', 'PUT', ...upload('content/capa.jpg', gif, 'image/jpeg'), 400],
  ...forEach(
    'PUT',
    ...upload('content/regulamento.pdf', pdf(), 'application/pdf'),
    [200, 403, 403],
  ),
  ['hr', 'PUT', ...upload('content/regulamento.pdf', jpeg(), 'application/pdf'), 400],
  [
    'hr',
    'PUT',
    ...upload('content/regulamento.pdf', pdf(10 * 1024 * 1024), 'application/pdf'),
    200,
  ],
  [
    'hr',
    'PUT',
    ...upload('content/regulamento.pdf', pdf(10 * 1024 * 1024 + 1), 'application/pdf'),
    413,
  ],
  ['hr', 'PUT', ...upload('content/capa.jpg', jpeg(10 * 1024 * 1024), 'image/jpeg'), 200],
  ['hr', 'PUT', ...upload('content/capa.jpg', jpeg(10 * 1024 * 1024 + 1), 'image/jpeg'), 413],
  ['hr', 'PUT', ...upload(`userProfile/${A}image1700000000000.jpg`, jpeg(), 'image/jpeg'), 403],
  ['hr', 'PUT', ...upload('elsewhere/capa.jpg', jpeg(), 'image/jpeg'), 403],
  ...forEach('GET', '/cloud/stats', undefined, [403, 403, 403]),
];

describe('access rules for HR, beside an employee and a visitor', () => {
  it.each(namedRows(contentCases))('content: %s', (_title, row) => fx.check(row));
  it.each(namedRows(otherDocCases))('other documents: %s', (_title, row) => fx.check(row));
  it.each(namedRows(treeCases))('tree: %s', (_title, row) => fx.check(row));
  it.each(namedRows(fileCases))('files: %s', (_title, row) => fx.check(row));
});
