import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { targetingOf } from '../../targeting/audience';
import type { Submission } from '../../ui/submission';
import { DraftStore } from '../draft-store';
import { itemSummary } from '../item-summary';
import type { PublishingPlace } from '../publishing-place';
import type { ItemForm } from './item-form-group';

/** What the publishing form does with a draft besides publishing it; each ends on the place's list. */
@Injectable({ providedIn: 'root' })
export class DraftActions {
  private readonly drafts = inject(DraftStore);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);

  /** Keeps the form as it stands, unchecked: a draft may be unfinished. Never rejects, as `Submission.run`. */
  async save(
    saving: Submission,
    place: PublishingPlace,
    draftId: string | null,
    form: ItemForm,
    draftOf: string | null,
  ): Promise<void> {
    const { fields, audience } = form.getRawValue();
    const targeting = place.definition.targeted ? targetingOf(audience) : {};
    const name = itemSummary(place.definition, fields).text;
    await saving.run(
      async () => {
        await this.drafts.save(place, draftOf ?? draftId, fields, targeting, draftOf);
        await this.router.navigate([...place.listLink], { state: { notice: 'Rascunho salvo.' } });
      },
      {
        progress: 'Salvando rascunho...',
        failing: 'Não foi possível salvar o rascunho.',
        done: () => `Rascunho salvo: ${name}`,
      },
    );
  }

  /** Asks first; once deleted, `deleted` runs (by default, back to the place's list). */
  async confirmDelete(
    saving: Submission,
    place: PublishingPlace,
    draftId: string,
    name: string,
    deleted: () => unknown = () =>
      this.router.navigate([...place.listLink], { state: { notice: 'Rascunho excluído.' } }),
  ): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Excluir este rascunho?',
      message: `"${name}" será apagado sem ter sido publicado. Esta ação não pode ser desfeita.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Excluir',
          role: 'destructive',
          handler: () => {
            this.remove(saving, place, draftId, name, deleted);
          },
        },
      ],
    });
    await alert.present();
  }

  /** Never rejects, as `Submission.run`. */
  private async remove(
    saving: Submission,
    place: PublishingPlace,
    draftId: string,
    name: string,
    deleted: () => unknown,
  ): Promise<void> {
    await saving.run(
      async () => {
        await this.drafts.delete(place, draftId);
        await deleted();
      },
      {
        progress: 'Excluindo rascunho...',
        failing: 'Não foi possível excluir o rascunho.',
        done: () => `Rascunho excluído: ${name}`,
      },
    );
  }

  /** The item is published by then: a draft left behind is said in the list, not as a failure. */
  async removedAfterPublishing(place: PublishingPlace, draftId: string): Promise<boolean> {
    try {
      await this.drafts.delete(place, draftId);
      return true;
    } catch (error) {
      console.error('Deleting a published draft failed', error);
      return false;
    }
  }
}
