/** An error status or a transport failure of the REST back end (`status` 0: no answer). */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    /** The back end's error code, e.g. `invalid-data` or `wrong-code`, when it sent one. */
    readonly code: string | null,
    /** The reply's body, parsed when it was JSON. */
    readonly body: unknown,
  ) {
    super(status === 0 ? 'Sem conexão com o servidor.' : `HTTP ${status}${code ? ` ${code}` : ''}`);
    this.name = 'HttpFailure';
  }
}
