import { Injectable, inject } from '@angular/core';
import { ServerRequests, replyJson } from '@vortani/client/server/server-requests';

export interface RequestOptions {
  headers?: Record<string, string>;
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=ISO-8859-1';

/**
 * The REST back end's client, taking full addresses. JSON replies arrive parsed, an empty reply
 * as "". No retries: each caller turns a failure (a `ServerError`) into its own alert.
 */
@Injectable({ providedIn: 'root' })
export class BaseProvider {
  private readonly requests = inject(ServerRequests);

  post<T = unknown>(endpoint: string, body: unknown, options?: RequestOptions): Promise<T | ''> {
    return this.json('POST', endpoint, body, options);
  }

  get<T = unknown>(endpoint: string, options?: RequestOptions): Promise<T | ''> {
    return this.json('GET', endpoint, undefined, options);
  }

  put<T = unknown>(endpoint: string, body: unknown, options?: RequestOptions): Promise<T | ''> {
    return this.json('PUT', endpoint, body, options);
  }

  delete<T = unknown>(endpoint: string, options?: RequestOptions): Promise<T | ''> {
    return this.json('DELETE', endpoint, undefined, options);
  }

  options<T = unknown>(endpoint: string, options?: RequestOptions): Promise<T | ''> {
    return this.json('OPTIONS', endpoint, undefined, options);
  }

  /** Posts a form body and delivers the reply as text. */
  async encodedPost(endpoint: string, body: string | Record<string, string>): Promise<string> {
    // A string is sent as it stands, so it must already be form-encoded; a record is encoded here,
    // `{ a: 'x y' }` becoming `a=x+y`.
    const form = typeof body === 'string' ? body : new URLSearchParams(body).toString();
    const reply = await this.requests.send({
      method: 'POST',
      url: endpoint,
      body: form,
      headers: { 'Content-Type': FORM_TYPE },
    });
    return reply.text;
  }

  private async json<T>(
    method: string,
    endpoint: string,
    body: unknown,
    options?: RequestOptions,
  ): Promise<T | ''> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options?.headers };
    if (body !== undefined) headers['Content-Type'] ??= 'application/json';
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const reply = await this.requests.send({ method, url: endpoint, body: payload, headers });
    return (replyJson(reply) ?? '') as T | '';
  }
}
