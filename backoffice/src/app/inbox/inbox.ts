/*
 * Lists what employees sent, filtered and paged, and lets HR mark items, undo marks, answer and
 * enlarge photos. The filter and page signals are read when a load starts, so changing them has no
 * effect on the list until `reload` runs; `choose` and `goTo` do both steps. A successful mark or
 * undo does not read the list again: the new item goes into `changed`, which `rows` lays over the
 * page that was read until the next load ends. Typed comments and sending state are kept per item,
 * apart from the list, so they outlive a reload.
 */
import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_SETTINGS } from '@vortani/client/settings/client-settings';
import { newestOnly } from '../employees/newest-only';
import { counted } from '../ui/counted';
import { Loading } from '../ui/loading-state';
import { Pager, pageCount } from '../ui/pager';
import { Submission } from '../ui/submission';
import { Toasts } from '../ui/toasts';
import type { InboxItem } from '@vortani/common';
import { AnswerDialog } from './answer-dialog';
import { kindChoices, stateChoices } from './inbox-filters';
import { InboxItems, type InboxFilter } from './inbox-items';
import { inboxRow, type InboxRow } from './inbox-rows';

/**
 * Used both for the request and for the page count; the two must agree or the pager would offer
 * wrong pages.
 */
const PAGE_SIZE = 20;
/**
 * The kind is part of the identity, so equal keys under two kinds do not share a comment, a
 * submission or a change.
 */
const idOf = (item: InboxItem) => `${item.kind}/${item.key}`;

interface EnlargedPhoto {
  src: string;
  alt: string;
}

/** What employees sent HR, newest first, paged by the server, with HR's "tratado" marks. */
@Component({
  selector: 'bo-inbox',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSpinner,
    ReactiveFormsModule,
    Pager,
    AnswerDialog,
  ],
  templateUrl: './inbox.html',
  styleUrls: ['../publishing/publishing-page.scss', './inbox.scss'],
})
export class InboxPage {
  private readonly inbox = inject(InboxItems);
  private readonly toasts = inject(Toasts);
  private readonly serverBase = inject(APP_SETTINGS).BASE_URL;
  /**
   * Required queries throw when read before the view exists, so both dialogs are read inside
   * handlers and not during construction.
   */
  private readonly photoDialog = viewChild.required<ElementRef<HTMLDialogElement>>('photoDialog');
  private readonly answerDialog = viewChild.required(AnswerDialog);

  protected readonly counted = counted;
  protected readonly kinds = kindChoices;
  protected readonly states = stateChoices;

  protected readonly filter = signal<InboxFilter>({ kind: 'all', state: 'a-tratar' });
  protected readonly page = signal(1);
  /** A slower answer for filters HR has already left must not replace the answer for the current ones. */
  private readonly read = newestOnly((filter: InboxFilter, page: number) =>
    this.inbox.page(filter, page, PAGE_SIZE),
  );
  protected readonly list = new Loading(() => this.read(this.filter(), this.page()));
  /** Items HR changed since the page was read: they stay in view, so HR sees what the click did. */
  private readonly changed = signal<Record<string, InboxItem>>({});
  /**
   * An item in `changed` replaces the one that was read. With the filter on 'a-tratar', an item
   * just marked 'tratado' therefore stays in its place with its new state. Without a ready list
   * there are no rows.
   */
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

  /** Per item, made when its row first shows: the comment being typed, and its marks' sending. */
  private readonly comments = new Map<string, FormControl<string>>();
  /**
   * Plain maps whose entries are not removed here, so a half-typed comment is still there when HR
   * changes page and comes back.
   */
  private readonly writes = new Map<string, Submission>();
  protected readonly photo = signal<EnlargedPhoto | null>(null);
  protected readonly idOf = idOf;

  /** On every entry: employees keep sending while HR is elsewhere. */
  ionViewWillEnter(): void {
    this.reload();
  }

  /**
   * Goes back to page 1, because the current page number may not exist under the new filter.
   * Fields left out of `change` keep their value.
   */
  protected choose(change: Partial<InboxFilter>): void {
    this.filter.update((filter) => ({ ...filter, ...change }));
    this.goTo(1);
  }

  protected goTo(page: number): void {
    // Must come before `reload`, which reads the page signal as it starts loading.
    this.page.set(page);
    this.reload();
  }

  /** Never rejects, as `Loading.load`. */
  protected async reload(): Promise<void> {
    await this.list.load();
    // Done after the load and not before, so rows still drawn from the old page do not fall back
    // to the state they had before HR's change.
    this.changed.set({});
    // Items handled meanwhile can empty the page HR was on: show the last one that has items.
    const state = this.list.state();
    // If HR is on page 3 and `pages()` has dropped to 2, this reads page 2 instead. An empty list
    // on a page within the count is left alone, and `goTo` sets the page to the count itself, so
    // an unchanged total does not trigger it again.
    if (state.kind === 'ready' && state.value.items.length === 0 && this.page() > this.pages())
      this.goTo(this.pages());
  }

  protected commentOf(item: InboxItem): FormControl<string> {
    // Looked up by id and not by object, since each read of the list brings new item objects for
    // the same entries.
    const id = idOf(item);
    if (!this.comments.has(id)) this.comments.set(id, new FormControl('', { nonNullable: true }));
    return this.comments.get(id)!;
  }

  /**
   * One submission per item keeps a refusal or a running write in its own row.
   */
  protected writeOf(item: InboxItem): Submission {
    const id = idOf(item);
    if (!this.writes.has(id)) this.writes.set(id, new Submission(this.toasts));
    return this.writes.get(id)!;
  }

  protected markHandled(row: InboxRow): Promise<void> {
    return this.write(row.item, 'Marcado como tratado', async () => {
      const mark = await this.inbox.markHandled(row.item, this.commentOf(row.item).value);
      // The server's fields are spread last, so they win over those the row had.
      return { ...row.item, ...mark };
    });
  }

  protected undo(row: InboxRow): Promise<void> {
    return this.write(row.item, 'Marcação desfeita: de volta a "A tratar"', async () => {
      await this.inbox.undo(row.item);
      // The three fields are set to `undefined` explicitly; the spread would otherwise carry the
      // old comment and handler into the reopened item.
      return {
        ...row.item,
        state: 'a-tratar',
        comment: undefined,
        handledBy: undefined,
        handledAt: undefined,
      };
    });
  }

  protected answer({ item, answer }: InboxRow): void {
    if (answer.kind === 'open') this.answerDialog().open(item, answer);
  }

  protected keep(changed: InboxItem): void {
    // Builds a new object, because a signal given the same reference would not notify `rows`.
    this.changed.update((all) => ({ ...all, [idOf(changed)]: changed }));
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

  private write(item: InboxItem, done: string, change: () => Promise<InboxItem>): Promise<void> {
    // `keep` runs once `change` has resolved. A refused write therefore leaves the row as it was.
    return this.writeOf(item).run(async () => this.keep(await change()), { done: () => done });
  }
}
