import { Injectable, inject } from '@angular/core';
import { isAnswerErrorCode } from '@vortani/common';
import { APP_SETTINGS } from '../settings/client-settings';
import { RequestSession } from '../session/request-session';
import { FETCH } from './fetch-port';
import { INVALID_REPLY, NO_ANSWER, ServerError, TIMED_OUT } from './server-error';

export interface ServerRequest {
  method: string;
  /** A full address; the credential goes along only when it is the server's own origin. */
  url: string;
  body?: string;
  headers?: Record<string, string>;
  /** Time limit; a large upload passes a longer one. */
  timeoutMs?: number;
}

export interface ServerReply {
  status: number;
  text: string;
  /** Absent from test fakes that answer only a body. */
  headers?: Headers;
}

export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The one way to `server/`: adds the session credential for the server's own origin, waits at
 * most the time limit, turns every failure into a `ServerError`, and on `401 unauthenticated`
 * ends the session the request carried (the front end then shows its sign-in).
 */
@Injectable({ providedIn: 'root' })
export class ServerRequests {
  private readonly session = inject(RequestSession);
  private readonly fetch = inject(FETCH);
  private readonly base = inject(APP_SETTINGS).BASE_URL;

  async send({
    method,
    url,
    body,
    headers = {},
    timeoutMs = REQUEST_TIMEOUT_MS,
  }: ServerRequest): Promise<ServerReply> {
    const own = this.isOwnOrigin(url);
    const credential = own ? await this.session.credentialToSend() : null;
    const sent = { ...headers };
    if (credential) sent['Authorization'] ??= `Bearer ${credential}`;
    const { status, ok, text, replyHeaders } = await this.exchange(
      url,
      { method, headers: sent, body },
      timeoutMs,
    );
    if (ok) return { status, text, headers: replyHeaders };
    const reply = parsed(text);
    const named = (reply as { error?: unknown } | null)?.error;
    const code = isAnswerErrorCode(named) ? named : null;
    if (own && status === 401 && code === 'unauthenticated') await this.session.expire(credential);
    throw new ServerError(status, code, reply);
  }

  private async exchange(url: string, init: RequestInit, timeoutMs: number) {
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), timeoutMs);
    try {
      const reply = await this.fetch(url, { ...init, signal: timeout.signal });
      return {
        status: reply.status,
        ok: reply.ok,
        text: await reply.text(),
        replyHeaders: reply.headers,
      };
    } catch {
      throw new ServerError(0, timeout.signal.aborted ? TIMED_OUT : NO_ANSWER);
    } finally {
      clearTimeout(timer);
    }
  }

  private isOwnOrigin(url: string): boolean {
    const here = globalThis.location?.origin;
    try {
      return new URL(url, here).origin === new URL(this.base || here, here).origin;
    } catch {
      return false;
    }
  }
}

/** A successful reply's JSON; undefined for an empty reply, a `ServerError` for anything else. */
export function replyJson(reply: ServerReply): unknown {
  if (reply.text === '') return undefined;
  const value = parsed(reply.text);
  if (value === reply.text) throw new ServerError(reply.status, INVALID_REPLY, reply.text);
  return value;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
