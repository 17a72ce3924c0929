/*
 * Fills the tree, the documents and the files with one entry each, clears the cloud and checks
 * that nothing can be read any more. Data goes in through the server's own context, while the
 * checks go over HTTP and a live connection, so they see what clients see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi, request } from './helpers/cloud-client.js';
import { LiveClient } from './helpers/live-client.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('clearing the cloud', () => {
  it('removes every tree value, document and file, and live readers see it', async () => {
    const { cloud } = server.context;
    cloud.tree.set('sentNotifications/n1', { landingTitle: 'Oi' });
    cloud.docs.set('comunicados/c1', { titulo: 'Olá' });
    const url = cloud.files.put('seed/a.pdf', Buffer.from('a'), 'application/pdf');
    const live = await LiveClient.open(server.url);
    live.send({ type: 'auth', token: server.adminToken });
    live.send({ type: 'watch', id: 1, path: 'sentNotifications', list: true });
    // The first listing must arrive before the clear. Otherwise the watch could start on an
    // already empty list, and the empty answer below would prove no live update.
    expect((await live.next((m) => m.id === 1)).items).toHaveLength(1);

    cloud.clearAll();

    // The condition on the length skips any listing that still holds the item and waits for the
    // empty one.
    expect((await live.next((m) => m.id === 1 && m.items.length === 0)).items).toEqual([]);
    live.close();
    const admin = cloudApi(server.url, server.adminToken);
    expect((await admin.get('/cloud/tree')).body).toEqual({ exists: false, value: null });
    expect((await admin.get('/cloud/docs/comunicados/c1')).body.exists).toBe(false);
    // Cutting off the server's origin leaves the path with its download token. The token was
    // valid, so 404 shows that the file itself is gone.
    expect((await request(server.url, 'GET', url.slice(server.url.length))).status).toBe(404);
  });
});
