/*
 * Sends malformed document, query, account and file requests to one running server and checks that
 * they are refused with a 4xx status. A row in the table holds a description, a method, a path,
 * the request options and the expected status, and one parametrised test hands it unchanged to
 * expectRefused. The server starts once before the table runs and closes after it, so the rows
 * share its state. They need no order among themselves, because none of them relies on data that
 * another one stored.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { deep, expectRefused, json, raw, type BadInputCase } from './helpers/bad-input.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
// One server serves the whole table. Starting it in beforeAll also means that the variable is
// filled only when the tests run, so nothing at module level may read it.
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The three bytes that open a JPEG, which encode to exactly four characters, "/9j/", with no
 * padding. Upload rows that use it carry valid base64, so their refusal has to come from the
 * content type or the path.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff]).toString('base64');

/**
 * The number of path segments tells the two kinds of document path apart: odd is a collection
 * (comunicados, a/b/c), even is a document (comunicados/x). The query on a/../b has three segments
 * and so passes that count; it is the ".." that must get it refused. Malformed input expects 400,
 * unknown routes or methods 404, and the oversized document 413: its 1,048,576 letters fill 1 MB
 * before the JSON around them is counted. A new row needs its description, method, path, options
 * and status in that order.
 */
const cases: BadInputCase[] = [
  ['a document path naming a collection', 'GET', '/cloud/docs/comunicados', {}, 400],
  [
    'a collection path naming a document',
    'POST',
    '/cloud/docs/comunicados/x',
    json({ data: {} }),
    400,
  ],
  ['a document delete on a collection', 'DELETE', '/cloud/docs/a/b/c', {}, 400],
  ['no document path', 'GET', '/cloud/docs/', {}, 400],
  ['document data that is a list', 'PUT', '/cloud/docs/a/b', json({ data: [1] }), 400],
  ['document data that is null', 'POST', '/cloud/docs/a', json({ data: null }), 400],
  ['merge that is not a boolean', 'PUT', '/cloud/docs/a/b', json({ data: {}, merge: 'yes' }), 400],
  ['an update without data', 'PATCH', '/cloud/docs/a/b', json({}), 400],
  ['document data nested too deep', 'PUT', '/cloud/docs/a/b', raw(`{"data": ${deep(40)}}`), 400],
  ['a query without collection', 'POST', '/cloud/query', json({ where: [] }), 400],
  ['a query on a document path', 'POST', '/cloud/query', json({ collection: 'a/b' }), 400],
  ['a query on a bad path', 'POST', '/cloud/query', json({ collection: 'a/../b' }), 400],
  [
    'a condition that is not a list',
    'POST',
    '/cloud/query',
    json({ collection: 'a', where: 'x == 1' }),
    400,
  ],
  [
    'an unknown operator',
    'POST',
    '/cloud/query',
    json({ collection: 'a', where: [['x', '>', 1]] }),
    400,
  ],
  [
    'a condition without value',
    'POST',
    '/cloud/query',
    json({ collection: 'a', where: [['x', '==']] }),
    400,
  ],
  [
    'an empty field path',
    'POST',
    '/cloud/query',
    json({ collection: 'a', where: [['a..b', '==', 1]] }),
    400,
  ],
  [
    'an unknown direction',
    'POST',
    '/cloud/query',
    json({ collection: 'a', orderBy: 'x', direction: 'up' }),
    400,
  ],
  [
    'an ordering that is not text',
    'POST',
    '/cloud/query',
    json({ collection: 'a', orderBy: ['x'] }),
    400,
  ],
  [
    'an e-mail that is not text',
    'POST',
    '/cloud/accounts',
    json({ email: 5, password: '123456' }),
    400,
  ],
  [
    'a password far too long',
    'POST',
    '/cloud/accounts',
    json({ email: 'a@b.c', password: 'x'.repeat(2000) }),
    400,
  ],
  ['a reset without e-mail', 'POST', '/cloud/accounts/reset', json({}), 400],
  ['an upload without content type', 'PUT', '/cloud/files/x.jpg', json({ base64: jpeg }), 400],
  [
    'an upload with a broken content type',
    'PUT',
    '/cloud/files/x.jpg',
    json({ base64: jpeg, contentType: 'image/jpeg\r\nx: y' }),
    400,
  ],
  [
    'an upload typed as a picture then a page',
    'PUT',
    '/cloud/files/x.jpg',
    json({ base64: jpeg, contentType: 'image/jpeg;,text/html' }),
    400,
  ],
  [
    'an upload type with a vertical tab',
    'PUT',
    '/cloud/files/x.jpg',
    json({ base64: jpeg, contentType: 'image/jpeg\u000b' }),
    400,
  ],
  [
    'an upload type with a line separator',
    'PUT',
    '/cloud/files/x.jpg',
    json({ base64: jpeg, contentType: 'image/jpeg\u2028' }),
    400,
  ],
  [
    'an upload typed as a page',
    'PUT',
    '/cloud/files/x.html',
    json({ base64: jpeg, contentType: 'text/html' }),
    400,
  ],
  [
    'document data over 1 MB',
    'PUT',
    '/cloud/docs/a/b',
    json({ data: { t: 'x'.repeat(1024 * 1024) } }),
    413,
  ],
  [
    'an upload that is not base64',
    'PUT',
    '/cloud/files/x.jpg',
    json({ base64: 'ab$c', contentType: 'image/jpeg' }),
    400,
  ],
  [
    'an upload without path',
    'PUT',
    '/cloud/files/',
    json({ base64: jpeg, contentType: 'image/jpeg' }),
    400,
  ],
  [
    'an upload path with ..',
    'PUT',
    '/cloud/files/a/../x.jpg',
    json({ base64: jpeg, contentType: 'image/jpeg' }),
    400,
  ],
  ['a download token given twice', 'GET', '/cloud/files/x.jpg?token=a&token=b', {}, 400],
  ['an unknown cloud route', 'GET', '/cloud/nothing/here', {}, 404],
  ['an unknown method on a route', 'DELETE', '/cloud/tree/a', {}, 404],
  ['an unknown method on the query', 'GET', '/cloud/query', {}, 404],
];

describe('bad document, query, account and file input answers a 4xx error in the error shape', () => {
  // Vitest spreads a row into separate arguments, and the rest parameter gathers them into a tuple
  // again for expectRefused. The three placeholders in the title take the description, method and
  // path, so a failure names the request.
  it.each(cases)('%s (%s %s)', (...row) => expectRefused(server, row));
});
