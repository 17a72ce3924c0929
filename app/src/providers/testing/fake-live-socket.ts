import type { LiveClientMessage, LiveServerMessage } from '@vortani/common';
import { LiveSocketConnection } from '@vortani/client/cloud/local/live-socket';

type Listener = (event: { data: unknown; code?: number }) => void;

/** A WebSocket stand-in: records what the client sends; the test plays the server. */
export class FakeSocket implements LiveSocketConnection {
  readonly sent: LiveClientMessage[] = [];
  closed = false;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly url: string) {}

  addEventListener(type: 'open' | 'close' | 'message', listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(data: string) {
    this.sent.push(JSON.parse(data) as LiveClientMessage);
  }

  close() {
    // Fires no close event; a test that needs one calls emit('close').
    this.closed = true;
  }

  /** A close may carry the server's close code. */
  emit(type: 'open' | 'close', code?: number) {
    this.listeners.get(type)?.forEach((listener) => listener({ data: undefined, code }));
  }

  serverSays(message: LiveServerMessage) {
    this.serverSends(JSON.stringify(message));
  }

  /** A frame as it comes, for what no well-behaved server sends. */
  serverSends(frame: string) {
    this.listeners.get('message')?.forEach((listener) => listener({ data: frame }));
  }
}
