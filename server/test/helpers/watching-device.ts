import WebSocket from 'ws';

/**
 * A device that keeps one watch open on the live socket as the app does: after each close it
 * connects again (every 100 ms until the server answers) and sends its credential and watch anew.
 * `held` keeps it away until `resume`, to leave a write made while it was gone for its return.
 */
export class WatchingDevice {
  /** The value of the latest answer, on whichever connection it came. */
  latest: unknown = undefined;
  readonly closeCodes: number[] = [];
  connections = 0;
  private held = false;
  private ended = false;
  private socket: WebSocket | undefined;

  constructor(
    private readonly url: () => string,
    private readonly token: string,
    private readonly path: string,
  ) {
    this.connect();
  }

  hold() {
    this.held = true;
  }

  resume() {
    this.held = false;
    if (!this.socket) this.connect();
  }

  end() {
    this.ended = true;
    this.socket?.close();
  }

  /** Waits until the device's latest value matches, up to `timeoutMs`. */
  async until(match: (value: unknown) => boolean, timeoutMs = 10_000) {
    const deadline = Date.now() + timeoutMs;
    while (!match(this.latest)) {
      if (Date.now() > deadline)
        throw new Error(`the watch of ${this.path} holds ${JSON.stringify(this.latest)}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  private connect() {
    const socket = new WebSocket(this.url().replace(/^http/, 'ws') + '/cloud/live');
    this.socket = socket;
    let opened = false;
    socket.on('open', () => {
      opened = true;
      this.connections++;
      socket.send(JSON.stringify({ type: 'auth', token: this.token }));
      socket.send(JSON.stringify({ type: 'watch', id: 'w', path: this.path }));
    });
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as { type: string; value?: unknown };
      if (message.type === 'value') this.latest = message.value;
    });
    // A refused connection while the server is down: the close that follows tries again.
    socket.on('error', () => undefined);
    socket.on('close', (code) => {
      this.socket = undefined;
      if (opened) this.closeCodes.push(code);
      if (this.ended || this.held) return;
      setTimeout(() => this.connect(), 100);
    });
  }
}
