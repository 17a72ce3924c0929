import { isLiveServerMessage } from '@vortani/common';
import WebSocket from 'ws';

export type LiveMessage = Record<string, any>;

/**
 * A test client of the live socket that keeps every message it received, and fails the wait for
 * the next one once the server sent anything outside the common message types.
 */
export class LiveClient {
  readonly messages: LiveMessage[] = [];
  private readonly outsideContract: unknown[] = [];
  private waiters: (() => void)[] = [];

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message: unknown = JSON.parse(data.toString());
      if (!isLiveServerMessage(message)) this.outsideContract.push(message);
      this.messages.push(message as LiveMessage);
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  static async open(base: string): Promise<LiveClient> {
    const socket = new WebSocket(base.replace(/^http/, 'ws') + '/cloud/live');
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new LiveClient(socket);
  }

  send(message: unknown) {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The first message (at or after `from`) that matches, waiting for it up to `timeoutMs`. */
  async next(match: (m: LiveMessage) => boolean, from = 0, timeoutMs = 3000): Promise<LiveMessage> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      this.checkContract();
      const found = this.messages.slice(from).find(match);
      if (found) return found;
      const left = deadline - Date.now();
      if (left <= 0)
        throw new Error(
          `no matching live message; got ${JSON.stringify(this.messages.slice(from))}`,
        );
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => (clearTimeout(timer), resolve()));
      });
    }
  }

  /** Messages for one watch id, from index `from` on. */
  forId(id: unknown, from = 0) {
    return this.messages.slice(from).filter((m) => m.id === id);
  }

  /** Waits until the socket has been quiet for `ms`, so that "nothing more came" can be checked. */
  async settle(ms = 150) {
    let count = -1;
    while (count !== this.messages.length) {
      count = this.messages.length;
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
    this.checkContract();
  }

  private checkContract() {
    if (this.outsideContract.length)
      throw new Error(`not a live message: ${JSON.stringify(this.outsideContract)}`);
  }

  close() {
    this.socket.close();
  }
}
