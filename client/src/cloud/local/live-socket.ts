import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import {
  isLiveServerMessage,
  liveRestartCloseCode,
  type LiveClientMessage,
  type LiveListItem,
  type LiveServerMessage,
} from '@vortani/common';
import { Observable, Subject, Subscriber } from 'rxjs';
import { APP_SETTINGS } from '../../settings/client-settings';
import { RequestSession } from '../../session/request-session';
import { ServerError } from '../../server/server-error';
import { bestEffort } from '../../utils/best-effort';
import { OutageGrace } from './outage-grace';

/** The part of a browser WebSocket the live reads use (tests hand in a fake). */
export interface LiveSocketConnection {
  addEventListener(type: 'open', listener: () => void): void;
  addEventListener(type: 'close', listener: (event: { code?: number }) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  send(data: string): void;
  close(): void;
}

export const LIVE_SOCKET_FACTORY = new InjectionToken<(url: string) => LiveSocketConnection>(
  'LiveSocketFactory',
  { factory: () => (url) => new WebSocket(url) },
);

export interface WatchRequest {
  path: string;
  list: boolean;
  orderByChild?: string;
}

/** One watch on the server, shared by every reader of the same request. */
interface Watch {
  id: string;
  key: string;
  request: WatchRequest;
  readers: Set<Subscriber<unknown>>;
  /** The value last received on the current connection, replayed to a reader that joins later. */
  last?: { value: unknown };
}

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30000;
/** A restarting server is back within a few seconds: ask early and often. */
const RESTART_RETRY_MS = 250;

/**
 * The one WebSocket to `/cloud/live`: authenticates first, multiplexes every live read by
 * id, and after a drop reconnects with back-off and re-sends its watches, so readers get the
 * current value again. Readers of the same request share one watch: a reader that joins gets the
 * value already received at once instead of waiting for a round trip of its own. A drop is told
 * (`outages`) only once the connection stays down past the grace a server restart needs.
 */
@Injectable()
export class LiveSocket {
  private readonly session = inject(RequestSession);
  private readonly open = inject(LIVE_SOCKET_FACTORY);
  private readonly url = liveUrl(inject(APP_SETTINGS).BASE_URL);
  private readonly watches = new Map<string, Watch>();
  private readonly watchesByRequest = new Map<string, Watch>();
  private socket: LiveSocketConnection | null = null;
  private ready = false;
  private sentCredential: string | null = null;
  private nextId = 0;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly lost = new Subject<void>();
  readonly outages: Observable<void> = this.lost.asObservable();
  // An offline device is told by its own network alert, not a second time here.
  private readonly outage = new OutageGrace(() => {
    if (globalThis.navigator?.onLine !== false) this.lost.next();
  });

  constructor() {
    const changes = this.session.changed.subscribe(() => {
      bestEffort('Sending the changed credential', () => this.credentialChanged());
    });
    inject(DestroyRef).onDestroy(() => {
      changes.unsubscribe();
      if (this.retryTimer) clearTimeout(this.retryTimer);
      this.outage.over();
      this.socket?.close();
    });
  }

  /** Emits each `value` or `list` message of one watch; errors when the server refuses it. */
  watch(request: WatchRequest & { list: true }): Observable<LiveListItem[]>;
  watch(request: WatchRequest): Observable<unknown>;
  watch(request: WatchRequest): Observable<unknown> {
    return new Observable((subscriber) => {
      const watch = this.sharedWatch(request);
      watch.readers.add(subscriber);
      if (watch.last) subscriber.next(watch.last.value);
      return () => {
        watch.readers.delete(subscriber);
        if (watch.readers.size > 0 || this.watches.get(watch.id) !== watch) return;
        this.forget(watch);
        if (this.ready) this.send({ type: 'unwatch', id: watch.id });
      };
    });
  }

  private sharedWatch(request: WatchRequest): Watch {
    const key = JSON.stringify([request.path, request.list, request.orderByChild ?? null]);
    const open = this.watchesByRequest.get(key);
    if (open) return open;
    const watch: Watch = { id: String(++this.nextId), key, request, readers: new Set() };
    this.watches.set(watch.id, watch);
    this.watchesByRequest.set(key, watch);
    if (this.ready) this.sendWatch(watch.id, request);
    else this.connect();
    return watch;
  }

  private forget(watch: Watch): void {
    this.watches.delete(watch.id);
    this.watchesByRequest.delete(watch.key);
  }

  private connect(): void {
    if (this.socket || this.retryTimer) return;
    const socket = this.open(this.url);
    this.socket = socket;
    socket.addEventListener('open', () => {
      if (socket === this.socket) this.outage.over();
      bestEffort('Authenticating the live connection', () => this.authenticate(socket));
    });
    socket.addEventListener('message', (event) => this.receive(socket, event.data));
    socket.addEventListener('close', (event) => this.dropped(socket, event.code));
  }

  private async authenticate(socket: LiveSocketConnection): Promise<void> {
    const credential = await this.session.credentialToSend();
    if (socket !== this.socket) return;
    this.sentCredential = credential;
    if (credential) this.send({ type: 'auth', token: credential });
    this.ready = true;
    for (const [id, watch] of this.watches) this.sendWatch(id, watch.request);
  }

  private async credentialChanged(): Promise<void> {
    if (!this.ready || !this.socket) return;
    const credential = await this.session.credentialToSend();
    if (credential === this.sentCredential) return;
    if (credential) {
      this.sentCredential = credential;
      this.send({ type: 'auth', token: credential });
    } else {
      // The protocol has no "sign out": start over without credential.
      this.restart();
    }
  }

  private receive(socket: LiveSocketConnection, data: unknown): void {
    if (socket !== this.socket) return;
    this.retryMs = FIRST_RETRY_MS;
    const message = serverMessage(data);
    if (!message) {
      console.error('Ignored a live message of no known shape', data);
      return;
    }
    const watch = typeof message.id === 'string' ? this.watches.get(message.id) : undefined;
    if (message.type === 'value' && watch)
      this.deliver(watch, message.exists ? message.value : null);
    else if (message.type === 'list' && watch) this.deliver(watch, message.items);
    else if (message.type === 'error' && watch) {
      this.forget(watch);
      // The refusal as an HTTP answer would carry it, so readers show the server's own reason.
      const refusal = new ServerError(403, message.error, {
        error: message.error,
        message: message.message,
      });
      for (const reader of [...watch.readers]) reader.error(refusal);
    } else if (message.type === 'error' && message.error === 'unauthenticated') {
      bestEffort('Ending the refused session', () => this.session.expire(this.sentCredential));
    }
  }

  private deliver(watch: Watch, value: unknown): void {
    watch.last = { value };
    for (const reader of [...watch.readers]) reader.next(value);
  }

  /** What a lost connection received may be stale: later readers wait for the value sent again. */
  private disconnected(): void {
    this.socket = null;
    this.ready = false;
    for (const watch of this.watches.values()) delete watch.last;
  }

  private dropped(socket: LiveSocketConnection, code: number | undefined): void {
    if (socket !== this.socket) return;
    this.disconnected();
    if (this.watches.size === 0) return;
    if (code === liveRestartCloseCode) this.retryMs = RESTART_RETRY_MS;
    this.outage.dropped();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.watches.size > 0) this.connect();
      else this.outage.over();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
  }

  private restart(): void {
    const socket = this.socket;
    this.disconnected();
    socket?.close();
    this.connect();
  }

  private sendWatch(id: string, request: WatchRequest): void {
    this.send({ type: 'watch', id, ...request });
  }

  private send(message: LiveClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }
}

/** The message in one frame; null for a frame that is none of the server's messages. */
function serverMessage(data: unknown): LiveServerMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(String(data));
  } catch {
    return null;
  }
  return isLiveServerMessage(message) ? message : null;
}

function liveUrl(base: string): string {
  const url = new URL(`${base || globalThis.location?.origin}/cloud/live`);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}
