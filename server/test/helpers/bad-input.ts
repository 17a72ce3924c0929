import { expect } from 'vitest';
import { request, type RequestOptions } from './cloud-client.js';
import type { TestServer } from './server.js';

/** One malformed request and the 4xx it must answer. */
export type BadInputCase = [
  label: string,
  method: string,
  path: string,
  options: RequestOptions,
  status: number,
];

export const raw = (body: string, contentType = 'application/json'): RequestOptions => ({
  body,
  contentType,
});
export const json = (value: unknown): RequestOptions => ({ json: value });
/** JSON text nested `levels` maps deep. */
export const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

/** Sends the request as the admin, so that only the input itself can be at fault. */
export async function expectRefused(
  server: TestServer,
  [, method, path, options, status]: BadInputCase,
) {
  const answer = await request(server.url, method, path, { token: server.adminToken, ...options });
  expect(answer.status, answer.raw.toString().slice(0, 300)).toBe(status);
  expect(answer.headers['content-type']).toMatch(/application\/json/);
  expect(answer.body).toEqual({ error: expect.any(String), message: expect.any(String) });
}
