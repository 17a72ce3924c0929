/*
 * Follows files from upload to download: the bytes, the address with its token, replacement, the
 * size limit and the caching headers. Uploads need a signed-in client or go through the server's
 * context, while a download needs nothing but the returned address. That address is checked and
 * cut down to a request path before it is used.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi, request } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

const CPF = '12345678901';
let server: TestServer;
let employee: ReturnType<typeof cloudApi>;
beforeAll(async () => {
  server = await startServer();
  employee = cloudApi(server.url, server.context.sessions.issueEmployee(CPF));
});
afterAll(() => server.close());

/**
 * Builds a buffer of the wanted size that begins like a JPEG; the rest is filler. The size must be
 * at least 4, or setting the opening bytes throws.
 */
const jpegOf = (size: number) => {
  const bytes = Buffer.alloc(size, 7);
  bytes.set([0xff, 0xd8, 0xff, 0xe1]);
  return bytes;
};
/** The download address as a request path on this server. */
const local = (downloadUrl: string) => {
  // Slicing by length is only right if the address begins with this server's own, so that is
  // checked first.
  expect(downloadUrl.startsWith(`${server.url}/cloud/files/`)).toBe(true);
  return downloadUrl.slice(server.url.length);
};

describe('files', () => {
  it('stores the decoded bytes and serves them with their type by the download address alone', async () => {
    const bytes = jpegOf(5000);
    const path = `userProfile/${CPF}image1700000000123.jpg`;
    const { status, body } = await employee.put(`/cloud/files/${path}`, {
      base64: bytes.toString('base64'),
      contentType: 'image/jpeg',
    });
    expect(status).toBe(200);
    const download = await request(server.url, 'GET', local(body.downloadUrl));
    expect(download.status).toBe(200);
    expect(download.headers['content-type']).toBe('image/jpeg');
    expect(download.raw.equals(bytes)).toBe(true);
    // The token is the only thing guarding the download, hence the check for at least 32
    // URL-friendly characters.
    expect(new URL(body.downloadUrl).searchParams.get('token')).toMatch(/^[\w-]{32,}$/);
  });

  // The wrong token differs in its first character only: A becomes B, and anything else becomes A,
  // so the change can never give the same token back. A known path with a bad token answers 403,
  // an unknown path 404.
  it.each([
    ['no token', (url: string) => url.split('?')[0], 403],
    [
      'a wrong token',
      (url: string) => url.replace(/token=(.)/, (_, c) => `token=${c === 'A' ? 'B' : 'A'}`),
      403,
    ],
    ['an unknown path', (url: string) => url.replace('notes', 'other'), 404],
  ])('refuses a download with %s', async (_, change, status) => {
    const admin = cloudApi(server.url, server.adminToken);
    const { body } = await admin.put('/cloud/files/docs/notes.txt', {
      base64: Buffer.from('olá').toString('base64'),
      contentType: 'application/pdf',
    });
    const answer = await request(server.url, 'GET', change(local(body.downloadUrl)));
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(status === 404 ? 'not-found' : 'permission-denied');
  });

  // The encoded name stands for "foto nº 1.txt". Both uploads must arrive at the same key, or the
  // second would not replace the first.
  it('keys names with spaces and accents, and a new upload replaces the old one and its address', async () => {
    const admin = cloudApi(server.url, server.adminToken);
    const first = (
      await admin.put('/cloud/files/pasta/foto%20n%C2%BA%201.txt', {
        base64: 'AAAA',
        contentType: 'application/pdf',
      })
    ).body;
    const second = (
      await admin.put('/cloud/files/pasta/foto%20n%C2%BA%201.txt', {
        base64: 'AQID',
        contentType: 'application/pdf',
      })
    ).body;
    // The path still exists but has a new token, so the old address answers 403 and not 404.
    expect((await request(server.url, 'GET', local(first.downloadUrl))).status).toBe(403);
    // AQID is the base64 form of the bytes 1, 2 and 3, while the first upload held three zero
    // bytes.
    expect([...(await request(server.url, 'GET', local(second.downloadUrl))).raw]).toEqual([
      1, 2, 3,
    ]);
  });

  // The limit counts decoded bytes. 10,485,760 bytes and one more both encode to 13,981,016
  // characters and differ only in their padding, so the length of the text alone could not
  // separate the two rows.
  it.each([
    ['exactly 10 MB', 10 * 1024 * 1024, 200],
    ['one byte over 10 MB', 10 * 1024 * 1024 + 1, 413],
  ])('answers an employee picture of %s', async (_, size, status) => {
    const answer = await employee.put(`/cloud/files/userProfile/${CPF}image1.jpg`, {
      base64: jpegOf(size).toString('base64'),
      contentType: 'image/jpeg',
    });
    expect(answer.status).toBe(status);
  });

  // The asterisk is outside the base64 alphabet. Node's decoder skips such characters silently, so
  // the text has to be checked explicitly for this to be refused.
  it('refuses text that is not base64', async () => {
    const answer = await employee.put(`/cloud/files/userProfile/${CPF}image2.jpg`, {
      base64: '/9j/4AA*',
      contentType: 'image/jpeg',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/base64/);
  });

  // Certificate pictures must not be kept by the browser at all. The other files may be cached for
  // 86,400 seconds, one day, but only privately, not by shared caches.
  it.each([
    ["an employee's certificate picture", `userProfile/${CPF}image1700000000999.jpg`, 'no-store'],
    ['a content picture', 'content/comunicados/capa.jpg', 'private, max-age=86400'],
    ['a seeded file', 'seed/banner.jpg', 'private, max-age=86400'],
  ])('lets the browser keep %s only as long as it may', async (_, path, caching) => {
    // Storing through the context sets up all three paths without needing a session for each.
    const url = server.context.cloud.files.put(path, jpegOf(10), 'image/jpeg');
    const answer = await request(server.url, 'GET', local(url));
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
  });

  it('lets trusted server code store files behind the same kind of address', async () => {
    const url = server.context.cloud.files.put('seed/logo.jpg', jpegOf(10), 'image/jpeg');
    // The address returned by a direct put must work over HTTP just like one from an upload.
    expect((await request(server.url, 'GET', local(url))).raw.equals(jpegOf(10))).toBe(true);
  });
});
