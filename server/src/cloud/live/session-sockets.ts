import type { Identity } from '../../auth/sessions.js';

/** Open live sockets per signed-in employee, account or HR person, so that one session cannot hold sockets without end. */
export class SessionSockets {
  private readonly open = new Map<string, number>();

  constructor(private readonly limit: number) {}

  /**
   * Takes a place for the identity and answers its key (to give back on close); `false` when
   * that identity's sockets are at the limit. The admin and anonymous sockets take no place.
   */
  take(identity: Identity): string | undefined | false {
    const key = sessionKey(identity);
    if (key === undefined) return undefined;
    const count = this.open.get(key) ?? 0;
    if (count >= this.limit) return false;
    this.open.set(key, count + 1);
    return key;
  }

  /** Gives back the socket's earlier place and takes one for its new identity. */
  swap(previous: string | undefined, identity: Identity): string | undefined | false {
    this.release(previous);
    return this.take(identity);
  }

  release(key: string | undefined) {
    if (key === undefined) return;
    const count = (this.open.get(key) ?? 1) - 1;
    if (count > 0) this.open.set(key, count);
    else this.open.delete(key);
  }
}

/** Whose session a socket holds, as `<kind>:<subject>`; none for the admin and anonymous. */
export function sessionKey(identity: Identity): string | undefined {
  if (identity.kind === 'employee') return `employee:${identity.cpf}`;
  if (identity.kind === 'account') return `account:${identity.uid}`;
  return identity.kind === 'hr' ? `hr:${identity.email}` : undefined;
}

export const tooManySockets = (limit: number) =>
  `Limite de ${limit} conexões ao vivo por sessão atingido. Feche outras abas do aplicativo.`;
export const tooManyWatches = (limit: number) =>
  `Limite de ${limit} observações por conexão atingido.`;
