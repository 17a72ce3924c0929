/*
 * Sends writes to one employee's record over HTTP and checks which are accepted and which refused,
 * and that a refusal names the field at fault. The same person has a record in the realtime tree
 * and a document in `users`, and both are covered. A table drives a single test body: each row
 * gives the sender, the request and the expected answer. One picture is uploaded first, because a
 * row needs its real download address.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { A, accessFixture, type Who } from './helpers/access-fixture.js';
import { request } from './helpers/cloud-client.js';

const fx = accessFixture();
/**
 * Tree record: a field can be addressed as a further path segment, as in `${record}/motivo`, or
 * sent as a key of a merge on the record itself.
 */
const record = `/cloud/tree/userProfile/${A}`;
const users = `/cloud/docs/users/${A}`;
const put = (value: unknown) => ({ value });
/**
 * In `users` a merge is a PUT carrying this flag, whereas the tree rows merge with PATCH.
 */
const merged = (data: Record<string, unknown>) => ({ data, merge: true });
/** An object whose JSON is about 0.8 MB: under the 1 MB a write may carry. */
const bulky = Object.fromEntries(
  Array.from({ length: 800 }, (_, i) => [`k${i}`, 'x'.repeat(1000)]),
);
/**
 * A function, so that the login time is taken when a row runs and not when the table is built. The
 * token comes to 157 characters, well below the 501 that a later row shows refused.
 */
const pushFields = () => ({
  pushToken: `fMEP0vJqS0:APA91b${'H'.repeat(140)}`,
  ultimoLogin: new Date().toISOString(),
  pushRegistered: true,
});

/** One write, who sends it, and its answer: a status, and for a refusal the field its message names. */
type OwnWrite = [
  title: string,
  who: Who,
  method: 'PUT' | 'PATCH',
  path: string | (() => string),
  body: unknown | (() => unknown),
  status: number,
  named?: string,
];

/**
 * Set by `beforeAll`, which runs after the table below has been built. A row must therefore read
 * it through a function; used directly, it would capture the value from before the upload.
 */
let pictureAddress = '';

describe("an employee's writes of their own record", () => {
  beforeAll(async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
    // Uploaded with the token of the employee whose record is tested, so the picture row saves an
    // address this server gave that same caller.
    const upload = await request(
      fx.server.url,
      'PUT',
      `/cloud/files/userProfile/${A}image1700000000000.jpg`,
      { token: fx.tokens.employeeA, json: { base64: jpeg, contentType: 'image/jpeg' } },
    );
    pictureAddress = upload.body.downloadUrl;
  });

  // Length limits are tested from both sides: a name of 200 characters passes and 201 fails, an
  // about text of 2,000 passes and 2,001 fails. An unknown field is answered 403 in the tree
  // record but 400 in `users`. HR may exceed the name limit and the admin may store an object as
  // text, so the limits belong to the employee's own writes. The final `map` wraps each row in a
  // pair: `%s` prints the built title with sender, method and status, and the row arrives whole as
  // the second argument.
  it.each(
    (
      [
        // What the app writes: "Meu perfil", its picture, the push registration in both records.
        [
          'the four fields "Meu perfil" saves',
          'employeeA',
          'PATCH',
          record,
          put({
            name: 'Ana Beatriz Souza Lima',
            cargo: 'Analista de Recursos Humanos',
            entrada: '2016',
            motivo: 'acredito que cuidar bem das pessoas é o que faz a empresa crescer.',
          }),
          200,
        ],
        [
          'the picture just uploaded',
          'employeeA',
          'PATCH',
          record,
          () => put({ pic: pictureAddress }),
          200,
        ],
        ['the push registration', 'employeeA', 'PATCH', record, () => put(pushFields()), 200],
        [
          'the push registration in users',
          'employeeA',
          'PUT',
          users,
          () => merged(pushFields()),
          200,
        ],
        ['one field on its own', 'employeeA', 'PUT', `${record}/motivo`, put('gosto daqui'), 200],
        ['a field removed', 'employeeA', 'PATCH', record, put({ entrada: null }), 200],
        [
          'texts at their longest',
          'employeeA',
          'PATCH',
          record,
          put({ name: 'n'.repeat(200), cargo: 'c'.repeat(200), motivo: 'm'.repeat(2000) }),
          200,
        ],
        // What no app writes.
        [
          'a 0.8 MB object for a text',
          'employeeA',
          'PATCH',
          record,
          put({ motivo: bulky }),
          400,
          'motivo',
        ],
        [
          'a 0.8 MB object set on a field',
          'employeeA',
          'PUT',
          `${record}/motivo`,
          put(bulky),
          400,
          'motivo',
        ],
        ['a number for a name', 'employeeA', 'PATCH', record, put({ name: 42 }), 400, 'name'],
        [
          'a name of 201 characters',
          'employeeA',
          'PATCH',
          record,
          put({ name: 'n'.repeat(201) }),
          400,
          'name',
        ],
        [
          'an about text of 2,001 characters',
          'employeeA',
          'PATCH',
          record,
          put({ motivo: 'm'.repeat(2001) }),
          400,
          'motivo',
        ],
        [
          'a picture that is no address',
          'employeeA',
          'PATCH',
          record,
          put({ pic: 'x.jpg' }),
          400,
          'pic',
        ],
        [
          'a script for a picture',
          'employeeA',
          'PUT',
          `${record}/pic`,
          put('javascript:alert(1)'),
          400,
          'pic',
        ],
        [
          'a picture carried inline',
          'employeeA',
          'PATCH',
          record,
          put({ pic: `data:image/jpeg;base64,${'A'.repeat(5000)}` }),
          400,
          'pic',
        ],
        [
          'a push token of 501 characters',
          'employeeA',
          'PATCH',
          record,
          put({ pushToken: 't'.repeat(501) }),
          400,
          'pushToken',
        ],
        [
          'a date that is no date',
          'employeeA',
          'PATCH',
          record,
          put({ ultimoLogin: 'ontem' }),
          400,
          'ultimoLogin',
        ],
        [
          'text for a yes or no',
          'employeeA',
          'PATCH',
          record,
          put({ pushRegistered: 'sim' }),
          400,
          'pushRegistered',
        ],
        [
          'a merge below a field',
          'employeeA',
          'PATCH',
          record,
          put({ 'motivo/nota': 'x' }),
          400,
          'motivo',
        ],
        [
          'a value below a field',
          'employeeA',
          'PUT',
          `${record}/motivo/nota`,
          put('x'),
          400,
          'motivo',
        ],
        [
          'children merged into a field',
          'employeeA',
          'PATCH',
          `${record}/motivo`,
          put({ a: 'x' }),
          400,
          'motivo',
        ],
        [
          'an unknown huge field',
          'employeeA',
          'PATCH',
          record,
          put({ anexo: bulky }),
          403,
          'anexo',
        ],
        [
          'an unknown huge field in users',
          'employeeA',
          'PUT',
          users,
          merged({ anexo: bulky }),
          400,
          'anexo',
        ],
        [
          'an object for the push token in users',
          'employeeA',
          'PUT',
          users,
          merged({ pushToken: bulky }),
          400,
          'pushToken',
        ],
        // HR and the admin keep writing as before.
        ['HR correcting a long name', 'hr', 'PATCH', record, put({ name: 'n'.repeat(500) }), 200],
        ['the admin writing anything', 'admin', 'PUT', `${record}/motivo`, put(bulky), 200],
      ] satisfies OwnWrite[]
    ).map((row): [string, OwnWrite] => [`${row[0]} (${row[1]} ${row[2]}) → ${row[5]}`, row]),
  )('%s', async (_name, [, who, method, path, body, status, named]) => {
    // Paths and bodies given as functions are resolved here, once the upload has finished.
    const answer = await request(
      fx.server.url,
      method,
      typeof path === 'function' ? path() : path,
      {
        token: fx.tokens[who],
        json: typeof body === 'function' ? body() : body,
      },
    );
    // The answer's body is passed as the failure message, so a wrong status shows the server's
    // reason.
    expect(answer.status, JSON.stringify(answer.body)).toBe(status);
    // Accepted rows name no field; their status is the whole check.
    if (named === undefined) return;
    // The error code follows from the status, and the message must hold the field name in double
    // quotes. For a write below a field, such as `motivo/nota`, the name expected is the field of
    // the record, `motivo`, not the deeper key.
    expect(answer.body).toEqual({
      error: status === 403 ? 'permission-denied' : 'invalid-argument',
      message: expect.stringContaining(`"${named}"`),
    });
  });
});
