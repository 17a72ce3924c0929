import { LiveSocketConnection } from '../cloud/local/live-socket';

/** A WebSocket stand-in: records what the client sends; the test plays the server. */
export class FakeSocket implements LiveSocketConnection {
  readonly sent: any[] = [];
  closed = false;
  private readonly listeners = new Map<string, ((event: any) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: any) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(data: string) {
    this.sent.push(JSON.parse(data));
  }

  close() {
    this.closed = true;
  }

  emit(type: 'open' | 'close') {
    this.listeners.get(type)?.forEach((listener) => listener({}));
  }

  serverSays(message: object) {
    this.listeners
      .get('message')
      ?.forEach((listener) => listener({ data: JSON.stringify(message) }));
  }
}
