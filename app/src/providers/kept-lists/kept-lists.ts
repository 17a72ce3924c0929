import { Injectable, inject } from '@angular/core';
import { ContentItem } from '../database/content-item';
import { SessionStore } from '../session/session';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { KeptListShelf } from './kept-list-shelf';

/**
 * The lists the screens cache for the run, also kept on the device for the signed-in employee,
 * so that a start without a network still shows what they read before. Nothing here ever
 * rejects: a device that cannot keep a list reads it from the network, as it would anyway.
 */
@Injectable({ providedIn: 'root' })
export class KeptLists {
  private readonly shelf = inject(KeptListShelf);
  private readonly session = inject(SessionStore);

  /** Replaces the signed-in employee's kept list of that name; nobody signed in keeps nothing. */
  keep(name: string, items: ContentItem[]): Promise<void> {
    return bestEffort(`Keeping the list ${name}`, async () => {
      const cpf = await this.session.loggedCPF();
      if (cpf) await this.shelf.put({ cpf, name, items, keptAt: Date.now() });
    });
  }

  /** The signed-in employee's kept list of that name, or null. */
  async read(name: string): Promise<ContentItem[] | null> {
    try {
      const cpf = await this.session.loggedCPF();
      return cpf ? ((await this.shelf.get(cpf, name))?.items ?? null) : null;
    } catch (error) {
      console.error(`Reading the kept list ${name} failed`, error);
      return null;
    }
  }
}
