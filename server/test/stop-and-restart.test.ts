/*
 * Takes server processes through a stop, and in two tests a new start, to check what stays on disk
 * and what clients notice. The first test keeps eight writers and three watching devices running
 * across the change of process, then compares the stored tree with the writes that were answered
 * with 200. The second starts a server on a copy of the database file alone, and the third holds a
 * request open so that the stop runs out of time. A process's exit code is read after `stop` has
 * been awaited.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { liveRestartCloseCode } from '@vortani/common';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { startServerProcess, type ServerProcess } from '../src/testing/server-process.js';
import { request } from './helpers/cloud-client.js';
import { WatchingDevice } from './helpers/watching-device.js';

/**
 * Both processes of the first test use this one folder, which is how the second finds what the
 * first stored.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-restart-'));
const env = { ADMIN_TOKEN: 'restart-admin-token' };
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('stopping and starting again', () => {
  it('loses no acknowledged write and every watch resumes with the current value', async () => {
    let server: ServerProcess = await startServerProcess({ dataDir, env });
    const port = new URL(server.url).port;
    // The address is passed as a function, so a device that reconnects reads whatever process
    // `server` holds by then.
    const devices = Array.from(
      { length: 3 },
      () => new WatchingDevice(() => server.url, env.ADMIN_TOKEN, 'restart/items'),
    );
    // Maps the key the server gave each write to the number sent. A write cut off by the stop
    // never enters, so it may be stored or not without failing the test.
    const acknowledged = new Map<string, number>();
    let next = 0;
    let writing = true;
    // The copies of this loop share `next`, yet no two take the same number, because nothing is
    // awaited within `next++`.
    const worker = async () => {
      while (writing) {
        const i = next++;
        try {
          const answer = await request(server.url, 'POST', '/cloud/tree/restart/items', {
            token: env.ADMIN_TOKEN,
            json: { value: { i } },
          });
          if (answer.status === 200) acknowledged.set(answer.body.key, i);
          else await pause(50);
        } catch {
          // No server on the port between the two processes: never acknowledged.
          await pause(50);
        }
      }
    };
    try {
      // Each device must have received a value before the stop, or the close codes and connection
      // counts below would depend on timing.
      await Promise.all(devices.map((device) => device.until((value) => value !== undefined)));
      const workers = Array.from({ length: 8 }, worker);
      while (acknowledged.size < 100) await pause(20);
      const [late] = devices;
      // Held before the stop, so that this device stays away until `resume` and must catch up on a
      // whole process's writes at once.
      late.hold();
      await server.stop();
      expect(server.exit()).toBe(0);
      // The exact one-element list also proves that no device had lost its connection earlier.
      for (const device of devices) expect(device.closeCodes).toEqual([liveRestartCloseCode]);

      // The old port is reused because the workers and devices are still trying that address.
      server = await startServerProcess({ dataDir, env: { ...env, PORT: port } });
      const before = acknowledged.size;
      while (acknowledged.size < before + 100) await pause(20);
      writing = false;
      // A write still in flight could land after the read below, and `stored` would then not be
      // the final value.
      await Promise.all(workers);
      // The held device was away for every write of the second process.
      late.resume();

      const { body } = await request(server.url, 'GET', '/cloud/tree/restart/items', {
        token: env.ADMIN_TOKEN,
      });
      const stored = body.value as Record<string, { i: number }>;
      // The check goes one way: `stored` may hold more entries, since a write can be kept although
      // its answer got lost.
      for (const [key, i] of acknowledged)
        expect(stored[key], `acknowledged ${key}`).toEqual({ i });
      for (const device of devices) await device.until((value) => isDeepStrictEqual(value, stored));
      // Two connections each: one to the first process and one to the second, with no extra
      // retries that got through.
      expect(devices.map((device) => device.connections)).toEqual([2, 2, 2]);
    } finally {
      devices.forEach((device) => device.end());
      await server.kill();
    }
  }, 60_000);

  it('leaves every acknowledged write in the data file itself, while another process holds it open', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-flushed-'));
    const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-flushed-copy-'));
    const server = await startServerProcess({ dataDir: folder, env });
    // Another reader of the file (a tool, a copy in progress): the server's close alone would leave its WAL behind.
    const reader = new Database(path.join(folder, 'vortani.sqlite'), { readonly: true });
    let second: ServerProcess | undefined;
    try {
      reader.prepare('SELECT 1').get();
      const written = await request(server.url, 'PUT', '/cloud/tree/flushed', {
        token: env.ADMIN_TOKEN,
        json: { value: { n: 1 } },
      });
      expect(written.status).toBe(200);
      await server.stop();
      expect(server.exit()).toBe(0);
      // The WAL beside this file is left out on purpose, so a write that had not yet moved into
      // the main file would be missing from the second server.
      fs.copyFileSync(path.join(folder, 'vortani.sqlite'), path.join(copy, 'vortani.sqlite'));
      second = await startServerProcess({ dataDir: copy, env });
      const { body } = await request(second.url, 'GET', '/cloud/tree/flushed', {
        token: env.ADMIN_TOKEN,
      });
      expect(body.value).toEqual({ n: 1 });
    } finally {
      // The reader and the processes end before the folders go, as some systems refuse to delete
      // open files.
      reader.close();
      await server.kill();
      await second?.kill();
      for (const dir of [folder, copy]) fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it('exits with 1 and names what was open when the stop outlasts STOP_TIMEOUT_SECONDS', async () => {
    const server = await startServerProcess({ env: { STOP_TIMEOUT_SECONDS: '1' } });
    const { hostname, port } = new URL(server.url);
    // A body that never ends keeps its request in flight.
    const stalled = net.connect(Number(port), hostname);
    await new Promise((resolve) => stalled.once('connect', resolve));
    // The header promises 100 bytes and one is sent, so the server goes on waiting for the other
    // 99.
    stalled.write(
      'POST /cloud/tree/stalled HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    // Gives the server time to take up the request; a stop that came first would have nothing open
    // to name.
    await pause(200);
    try {
      await server.stop();
      // Its own exit, not the SIGKILL that `stop` sends to a process that would not end.
      expect(server.exit()).toBe(1);
      expect(server.output()).toMatch(
        /A parada passou de 1 s; ainda abertos: POST \/cloud\/tree\/stalled/,
      );
    } finally {
      stalled.destroy();
    }
  }, 30_000);
});
