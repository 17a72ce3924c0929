import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '@app/config/settings';
import { ServerRequests, replyJson } from '@app/providers/server/server-requests';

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
}
