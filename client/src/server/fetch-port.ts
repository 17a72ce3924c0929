import { InjectionToken } from '@angular/core';

/** The part of `fetch` the request pipeline uses; tests provide a fake in its place. */
export type FetchPort = (url: string, init: RequestInit) => Promise<Response>;

/** The browser's own. */
export const browserFetch: FetchPort = (url, init) => globalThis.fetch(url, init);

export const FETCH = new InjectionToken<FetchPort>('Fetch', { factory: () => browserFetch });
