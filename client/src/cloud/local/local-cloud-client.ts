import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings/client-settings';
import { ServerRequests, replyJson } from '../../server/server-requests';

type Method = 'GET' | 'PUT' | 'PATCH' | 'POST' | 'DELETE';

/** Uploads carry up to 14 MB of base64, which a slow phone network needs a while for. */
const UPLOAD_TIMEOUT_MS = 120_000;

/** One-shot calls to the local cloud under `<BASE_URL>/cloud/`, through the server pipeline. */
@Injectable()
export class LocalCloudClient {
  private readonly requests = inject(ServerRequests);
  private readonly base = inject(APP_SETTINGS).BASE_URL;

  async request<T>(method: Method, route: string, body?: unknown): Promise<T> {
    const reply = await this.requests.send({
      method,
      url: `${this.base}/cloud/${route}`,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: route.startsWith('files/') ? UPLOAD_TIMEOUT_MS : undefined,
    });
    return (replyJson(reply) ?? null) as T;
  }
}
