import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '@vortani/client/settings/client-settings';
import { ServerRequests, replyJson } from '@vortani/client/server/server-requests';

/** The server's HR routes under `<BASE_URL>/hr/`, through the same request pipeline as the cloud. */
@Injectable({ providedIn: 'root' })
export class HrClient {
  private readonly requests = inject(ServerRequests);
  private readonly base = inject(APP_SETTINGS).BASE_URL;

  async call<T>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T> {
    const reply = await this.requests.send({
      method,
      url: `${this.base}/hr/${route}`,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (replyJson(reply) ?? {}) as T;
  }

  /** A file the server hands out (e.g. a CSV export): its text and the reply's own headers. */
  async file(route: string): Promise<{ text: string; headers: Headers | undefined }> {
    const { text, headers } = await this.requests.send({
      method: 'GET',
      url: `${this.base}/hr/${route}`,
    });
    return { text, headers };
  }
}
