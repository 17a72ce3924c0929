import { inject } from 'vitest';

/** `a/b c` → `a/b%20c`: each segment percent-encoded, as the wire protocol wants. */
export const encodePath = (path: string) =>
  path.split('/').filter(Boolean).map(encodeURIComponent).join('/');

export const baseUrl = () => inject('baseUrl');

/** One JSON call to the server; a non-2xx answer throws with the server's error body. */
export async function callJson<T>(
  method: string,
  route: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${baseUrl()}${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${route} answered ${res.status}: ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}
