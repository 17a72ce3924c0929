/*
 * Sends one request to the local cloud and settles with the parsed JSON answer or a CloudError.
 * The credential is read anew for each request, and a 401 'unauthenticated' expires the session
 * before the error is thrown.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../../config/settings';
import { SessionStore } from '../../session/session';
import { CloudError } from '../cloud-error';

type Method = 'GET' | 'PUT' | 'PATCH' | 'POST' | 'DELETE';

/** One-shot calls to the local cloud under `<BASE_URL>/cloud/`, with the session as Bearer. */
@Injectable()
export class LocalCloudClient {
  private readonly session = inject(SessionStore);
  private readonly base = inject(APP_SETTINGS).BASE_URL;

  async request<T>(method: Method, route: string, body?: unknown): Promise<T> {
    const credential = await this.session.credential();
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (credential) headers['Authorization'] = `Bearer ${credential}`;
    let reply: Response;
    // fetch rejects only when it gets no response; an HTTP error status continues to the checks
    // below.
    try {
      reply = await fetch(`${this.base}/cloud/${route}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new CloudError('unavailable', 'Sem conexão com o servidor.');
    }
    // An unreadable, empty or non-JSON body becomes null, so even a successful call can resolve to
    // null whatever T says.
    const payload = parseJson(await reply.text().catch(() => ''));
    if (reply.ok) return payload as T;
    const code = typeof payload?.error === 'string' ? payload.error : 'unknown';
    const message = typeof payload?.message === 'string' ? payload.message : `HTTP ${reply.status}`;
    // Passes the credential this request carried, since the session may have taken another one
    // meanwhile.
    if (reply.status === 401 && code === 'unauthenticated') await this.session.expire(credential);
    throw new CloudError(code, message, reply.status);
  }
}

function parseJson(text: string): any {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
