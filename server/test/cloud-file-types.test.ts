/*
 * Checks which content types may be stored, for employees and for the admin, and with which
 * headers a file is served. Uploads go through the signed-in clients, while downloads use only the
 * address that the upload returned. A type written straight into the database stands for a file
 * stored under looser rules, and it must still be served as a plain download.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi, request } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

const CPF = '12345678901';
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The file name carries the same CPF that the employee session below is issued for.
 */
const picture = `userProfile/${CPF}image1700000000000.jpg`;
/**
 * Nothing may load except images from the same origin, and sandbox without any allowances keeps
 * scripts from running if a file is opened as a page.
 */
const filePolicy = "default-src 'none'; img-src 'self'; sandbox";

let server: TestServer;
let employee: ReturnType<typeof cloudApi>;
let admin: ReturnType<typeof cloudApi>;
beforeAll(async () => {
  server = await startServer();
  employee = cloudApi(server.url, server.context.sessions.issueEmployee(CPF));
  admin = cloudApi(server.url, server.adminToken);
});
afterAll(() => server.close());

/**
 * The bytes default to the small JPEG, so most tests vary only the declared type.
 */
const upload = (api: typeof employee, path: string, contentType: string, bytes = jpeg) =>
  api.put(`/cloud/files/${path}`, { base64: bytes.toString('base64'), contentType });
/**
 * Keeps the token, which is part of the address, and sends no session.
 */
const download = (url: string) => request(server.url, 'GET', url.slice(server.url.length));

describe('file types', () => {
  // The type must match exactly: a parameter, a space or a trailing control character is enough
  // for a refusal, even when the text begins with image/jpeg. PNG is well formed but is accepted
  // only from the admin.
  it.each([
    ['a page type after a parameter separator', 'image/jpeg;,text/html'],
    ['a parameter', 'image/jpeg; charset=utf-8'],
    ['a line break', 'image/jpeg\n'],
    ['a vertical tab', 'image/jpeg\u000b'],
    ['a line separator', 'image/jpeg\u2028'],
    ['surrounding spaces', ' image/jpeg'],
    ['a type employees may not store', 'image/png'],
    ['a page', 'text/html'],
  ])('refuses an employee picture declared with %s', async (_, contentType) => {
    const answer = await upload(employee, picture, contentType);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      error: 'invalid-argument',
      message: expect.stringMatching(/JPEG/),
    });
  });

  // The wider choice of the admin is still a fixed list compared in full, so image/png followed by
  // a second type is refused although image/png alone is allowed.
  it.each([
    ['a page', 'text/html'],
    ['a script', 'application/javascript'],
    ['a picture with a parameter', 'image/png;,text/html'],
    ['a PDF with a line break', 'application/pdf\r\n'],
    ['a picture with a line separator', 'image/webp\u2028'],
  ])('refuses an admin file declared as %s', async (_, contentType) => {
    const answer = await upload(admin, 'docs/file', contentType);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('invalid-argument');
  });

  it('serves an employee picture as an image that cannot run as a page', async () => {
    const { body } = await upload(employee, picture, 'image/jpeg');
    const answer = await download(body.downloadUrl);
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': filePolicy,
    });
    // With no disposition header the browser may show the picture in place.
    expect(answer.headers['content-disposition']).toBeUndefined();
  });

  // The JPEG bytes are sent under each of these types and accepted, so for the admin the declared
  // type decides, not the content. Pictures are shown in place, and a PDF is offered as an
  // attachment.
  it.each([
    ['image/png', undefined],
    ['image/webp', undefined],
    ['application/pdf', 'attachment'],
  ])('lets the admin store %s, served with the file policy', async (contentType, disposition) => {
    const { status, body } = await upload(
      admin,
      `docs/${contentType.replace('/', '-')}`,
      contentType,
    );
    expect(status).toBe(200);
    const answer = await download(body.downloadUrl);
    expect(answer.headers).toMatchObject({
      'content-type': contentType,
      'content-security-policy': filePolicy,
    });
    expect(answer.headers['content-disposition']).toBe(disposition);
  });

  it.each([
    ['a disguised page', 'image/jpeg;,text/html'],
    ['a line break', 'image/jpeg\n'],
    ['a line separator', 'image/jpeg\u2028'],
  ])(
    'serves a file stored earlier with %s as a harmless download, not a 500',
    async (_, storedType) => {
      const { body } = await upload(employee, picture, 'image/jpeg');
      // The upload route refuses these types, so the row is changed directly in the table. The
      // upload before it gives each case a fresh file and a valid address.
      server.context.db
        .prepare('UPDATE cloud_files SET content_type = ? WHERE path = ?')
        .run(storedType, picture);
      const answer = await download(body.downloadUrl);
      expect(answer.status).toBe(200);
      // A stored type that is not on the list is never echoed. The neutral binary type and the
      // attachment header replace it, which also keeps a line break out of the response headers,
      // where Node would throw.
      expect(answer.headers).toMatchObject({
        'content-type': 'application/octet-stream',
        'content-disposition': 'attachment',
        'content-security-policy': filePolicy,
        'x-content-type-options': 'nosniff',
      });
      // Only the headers change; the stored bytes come back untouched.
      expect(answer.raw.equals(jpeg)).toBe(true);
    },
  );
});
