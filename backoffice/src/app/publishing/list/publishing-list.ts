import { Component, computed, effect, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { collectionTitles } from '../field-labels';
import { ContentStore, type PublishedItem } from '../content-store';
import { itemSummary } from '../item-summary';
import { publishingPlace } from '../publishing-place';

/** Every item of one collection, newest first, with its edit, delete and sub-collection links. */
@Component({
  selector: 'page-publishing-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterLink],
  templateUrl: './publishing-list.html',
  styleUrl: './publishing-list.scss',
})
export class PublishingListPage {
  private readonly store = inject(ContentStore);
  private readonly alerts = inject(AlertController);
  /** Route parameters. */
  readonly collection = input<string>();
  readonly parent = input<string>();
  readonly sub = input<string>();

  protected readonly place = computed(() =>
    publishingPlace(this.collection() ?? null, this.parent(), this.sub()),
  );
  protected readonly items = signal<PublishedItem[] | null>(null);
  protected readonly loading = signal(false);
  protected readonly failure = signal('');
  protected readonly notice = signal('');
  private readonly router = inject(Router);
  protected readonly subTitle = computed(() => {
    const place = this.place();
    return place?.definition.sub
      ? collectionTitles[`${place.key}/${place.definition.sub.name}`]
      : null;
  });
  protected readonly rows = computed(() => {
    const place = this.place();
    return place
      ? (this.items() ?? []).map((item) => ({
          item,
          summary: itemSummary(place.definition, item.data),
        }))
      : [];
  });

  constructor() {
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
    this.notice.set(this.router.currentNavigation()?.extras.state?.['notice'] ?? '');
    if (this.items() !== null) this.load();
  }

  /** Never rejects: a failed read shows in `failure`. */
  protected async load(): Promise<void> {
    const place = this.place();
    if (!place) return;
    this.loading.set(true);
    this.failure.set('');
    try {
      this.items.set(await this.store.list(place));
    } catch (error) {
      console.error('Could not read the items', error);
      this.items.set(null);
      this.failure.set('Não foi possível carregar os conteúdos. Tente novamente.');
    } finally {
      this.loading.set(false);
    }
  }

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

  /** Never rejects: a failed delete shows in `failure`. */
  private async remove(item: PublishedItem): Promise<void> {
    const place = this.place();
    if (!place) return;
    this.notice.set('');
    this.failure.set('');
    try {
      await this.store.delete(place, item.id);
      this.items.update((items) => items?.filter((i) => i.id !== item.id) ?? null);
      this.notice.set('Item excluído.');
    } catch (error) {
      console.error('Could not delete the item', error);
      this.failure.set('Não foi possível excluir o item. Tente novamente.');
    }
  }
}
