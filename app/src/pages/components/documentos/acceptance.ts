import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ContentItem, detachedCopy } from '../../../providers/database/content-item';
import { DatabaseProvider } from '../../../providers/database/database';
import { TOAST_DURATION_MS } from '../../../ui/toasts/toast-durations';
import { bestEffort } from '@vortani/client/utils/best-effort';

/** A loaded document with its accepted mark (undefined until a lookup or a tick sets it). */
export type Documento = ContentItem & { aceito: WritableSignal<boolean | undefined> };

export const ACCEPT_FAILED_TEXT = 'Não foi possível registrar o aceite. Tente novamente.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The employee's CPF as its 11-digit text, or undefined without one. A profile may hold it as a
 * number, which has lost its leading zeros; entries hold and are found by the text, which the
 * hosted rules compare with the sign-in's own.
 */
function cpfOf(profile: unknown): string | undefined {
  const cpf = isRecord(profile) ? profile['cpf'] : undefined;
  if (typeof cpf === 'number' && Number.isSafeInteger(cpf) && cpf >= 0)
    return String(cpf).padStart(11, '0');
  return typeof cpf === 'string' && cpf !== '' ? cpf : undefined;
}

/** Fresh marks for a fresh load: every document starts unticked. */
export function withMarks(items: ContentItem[]): Documento[] {
  return items.map((item) => ({ ...item, aceito: signal<boolean | undefined>(undefined) }));
}

/**
 * The read-and-accept record of the documents screen. Lookups ask only for the employee's own
 * entries: the others' entries hold full profiles and the access rules refuse them.
 */
@Injectable({ providedIn: 'root' })
export class DocumentAcceptance {
  private readonly database = inject(DatabaseProvider);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  /** All lookups at once; each ticks its own document when it finds an entry, and leaves it alone otherwise. */
  verifyIfIsAccepted(items: readonly Documento[], profile: unknown): void {
    const cpf = cpfOf(profile);
    if (cpf === undefined) return;
    for (const item of items) {
      bestEffort(`Looking up the acceptance of ${item.$key}`, async () => {
        const own = await this.database.getSubCategoryCondition(
          'documentos',
          item.$key,
          'usuarios',
          ['user.cpf', '==', cpf],
        );
        if (own !== null) item.aceito.set(true);
      });
    }
  }

  /** The tick: marked at once; "Confirmar" records the entry, anything else takes the mark back. */
  async readAndAccept(item: Documento, profile: unknown): Promise<void> {
    if (item.aceito() === true) return;
    item.aceito.set(true);
    if (!(await this.confirmed())) {
      item.aceito.set(false);
      return;
    }
    this.record(item, profile);
  }

  private async confirmed(): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        header: 'Deseja confirmar que você já leu o documento?',
        message: 'Essa operação não poderá ser desfeita',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Confirmar', role: 'confirm' },
        ],
      });
      await alert.present();
      return (await alert.onDidDismiss()).role === 'confirm';
    } catch (error) {
      console.error('Could not ask for the confirmation', error);
      return false;
    }
  }

  /** A lost write must not leave a mark that claims a consent on record: the box returns. Never rejects. */
  private async record(item: Documento, profile: unknown): Promise<void> {
    try {
      const cpf = cpfOf(profile);
      if (!isRecord(profile) || cpf === undefined)
        throw new Error('no profile to record the acceptance with');
      const now = new Date();
      const entry = {
        user: { ...detachedCopy(profile), cpf },
        date: now.toLocaleDateString('pt-BR'),
        hour: now.toLocaleTimeString('pt-BR'),
      };
      await this.database.addSubCollectionDocument('documentos', item.$key, 'usuarios', entry);
    } catch (error) {
      console.error(`Could not record the acceptance of ${item.$key}`, error);
      item.aceito.set(false);
      await bestEffort('Telling that the acceptance failed', async () => {
        const toast = await this.toasts.create({
          message: ACCEPT_FAILED_TEXT,
          duration: TOAST_DURATION_MS,
          position: 'bottom',
        });
        await toast.present();
      });
    }
  }
}
