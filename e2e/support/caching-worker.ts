import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The script the app registers; Angular's worker runs inside it. */
export const workerScript = '/app-worker.js';

/** The worker's own caches, each with the addresses it holds (path and query). */
export function workerCaches(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      all[name] = keys.map((request) => {
        const url = new URL(request.url);
        return url.pathname + url.search;
      });
    }
    return all;
  });
}

/**
 * Waits until the worker is active and has precached every file its list names for the start
 * (the app's scripts, styles, start page, manifest and pictures): from then on the app starts offline.
 */
export async function waitForPrecache(page: Page): Promise<void> {
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  const wanted = await page.evaluate(async () => {
    const list = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
    return (list.assetGroups as { name: string; installMode: string; urls: string[] }[])
      .filter((group) => group.installMode === 'prefetch')
      .flatMap((group) => group.urls);
  });
  expect(wanted.length).toBeGreaterThan(0);
  await expect
    .poll(
      async () => {
        const held = new Set(Object.values(await workerCaches(page)).flat());
        return wanted.filter((url) => !held.has(url));
      },
      { timeout: 30_000, interval: 250, message: 'files the worker has not precached yet' },
    )
    .toEqual([]);
}

/** The script of the worker that controls the page, or null. */
export const controllingWorker = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker.controller
      ? new URL(navigator.serviceWorker.controller.scriptURL).pathname
      : null,
  );

/**
 * The lists kept on the device, as `<cpf>/<name>`. Never creates the app's database (an empty one
 * of the same version would keep the app from making its store).
 */
export const keptListsOnDevice = (page: Page) =>
  page.evaluate(async () => {
    const name = 'vortani-kept-lists';
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const read = db.transaction('lists').objectStore('lists').getAllKeys();
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => reject(read.error);
      });
      return keys.map((key) => (key as string[]).join('/'));
    } finally {
      db.close();
    }
  });
