import { Injectable, inject } from '@angular/core';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { Device } from '../device/device';
import { NetworkState } from '../device/network-state';
import { SessionStore } from '../session/session';

/** What the device keeps of one employee's views, as `<collection>/<item id>`. */
interface ViewLedger {
  sent: string[];
  /** Opened without a network, or while the write failed: sent at the next chance. */
  waiting: string[];
}

// A key the tree takes as one segment; anything else is no item of ours.
const isKey = (value: unknown): value is string =>
  typeof value === 'string' &&
  // eslint-disable-next-line no-control-regex -- control characters are what a key may not hold
  /^[^/.#$[\]\u0000-\u001f\u007f]+$/.test(value);

const ledgerKey = (cpf: string) => `views-${cpf}`;

// Both back ends refuse a second view of the same item; a refused one is done, not retried.
const refused = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'permission-denied' || code === 'PERMISSION_DENIED';
};

function ledgerOf(text: string | null): ViewLedger {
  try {
    const kept = JSON.parse(text ?? '') as Partial<ViewLedger>;
    const list = (value: unknown) =>
      Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
    return { sent: list(kept.sent), waiting: list(kept.waiting) };
  } catch {
    return { sent: [], waiting: [] };
  }
}

/**
 * Records that the signed-in employee saw an item, once per employee and item, at the
 * server's time of the write (`views/<collection>/<item id>/<cpf>`, which only HR reads).
 * Best effort: a screen calls `seen` and goes on; offline, the view waits on the device.
 */
@Injectable({ providedIn: 'root' })
export class Views {
  private readonly realtime = inject(RealtimeDb);
  private readonly session = inject(SessionStore);
  private readonly device = inject(Device);
  private readonly network = inject(NetworkState);
  /** One step at a time, so two openings never read the same ledger before either keeps it. */
  private turns: Promise<void> = Promise.resolve();

  constructor() {
    this.device.networkConnected().subscribe(() => {
      this.inTurn('Sending the views kept offline', (cpf, ledger) => this.send(cpf, ledger));
    });
  }

  seen(collection: string, id: unknown): void {
    if (!isKey(collection) || !isKey(id)) return;
    const item = `${collection}/${id}`;
    this.inTurn('Recording a view', async (cpf, ledger) => {
      if (ledger.sent.includes(item)) return;
      if (!ledger.waiting.includes(item)) {
        ledger.waiting.push(item);
        await this.keep(cpf, ledger);
      }
      await this.send(cpf, ledger);
    });
  }

  private inTurn(what: string, step: (cpf: string, ledger: ViewLedger) => Promise<void>): void {
    this.turns = this.turns.then(() =>
      bestEffort(what, async () => {
        const cpf = await this.session.loggedCPF();
        // A visitor's views are nobody's: screens without a sign-in check show them too.
        if (!cpf) return;
        await step(cpf, ledgerOf(await this.device.storage.get(ledgerKey(cpf))));
      }),
    );
  }

  private async send(cpf: string, ledger: ViewLedger): Promise<void> {
    for (const item of [...ledger.waiting]) {
      if (this.network.offline()) return;
      try {
        await this.realtime.set(`views/${item}/${cpf}`, this.realtime.serverTimestamp());
      } catch (error) {
        if (!refused(error)) throw error;
      }
      ledger.waiting = ledger.waiting.filter((waiting) => waiting !== item);
      ledger.sent.push(item);
      await this.keep(cpf, ledger);
    }
  }

  private keep(cpf: string, ledger: ViewLedger): Promise<void> {
    return this.device.storage.set(ledgerKey(cpf), JSON.stringify(ledger));
  }
}
