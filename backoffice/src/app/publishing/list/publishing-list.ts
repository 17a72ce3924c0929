/*
 * Shows one collection's published items and HR's drafts as a table, and deletes either after a
 * confirmation. The route inputs decide the place; when it changes, an effect reads items and
 * drafts together and then the reach counts, which need the items' ids. The rows are computed from
 * those results minus the ids deleted on screen, so a successful deletion needs no new read.
 * Drafts of published items are joined to their item's row, and the others get rows of their own.
 * Returning to the screen reads again.
 */
import { collectionTitles } from '@vortani/common';
import { Component, computed, effect, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ContentStore, type PublishedItem } from '../content-store';
import { DraftStore, type SavedDraft } from '../draft-store';
import { DraftActions } from '../form/draft-actions';
import { itemSummary } from '../item-summary';
import { publishingPlace } from '../publishing-place';
import { ScheduledPanel } from '../schedule/scheduled-panel';
import { reachPlace } from '../../reach/reach-place';
import { ReachReader, type Reach } from '../../reach/reach-reader';
import { reachText } from '../../reach/reach-text';
import { CompanyTime } from '../../ui/company-time';
import { Loading } from '../../ui/loading-state';
import { Submission } from '../../ui/submission';
import { Toasts } from '../../ui/toasts';

/**
 * Every item of one collection, newest first, with its edit, delete and sub-collection links;
 * HR's drafts come before them.
 */
@Component({
  selector: 'page-publishing-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterLink, ScheduledPanel],
  templateUrl: './publishing-list.html',
  styleUrl: './publishing-list.scss',
})
export class PublishingListPage {
  private readonly store = inject(ContentStore);
  private readonly drafts = inject(DraftStore);
  private readonly draftActions = inject(DraftActions);
  private readonly clock = inject(CompanyTime);
  private readonly alerts = inject(AlertController);
  /** Route parameters. */
  readonly collection = input<string>();
  readonly parent = input<string>();
  readonly sub = input<string>();

  protected readonly place = computed(() =>
    publishingPlace(this.collection() ?? null, this.parent(), this.sub()),
  );
  /**
   * This `!` and the next rely on a place being there when `load` runs; the effect checks for one
   * before the first read.
   */
  protected readonly list = new Loading(() => this.store.list(this.place()!));
  protected readonly draftList = new Loading(() => this.drafts.list(this.place()!));
  protected readonly removal = new Submission(inject(Toasts));
  private readonly reachReader = inject(ReachReader);
  /**
   * Null without a place or where reach isn't offered. That one value turns off the request, the
   * counts and the links together.
   */
  protected readonly reachOf = computed(() => {
    const place = this.place();
    return place && this.reachReader.offered ? reachPlace(place) : null;
  });
  /** Read after the items, for those on view; a failure only leaves the counts out. */
  protected readonly reach = new Loading(async () => {
    const where = this.reachOf();
    if (!where) return new Map<string, Reach>();
    // The id used for views can differ from the item's: under `saudes`, item `c1` of `academias`
    // is asked for as `academias:c1`.
    const ids = (this.list.value() ?? []).map((item) => where.viewId(item.id));
    return await this.reachReader.page(where.collection, ids);
  });
  /** Deleted while the list was on view; their ids never come back. */
  private readonly removed = signal<ReadonlySet<string>>(new Set());
  private readonly removedDrafts = signal<ReadonlySet<string>>(new Set());
  protected readonly notice = signal('');
  private readonly router = inject(Router);
  protected readonly subTitle = computed(() => {
    const place = this.place();
    return place?.definition.sub
      ? collectionTitles[`${place.key}/${place.definition.sub.name}`]
      : null;
  });
  /**
   * Both the draft rows and the pending marks start from here, so a deleted draft leaves either
   * place at once.
   */
  private readonly keptDrafts = computed(() =>
    (this.draftList.value() ?? []).filter((draft) => !this.removedDrafts().has(draft.id)),
  );
  /** On the company's clock, drawn again when its zone comes. */
  private readonly savedText = (draft: SavedDraft) =>
    `salvo por ${draft.savedBy} em ${this.clock.format(draft.savedAt, 'minutes').replace(', ', ' ')}`;
  protected readonly draftRows = computed(() => {
    const place = this.place();
    return place
      ? this.keptDrafts()
          .filter((draft) => draft.draftOf === undefined)
          .map((draft) => ({
            draft,
            summary: itemSummary(place.definition, draft.fields),
            saved: `Rascunho · ${this.savedText(draft)}`,
          }))
      : [];
  });
  /** The drafts of published items, shown on their item's row. */
  private readonly pendingOf = computed(
    () =>
      new Map(
        this.keptDrafts()
          .filter((draft) => draft.draftOf !== undefined)
          .map((draft) => [draft.draftOf, draft]),
      ),
  );
  /**
   * Recomputed as parts arrive: the items appear with an empty reach text first, and the counts
   * fill in when their read ends.
   */
  protected readonly rows = computed(() => {
    const place = this.place();
    return place
      ? (this.list.value() ?? [])
          .filter((item) => !this.removed().has(item.id))
          .map((item) => {
            const where = this.reachOf();
            // `viewId` must be applied here as it was in the request, since the counts are looked
            // up by that id. An item with no count gets an empty text but keeps its link.
            const reach = where && this.reach.value()?.get(where.viewId(item.id));
            const pending = this.pendingOf().get(item.id);
            return {
              item,
              pending: pending
                ? { id: pending.id, saved: `Rascunho pendente · ${this.savedText(pending)}` }
                : null,
              summary: itemSummary(place.definition, item.data),
              reach: reach ? reachText(reach, 'visto') : '',
              reachLink: where ? ['/alcance', where.collection, where.viewId(item.id)] : null,
            };
          })
      : [];
  });

  constructor() {
    this.clock.ask();
    // Runs at the start and again when the route inputs change the place; without a place nothing
    // is read.
    effect(() => {
      const place = this.place();
      if (place) this.load();
    });
  }

  /**
   * The outlet keeps this screen while a form is open above it and shows it again afterwards:
   * read anew then, with what the form did, which comes along with the navigation back.
   */
  ionViewWillEnter(): void {
    // Without a notice in the navigation the text is emptied, so a message from an earlier
    // deletion doesn't linger.
    this.notice.set(this.router.currentNavigation()?.extras.state?.['notice'] ?? '');
    // No value yet means the first read is still the effect's job; loading here too would double
    // it.
    if (this.list.value() !== undefined) this.load();
  }

  /** Never rejects, as `Loading.load`; the items read last stay on view meanwhile. */
  protected async load(): Promise<void> {
    this.removal.failure.set(null);
    await Promise.all([this.list.load(), this.draftList.load()]);
    // Must follow the items: started together with them, it would ask for the ids of the previous
    // list, or for none.
    await this.reach.load();
  }

  /**
   * Resolves once the dialog is on screen, not once HR has answered; the deletion starts from the
   * button's handler.
   */
  protected async confirmDelete(item: PublishedItem, text: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Excluir este item?',
      message: `"${text}" deixará de aparecer no aplicativo. Esta ação não pode ser desfeita.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Excluir',
          role: 'destructive',
          handler: () => {
            this.remove(item);
          },
        },
      ],
    });
    await alert.present();
  }

  /** With the form's confirmation and toast; the row goes once the draft is deleted. */
  protected async confirmDeleteDraft(draft: SavedDraft, text: string): Promise<void> {
    const place = this.place();
    if (!place) return;
    this.notice.set('');
    await this.draftActions.confirmDelete(this.removal, place, draft.id, text, () => {
      // A new Set is needed: the signal compares by reference, so adding to the old one would
      // redraw nothing.
      this.removedDrafts.update((ids) => new Set(ids).add(draft.id));
      this.notice.set('Rascunho excluído.');
    });
  }

  /** Never rejects, as `Submission.run`. */
  private async remove(item: PublishedItem): Promise<void> {
    // Held for the whole deletion, so the request and the toast name the same place even if the
    // route changes meanwhile.
    const place = this.place();
    if (!place) return;
    this.notice.set('');
    await this.removal.run(
      async () => {
        // Comes first: when it throws, the lines below are skipped and the row stays on view.
        await this.store.delete(place, item.id);
        this.removed.update((ids) => new Set(ids).add(item.id));
        this.notice.set('Item excluído.');
        // The returned text becomes the success toast, such as "Excluído de Comunicados:
        // Vacinação".
        return `Excluído de ${place.title}: ${itemSummary(place.definition, item.data).text}`;
      },
      { failing: 'Não foi possível excluir o item.' },
    );
  }
}
