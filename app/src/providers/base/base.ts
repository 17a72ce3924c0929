import { Injectable, inject } from '@angular/core';
import { Constants } from '../../utils/constants';
import { SessionStore } from '../session/session';
import { HttpFailure } from './http-failure';

export interface RequestOptions {
  headers?: Record<string, string>;
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=ISO-8859-1';

/**
 * The REST back end's client, taking full addresses. JSON replies arrive parsed, an empty reply
 * as "". No retries and no time limit: each caller turns a failure into its own alert.
 */
@Injectable({ providedIn: 'root' })
export class BaseProvider {
  private readonly session = inject(SessionStore);

  post<T = any>(endpoint: string, body: unknown, options?: RequestOptions): Promise<T | ''> {
    return this.json('POST', endpoint, body, options);
  }

  get<T = any>(endpoint: string, options?: RequestOptions): Promise<T | ''> {
    return this.json('GET', endpoint, undefined, options);
  }

  put<T = any>(endpoint: string, body: unknown, options?: RequestOptions): Promise<T | ''> {
    return this.json('PUT', endpoint, body, options);
  }

  delete<T = any>(endpoint: string, options?: RequestOptions): Promise<T | ''> {
    return this.json('DELETE', endpoint, undefined, options);
  }

  options<T = any>(endpoint: string, options?: RequestOptions): Promise<T | ''> {
    return this.json('OPTIONS', endpoint, undefined, options);
  }

  /** Posts a form body and delivers the reply as text. */
  async encodedPost(endpoint: string, body: string | Record<string, string>): Promise<string> {
    const form = typeof body === 'string' ? body : new URLSearchParams(body).toString();
    const reply = await this.send('POST', endpoint, form, { 'Content-Type': FORM_TYPE });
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
    const reply = await this.send(method, endpoint, payload, headers);
    if (reply.text === '') return '';
    try {
      return JSON.parse(reply.text) as T;
    } catch {
      throw new HttpFailure(reply.status, 'invalid-reply', reply.text);
    }
  }

  private async send(
    method: string,
    endpoint: string,
    body: string | undefined,
    headers: Record<string, string>,
  ): Promise<{ status: number; text: string }> {
    const credential = await this.session.credential().catch(() => null);
    // The session credential goes only to our own back end, never to another address.
    if (credential && sameOrigin(endpoint, Constants.BASE_URL)) {
      headers['Authorization'] ??= `Bearer ${credential}`;
    }
    let reply: Response;
    let text: string;
    try {
      reply = await fetch(endpoint, { method, headers, body });
      text = await reply.text();
    } catch {
      throw new HttpFailure(0, null, null);
    }
    if (!reply.ok) throw new HttpFailure(reply.status, errorCode(text), parsed(text));
    return { status: reply.status, text };
  }
}

function sameOrigin(endpoint: string, base: string): boolean {
  try {
    const origin = globalThis.location?.origin;
    return new URL(endpoint, origin).origin === new URL(base || origin, origin).origin;
  } catch {
    return false;
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function errorCode(text: string): string | null {
  const body = parsed(text) as { error?: unknown } | null;
  return typeof body?.error === 'string' ? body.error : null;
}
