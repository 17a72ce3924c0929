import type {
  LiveAnswer,
  LiveClientMessage,
  LiveErrorCode,
  LiveServerMessage,
  LiveWatchId,
} from '@vortani/common';
import type { RawData, WebSocket } from 'ws';
import { z } from 'zod';
import type { EndedListener, Identity, Sessions } from '../../auth/sessions.js';
import type { LimitSettings } from '../../limit-settings.js';
import { decide } from '../access/authorize.js';
import { narrowingOf } from '../access/notification-privacy.js';
import { CloudError } from '../cloud-error.js';
import { segmentsFromText } from '../paths.js';
import { temporaryPassword } from '../../platform/one-time-password.js';
import { clientMessage, watchId } from './client-message.js';
import type { NarrowedWatches } from './narrowed-watches.js';
import {
  sessionKey,
  tooManySockets,
  tooManyWatches,
  type SessionSockets,
} from './session-sockets.js';
import type { Watch, WatchHub } from './watch-hub.js';

// A reader that stops reading must not make the server hold its messages without end.
const maxBuffered = 32 * 1024 * 1024;
const portuguese = z.locales.pt().localeError;

export type LiveLimits = Pick<LimitSettings, 'watchesPerSocket' | 'socketsPerSession'>;

/** An open watch and, for an employee's read of their notifications, whose they are. */
interface OpenWatch {
  id: LiveWatchId;
  watch: Watch;
  narrowedTo: string | null;
}

/** One app's socket: its identity and its watches, by id. */
export class LiveConnection {
  private identity: Identity = { kind: 'anonymous' };
  private token: string | undefined;
  private readonly watches = new Map<string, OpenWatch>();
  /** This socket's place among its session's sockets. */
  private place: string | undefined;
  private sessionId: string | undefined;

  constructor(
    private readonly socket: WebSocket,
    private readonly sessions: Sessions,
    private readonly hub: WatchHub,
    private readonly narrowed: NarrowedWatches,
    private readonly sessionSockets: SessionSockets,
    private readonly limits: LiveLimits,
    private readonly passwordPending: (identity: Identity) => boolean,
  ) {
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
    socket.on('close', () => this.end());
    // Protocol faults (an oversized or malformed frame) close this socket; unheard, they would end the process.
    socket.on('error', () => socket.terminate());
  }

  private receive(data: RawData, isBinary: boolean) {
    let raw: unknown;
    try {
      if (isBinary) throw new Error('binary');
      raw = JSON.parse(data.toString());
    } catch {
      return this.error(undefined, 'invalid-argument', 'A mensagem precisa ser um texto JSON.');
    }
    const parsed = clientMessage.safeParse(raw, { error: portuguese });
    if (!parsed.success) {
      const id =
        typeof raw === 'object' && raw !== null
          ? watchId.safeParse((raw as { id?: unknown }).id).data
          : undefined;
      const reasons = parsed.error.issues.map(
        (issue) => `${issue.path.join('.') || 'mensagem'}: ${issue.message}`,
      );
      return this.error(id, 'invalid-argument', `Mensagem inválida: ${reasons.join('; ')}.`);
    }
    this.handle(parsed.data);
  }

  private handle(message: LiveClientMessage) {
    if (message.type === 'auth') return this.authenticate(message.token ?? undefined);
    if (message.type === 'unwatch') return this.stop(JSON.stringify(message.id));
    let path: string[];
    let orderBy: string[] | undefined;
    try {
      path = segmentsFromText(message.path);
      orderBy =
        message.orderByChild === undefined ? undefined : segmentsFromText(message.orderByChild);
    } catch (err) {
      return this.error(
        message.id,
        'invalid-argument',
        err instanceof CloudError ? err.message : 'Caminho inválido.',
      );
    }
    const idJson = JSON.stringify(message.id);
    this.stop(idJson);
    const { watchesPerSocket } = this.limits;
    if (this.watches.size >= watchesPerSocket)
      return this.error(message.id, 'resource-exhausted', tooManyWatches(watchesPerSocket));
    if (this.passwordPending(this.identity))
      return this.error(message.id, 'permission-denied', temporaryPassword);
    const decision = decide(this.identity, { store: 'tree', op: 'read', path });
    if (!decision.allowed)
      return this.error(message.id, decision.refusal.code, decision.refusal.message);
    const watch: Watch = {
      idJson,
      path,
      list: message.list ?? false,
      orderBy,
      send: (type, body) => this.sendAnswer(type, idJson, body),
    };
    this.start(message.id, watch);
  }

  private start(id: LiveWatchId, watch: Watch) {
    const narrowedTo = narrowingOf(this.identity, watch.path);
    this.watches.set(watch.idJson, { id, watch, narrowedTo });
    if (narrowedTo === null) this.hub.join(watch);
    else this.narrowed.join(watch, narrowedTo);
  }

  /** A session ended elsewhere (a sign-out, a deactivation): this socket learns it at once, not at its next sign-in. */
  readonly sessionEnded: EndedListener = ({ kind, subject }) => {
    if (sessionKey(this.identity) === `${kind}:${subject}`) this.recheck();
  };

  /** The stored id of the session this socket reads under, for the server's periodic re-check. */
  get session(): string | undefined {
    return this.sessionId;
  }

  /** Checks the socket's credential anew, as when it was given. */
  recheck() {
    this.authenticate(this.token);
  }

  /** A new credential re-checks every open watch; a refused one leaves the socket anonymous. */
  private authenticate(token: string | undefined) {
    this.token = token;
    const identity = token ? this.sessions.resolve(token) : { kind: 'anonymous' as const };
    if (!identity) this.error(undefined, 'unauthenticated', 'Sessão inválida ou expirada.');
    this.identity = identity ?? { kind: 'anonymous' };
    // The admin credential and no credential at all are no stored session.
    this.sessionId =
      token && sessionKey(this.identity) !== undefined ? this.sessions.idOf(token) : undefined;
    const place = this.sessionSockets.swap(this.place, this.identity);
    this.place = place || undefined;
    if (place === false) {
      this.identity = { kind: 'anonymous' };
      this.sessionId = undefined;
      this.error(undefined, 'resource-exhausted', tooManySockets(this.limits.socketsPerSession));
      return this.socket.close(1008);
    }
    for (const [idJson, { id, watch, narrowedTo }] of [...this.watches]) {
      const decision = decide(this.identity, { store: 'tree', op: 'read', path: watch.path });
      if (decision.allowed) {
        // Another reader sees other records: the watch answers anew as theirs.
        if (narrowingOf(this.identity, watch.path) === narrowedTo) continue;
        this.stop(idJson);
        this.start(id, watch);
        continue;
      }
      this.stop(idJson);
      this.error(id, decision.refusal.code, decision.refusal.message);
    }
  }

  private stop(idJson: string) {
    const open = this.watches.get(idJson);
    if (!open) return;
    this.watches.delete(idJson);
    this.leave(open);
  }

  private leave({ watch, narrowedTo }: OpenWatch) {
    if (narrowedTo === null) this.hub.leave(watch);
    else this.narrowed.leave(watch);
  }

  private end() {
    this.sessionSockets.release(this.place);
    for (const open of this.watches.values()) this.leave(open);
    this.watches.clear();
  }

  private error(id: LiveWatchId | undefined, error: LiveErrorCode, message: string) {
    this.send(
      JSON.stringify({
        type: 'error',
        ...(id === undefined ? {} : { id }),
        error,
        message,
      } satisfies LiveServerMessage),
    );
  }

  private send(text: string) {
    if (this.writable()) this.socket.send(text);
  }

  /**
   * One answer in two frames: the watch's own head up to its id, then the body that every watch
   * of the same query shares, sent as the same bytes to each socket instead of encoded per watcher.
   */
  private sendAnswer(type: LiveAnswer['type'], idJson: string, body: Buffer) {
    if (!this.writable()) return;
    this.socket.send(`{"type":"${type}","id":${idJson},`, { fin: false });
    this.socket.send(body, { fin: true });
  }

  private writable(): boolean {
    if (this.socket.readyState !== this.socket.OPEN) return false;
    // Past the bound the socket is ended instead of skipping the message: the hub sends a body
    // only when it changes, so a skipped one could leave the client with an old value.
    if (this.socket.bufferedAmount <= maxBuffered) return true;
    this.socket.terminate();
    return false;
  }
}
