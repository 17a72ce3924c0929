/*
 * Loads a published item, a draft or nothing into a reactive form, and sends what was typed to the
 * content store, the scheduler or the draft store. The route inputs drive it: when they change,
 * the constructor's effect clears the page's messages and times and starts `open`, whose result is
 * held by `item`. `save` and `saveDraft` act only once that result is ready and while no
 * submission is running. The preview and `save` both build the document with `documentData`, so
 * the preview follows the rules of what gets stored, except that it does not apply the audience
 * chosen in the form.
 */
import {
  Component,
  Injector,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  type Signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { cleanHtml } from '@vortani/common/rich-text';
import type { FieldDefinition } from '@vortani/common';
import { map } from 'rxjs';
import { AudienceChooser } from '../../targeting/audience-chooser/audience-chooser';
import { audienceProblem, targetingOf } from '../../targeting/audience';
import { ShownFailure } from '../../ui/failure-text';
import { Loading } from '../../ui/loading-state';
import { Submission } from '../../ui/submission';
import { Toasts } from '../../ui/toasts';
import { ContentStore } from '../content-store';
import { DraftStore, type SavedDraft } from '../draft-store';
import { CompanyTime } from '../../ui/company-time';
import { DraftActions } from './draft-actions';
import { fieldHint } from '../field-hints';
import { fieldLabel } from '../field-labels';
import { itemSummary } from '../item-summary';
import { documentData, editableFields, type FieldProblem, type FormValues } from '../item-form';
import { ItemPreview } from '../preview/item-preview';
import { ItemScheduling, scheduleProblem } from '../schedule/item-scheduling';
import { ScheduleField } from '../schedule/schedule-field';
import { publishingPlace } from '../publishing-place';
import { FileField } from '../file-field/file-field';
import { holdsDocumentAddress } from '../file-field/document-address';
import { PictureField } from '../picture-field/picture-field';
import { RichTextEditor } from '../rich-text-editor/rich-text-editor';
import { itemForm, rowGroup, rowList, textControl, type ItemForm } from './item-form-group';

/** The item being edited (null for a new one) and the form that started from it. */
interface OpenedItem {
  /**
   * The published document that a save builds on, also when the form started from a draft of it.
   * Null for a new item and for a draft that changes no published item.
   */
  readonly stored: Record<string, unknown> | null;
  /** The draft's name when it was saved, for the toast of its deletion. */
  readonly draftName: string | null;
  /** The published item the opened draft changes. */
  readonly draftOf: string | null;
  /** The edited item's draft, not published yet. */
  readonly pending: SavedDraft | null;
  /**
   * Starts from the draft's values when a draft was opened, so it can differ from `stored` before
   * anything is typed.
   */
  readonly form: ItemForm;
  /**
   * Follows the `fields` group as it is typed in; the audience is not part of it.
   */
  readonly values: Signal<FormValues>;
}

/**
 * Creates or edits one item of a collection, with a field per stored field and a preview beside;
 * a new item may be kept as a draft, reopened here to publish or delete it.
 */
@Component({
  selector: 'page-publishing-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    ReactiveFormsModule,
    RouterLink,
    RichTextEditor,
    PictureField,
    FileField,
    AudienceChooser,
    ItemPreview,
    ScheduleField,
  ],
  templateUrl: './publishing-form.html',
  styleUrl: './publishing-form.scss',
})
export class PublishingFormPage {
  private readonly store = inject(ContentStore);
  private readonly scheduling = inject(ItemScheduling);
  private readonly drafts = inject(DraftStore);
  private readonly draftActions = inject(DraftActions);
  private readonly router = inject(Router);
  /**
   * Kept for `toSignal` in `open`, which runs after awaits, where no injection context is left.
   */
  private readonly injector = inject(Injector);
  private readonly clock = inject(CompanyTime);
  /** Route parameters. */
  readonly collection = input<string>();
  readonly parent = input<string>();
  readonly sub = input<string>();
  /**
   * Wins over `draft`: `open` looks at the draft parameter only when there is no `id`.
   */
  readonly id = input<string>();
  readonly draft = input<string>();

  /**
   * Null when the parameters lead to no place; then nothing is loaded, and the save and delete
   * methods return at once.
   */
  protected readonly place = computed(() =>
    publishingPlace(this.collection() ?? null, this.parent(), this.sub()),
  );
  protected readonly fields = computed(() => {
    const place = this.place();
    return place ? editableFields(place.definition) : [];
  });
  protected readonly item = new Loading(() => this.open());
  /**
   * Shared by publishing, saving a draft and deleting one, so while one of them is busy `save` and
   * `saveDraft` do nothing.
   */
  protected readonly saving = new Submission(inject(Toasts));
  /**
   * Besides field names, `field` can be 'audience', 'schedule' or, for a problem of the whole
   * form, ''.
   */
  protected readonly problems = signal<readonly FieldProblem[]>([]);
  /** "Publicar em" and "Retirar em", minutes on the company's clock; '' for now and for never. */
  protected readonly publishAt = signal('');
  protected readonly withdrawAt = signal('');
  /**
   * Templates reach only members of their component, so imported helpers are exposed as
   * properties.
   */
  protected readonly text = textControl;
  protected readonly rows = rowList;
  protected readonly isDocumentAddress = holdsDocumentAddress;
  protected readonly label = (field: FieldDefinition | string) =>
    fieldLabel(this.place()?.key ?? '', typeof field === 'string' ? field : field.name);
  protected readonly hint = (field: FieldDefinition) =>
    fieldHint(this.place()?.key ?? '', field.name);
  /**
   * Reading `values()` makes this run again on each change of the fields. Problems are ignored
   * here: a number typed as "dois" is simply left out of the preview until it is valid.
   */
  protected readonly preview = computed(() => {
    const place = this.place();
    if (!place) return {};
    const state = this.item.state();
    const opened = state.kind === 'ready' ? state.value : null;
    return documentData(place.definition, opened?.values() ?? {}, opened?.stored ?? null, cleanHtml)
      .data;
  });

  /** On the company's clock, as the list says it. */
  protected readonly pendingSaved = (draft: SavedDraft) =>
    `salvo por ${draft.savedBy} em ${this.clock.format(draft.savedAt, 'minutes').replace(', ', ' ')}`;

  constructor() {
    effect(() => {
      // `id` and `draft` are read only to become dependencies, so a page reused for another item
      // or draft loads again. `place` covers the other parameters.
      this.id();
      this.draft();
      if (!this.place()) return;
      // `open` reads signals before its first await, and untracked keeps those reads, and the ones
      // inside the calls below, from becoming triggers of this effect.
      untracked(() => {
        this.problems.set([]);
        this.publishAt.set('');
        this.withdrawAt.set('');
        this.saving.failure.set(null);
        this.item.load();
      });
    });
  }

  /**
   * Keeps apart what the form starts from (`start`) and what the save builds on (`stored`). For an
   * item both are the item; for a draft of a published item they are the draft and that item; for
   * a new item both stay null. An item or draft that is gone throws, so no form is opened for it.
   */
  private async open(): Promise<OpenedItem> {
    const place = this.place()!;
    const id = this.id() ?? null;
    const draftId = this.draft() ?? null;
    let stored: Record<string, unknown> | null = null;
    let start: Record<string, unknown> | null = null;
    let draftName: string | null = null;
    let draftOf: string | null = null;
    let pending: SavedDraft | null = null;
    if (id !== null) {
      const item = await this.store.get(place, id);
      if (!item) throw new ShownFailure('Este item não existe mais.');
      stored = start = item.data;
      // Only a notice: the item is edited all the same when its draft cannot be read.
      await bestEffort('Reading the draft of the edited item', async () => {
        // An item's pending draft is looked up under the item's own id, and counts only if it says
        // that it changes this item.
        const draft = await this.drafts.get(place, id);
        pending = draft?.draftOf === id ? draft : null;
      });
      // The company's zone is read only for the notice that shows a time.
      if (pending) this.clock.ask();
    } else if (draftId !== null) {
      const draft = await this.drafts.get(place, draftId);
      if (!draft) throw new ShownFailure('Este rascunho não existe mais.');
      // Fields and targeting are saved apart in a draft but sit side by side in a published item,
      // so they are joined into the shape `itemForm` also gets for an item.
      start = { ...draft.fields, ...draft.targeting };
      draftName = itemSummary(place.definition, draft.fields).text;
      draftOf = draft.draftOf ?? null;
      if (draftOf !== null) {
        // The draft alone is not enough: the fields the form does not show are carried over from
        // the published item, and saving without them would drop them.
        const item = await this.store.get(place, draftOf);
        if (!item) throw new ShownFailure('O item deste rascunho não existe mais.');
        stored = item.data;
      }
    }
    const form = itemForm(place.definition, start);
    const fields = form.controls.fields;
    // `valueChanges` emits a value without disabled controls, so each emission is replaced by the
    // raw value, which includes them.
    const values = toSignal(fields.valueChanges.pipe(map(() => fields.getRawValue())), {
      initialValue: fields.getRawValue(),
      injector: this.injector,
    });
    return { stored, draftName, draftOf, pending, form, values };
  }

  /**
   * Gives the first message when a field has several, as a gallery with two bad addresses does,
   * and '' when it has none.
   */
  protected problemOf(field: string): string {
    return this.problems().find((p) => p.field === field)?.message ?? '';
  }

  protected addRow(form: ItemForm, field: FieldDefinition): void {
    rowList(form.controls.fields, field.name).push(rowGroup(field));
  }

  protected removeRow(form: ItemForm, field: FieldDefinition, index: number): void {
    // Later rows move up one place: with Bia and Caio, removing index 0 leaves Caio at index 0.
    rowList(form.controls.fields, field.name).removeAt(index);
  }

  /**
   * Checks everything before the first request, then publishes, removes the draft and navigates,
   * in that order. A failure to publish therefore leaves both the form and the draft in place.
   */
  protected async save(): Promise<void> {
    const place = this.place();
    const state = this.item.state();
    if (!place || state.kind !== 'ready' || this.saving.busy()) return;
    const { stored, form, draftOf } = state.value;
    // A draft of a published item is saved over that item. With neither id the value is null,
    // which stands for a new item.
    const itemId = this.id() ?? draftOf;
    const { fields, audience } = form.getRawValue();
    const targeted = place.definition.targeted;
    // Undefined, for a collection without targeting, keeps stored targeting fields; an object,
    // even an empty one, replaces them.
    const draft = documentData(
      place.definition,
      fields,
      stored,
      cleanHtml,
      targeted ? targetingOf(audience) : undefined,
    );
    const problem = targeted ? audienceProblem(audience) : null;
    // Replaces the problems of the previous attempt, so corrected fields lose their messages
    // before the schedule's problem is added.
    this.problems.set(
      problem ? [...draft.problems, { field: 'audience', message: problem }] : draft.problems,
    );
    const schedule = { publishAt: this.publishAt(), withdrawAt: this.withdrawAt() };
    const scheduling = scheduleProblem(schedule);
    if (scheduling)
      this.problems.update((all) => [...all, { field: 'schedule', message: scheduling }]);
    if (this.problems().length) return;
    const name = itemSummary(place.definition, draft.data).text;
    const done = `${stored ? 'Salvo' : 'Publicado'} em ${place.title}: ${name}`;
    // Set inside the submission and read by `done` after it, which is why `done` is a function and
    // not a ready text.
    let scheduled = false;
    const draftId = this.draft() ?? null;
    await this.saving.run(
      async () => {
        // The direct write is handed over as a function, leaving it to the scheduling to decide
        // when it runs; `outcome.waits` then picks the "Agendado" toast.
        const outcome = await this.scheduling.publish(
          place,
          itemId,
          draft.data,
          name,
          schedule,
          () => this.store.save(place, itemId, draft.data),
        );
        scheduled = outcome.waits;
        const notices = [outcome.withdrawalProblem];
        // Comes after publishing, so the draft is not lost if that fails. A draft that could not
        // be removed only adds a notice, since the item itself went through.
        if (draftId !== null && !(await this.draftActions.removedAfterPublishing(place, draftId)))
          notices.push(
            'Item publicado, mas o rascunho não pôde ser excluído: exclua-o ao abri-lo.',
          );
        // Problems left to report are joined into one text; with none of them, the list shows
        // "Item salvo.".
        const notice = notices.filter(Boolean).join(' ') || 'Item salvo.';
        await this.router.navigate([...place.listLink], { state: { notice } });
      },
      {
        progress: 'Salvando...',
        failing:
          draftId === null
            ? 'Não foi possível salvar o item.'
            : 'Não foi possível publicar o item; o rascunho continua salvo.',
        done: () => (scheduled ? `Agendado em ${place.title}: ${name}` : done),
      },
    );
  }

  /**
   * Runs none of the checks of `save` and clears their messages, so an unfinished item can be
   * kept. The last argument ties the draft to the published item it changes, or is null for a new
   * item.
   */
  protected async saveDraft(): Promise<void> {
    const place = this.place();
    const state = this.item.state();
    if (!place || state.kind !== 'ready' || this.saving.busy()) return;
    this.problems.set([]);
    await this.draftActions.save(
      this.saving,
      place,
      this.draft() ?? null,
      state.value.form,
      this.id() ?? state.value.draftOf,
    );
  }

  protected async confirmDeleteDraft(): Promise<void> {
    const place = this.place();
    const state = this.item.state();
    const draftId = this.draft();
    // Does nothing unless a draft was opened through its own parameter; the `pending` draft of an
    // edited item is not deleted from here.
    if (!place || state.kind !== 'ready' || !draftId) return;
    await this.draftActions.confirmDelete(this.saving, place, draftId, state.value.draftName ?? '');
  }
}
