import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_SETTINGS } from '@app/config/settings';
import { failureText } from '../ui/failure-text';
import { Loading } from '../ui/loading-state';
import { Pager, pageCount } from '../ui/pager';
import type { InboxItem } from '@vortani/common';
import { InboxItems, type InboxFilter, type InboxListing } from './inbox-items';
import { inboxRow, type InboxRow } from './inbox-rows';

const PAGE_SIZE = 20;
const idOf = (item: InboxItem) => `${item.kind}/${item.key}`;

interface EnlargedPhoto {
  src: string;
  alt: string;
}

/** What employees sent HR, newest first, paged by the server, with HR's "tratado" marks. */
@Component({
  selector: 'bo-inbox',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, Pager],
  templateUrl: './inbox.html',
  styleUrls: ['../publishing/publishing-page.scss', './inbox.scss'],
})
export class InboxPage {
  private readonly inbox = inject(InboxItems);
  private readonly serverBase = inject(APP_SETTINGS).BASE_URL;
  private readonly photoDialog = viewChild.required<ElementRef<HTMLDialogElement>>('photoDialog');

  protected readonly kinds: [InboxFilter['kind'], string][] = [
    ['all', 'Todos'],
    ['mensagens', 'Mensagens'],
    ['files', 'Atestados'],
    ['inscricoes', 'Inscrições'],
  ];
  protected readonly states: [InboxFilter['state'], string][] = [
    ['a-tratar', 'A tratar'],
    ['tratado', 'Tratado'],
    ['all', 'Todos'],
  ];

  protected readonly filter = signal<InboxFilter>({ kind: 'all', state: 'a-tratar' });
  protected readonly page = signal(1);
  protected readonly list = new Loading(() => this.newestPage());
  private newest: Promise<InboxListing> | null = null;
  /** Items HR changed since the page was read: they stay in view, so HR sees what the click did. */
  private readonly changed = signal<Record<string, InboxItem>>({});
  protected readonly rows = computed(() => {
    const state = this.list.state();
    const changed = this.changed();
    return state.kind === 'ready'
      ? state.value.items.map((item) => inboxRow(changed[idOf(item)] ?? item, this.serverBase))
      : [];
  });
  protected readonly total = computed(() => {
    const state = this.list.state();
    return state.kind === 'ready' ? state.value.total : 0;
  });
  protected readonly pages = computed(() => pageCount(this.total(), PAGE_SIZE));

  /** Per item key: the comment being typed, the write under way, and a write's failure. */
  protected readonly comments = signal<Partial<Record<string, string>>>({});
  protected readonly busy = signal<Partial<Record<string, boolean>>>({});
  protected readonly failures = signal<Partial<Record<string, string>>>({});
  protected readonly photo = signal<EnlargedPhoto | null>(null);
  protected readonly idOf = idOf;

  /** On every entry: employees keep sending while HR is elsewhere. */
  ionViewWillEnter(): void {
    this.reload();
  }

  protected choose(change: Partial<InboxFilter>): void {
    this.filter.update((filter) => ({ ...filter, ...change }));
    this.goTo(1);
  }

  protected goTo(page: number): void {
    this.page.set(page);
    this.reload();
  }

  /** Never rejects, as `Loading.load`. */
  protected async reload(): Promise<void> {
    await this.list.load();
    this.changed.set({});
    // Items handled meanwhile can empty the page HR was on: show the last one that has items.
    const state = this.list.state();
    if (state.kind === 'ready' && state.value.items.length === 0 && this.page() > this.pages())
      this.goTo(this.pages());
  }

  /** A slower answer for filters HR has already left must not replace the answer for the current ones. */
  private async newestPage(): Promise<InboxListing> {
    const asked = (this.newest = this.inbox.page(this.filter(), this.page(), PAGE_SIZE));
    const answer = await asked;
    return this.newest === asked || this.newest === null ? answer : this.newest;
  }

  protected typed(item: InboxItem, event: Event): void {
    const text = (event.target as HTMLTextAreaElement).value;
    this.comments.update((all) => ({ ...all, [idOf(item)]: text }));
  }

  protected markHandled(row: InboxRow): Promise<void> {
    return this.write(row.item, async () => {
      const mark = await this.inbox.markHandled(row.item, this.comments()[idOf(row.item)] ?? '');
      return { ...row.item, ...mark };
    });
  }

  protected undo(row: InboxRow): Promise<void> {
    return this.write(row.item, async () => {
      await this.inbox.undo(row.item);
      return {
        ...row.item,
        state: 'a-tratar',
        comment: undefined,
        handledBy: undefined,
        handledAt: undefined,
      };
    });
  }

  protected showPhoto(photo: EnlargedPhoto): void {
    this.photo.set(photo);
    this.photoDialog().nativeElement.showModal();
  }

  protected closePhoto(): void {
    this.photoDialog().nativeElement.close();
  }

  /** A click on the backdrop lands on the dialog itself, outside its content. */
  protected clickedDialog(event: MouseEvent): void {
    if (event.target === this.photoDialog().nativeElement) this.closePhoto();
  }

  private async write(item: InboxItem, change: () => Promise<InboxItem>): Promise<void> {
    const key = idOf(item);
    this.busy.update((all) => ({ ...all, [key]: true }));
    this.failures.update((all) => ({ ...all, [key]: '' }));
    try {
      const changed = await change();
      this.changed.update((all) => ({ ...all, [idOf(changed)]: changed }));
    } catch (error) {
      console.error('Could not change the inbox item', error);
      this.failures.update((all) => ({ ...all, [key]: failureText(error) }));
    } finally {
      this.busy.update((all) => ({ ...all, [key]: false }));
    }
  }
}
