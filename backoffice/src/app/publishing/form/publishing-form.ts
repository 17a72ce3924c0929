import { Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cleanHtml } from '@vortani/common/rich-text';
import type { FieldDefinition } from '@vortani/common';
import { AudienceChooser } from '../../targeting/audience-chooser/audience-chooser';
import {
  audienceOf,
  audienceProblem,
  everyone,
  targetingOf,
  type Audience,
} from '../../targeting/audience';
import { ContentStore } from '../content-store';
import { fieldLabel } from '../field-labels';
import {
  documentData,
  editableFields,
  emptyRow,
  formValues,
  type FieldProblem,
  type FormValues,
  type RecordRow,
} from '../item-form';
import { ItemPreview } from '../preview/item-preview';
import { publishingPlace } from '../publishing-place';
import { PictureField } from '../picture-field/picture-field';
import { RichTextEditor } from '../rich-text-editor/rich-text-editor';

/** Creates or edits one item of a collection, with a field per stored field and a preview beside. */
@Component({
  selector: 'page-publishing-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterLink,
    RichTextEditor,
    PictureField,
    AudienceChooser,
    ItemPreview,
  ],
  templateUrl: './publishing-form.html',
  styleUrl: './publishing-form.scss',
})
export class PublishingFormPage {
  private readonly store = inject(ContentStore);
  private readonly router = inject(Router);
  /** Route parameters. */
  readonly collection = input<string>();
  readonly parent = input<string>();
  readonly sub = input<string>();
  readonly id = input<string>();

  protected readonly place = computed(() =>
    publishingPlace(this.collection() ?? null, this.parent(), this.sub()),
  );
  protected readonly fields = computed(() => {
    const place = this.place();
    return place ? editableFields(place.definition) : [];
  });
  protected readonly values = signal<FormValues>({});
  protected readonly audience = signal<Audience>(everyone);
  /** The stored item being edited; null for a new one, undefined until it is read. */
  protected readonly stored = signal<Record<string, unknown> | null | undefined>(undefined);
  protected readonly loading = signal(false);
  protected readonly saving = signal(false);
  protected readonly failure = signal('');
  protected readonly problems = signal<readonly FieldProblem[]>([]);
  protected readonly label = (field: FieldDefinition | string) =>
    fieldLabel(this.place()?.key ?? '', typeof field === 'string' ? field : field.name);
  protected readonly preview = computed(() => {
    const place = this.place();
    if (!place) return {};
    return documentData(place.definition, this.values(), this.stored() ?? null, cleanHtml).data;
  });

  constructor() {
    effect(() => {
      const id = this.id() ?? null;
      this.place();
      untracked(() => {
        this.open(id);
      });
    });
  }

  /** Never rejects: a failed read shows in `failure`. */
  private async open(id: string | null): Promise<void> {
    const place = this.place();
    if (!place) return;
    this.problems.set([]);
    this.failure.set('');
    if (id === null) {
      this.start(null);
      return;
    }
    this.loading.set(true);
    try {
      const item = await this.store.get(place, id);
      if (item) this.start(item.data);
      else this.failure.set('Este item não existe mais.');
    } catch (error) {
      console.error('Could not read the item', error);
      this.failure.set('Não foi possível carregar o item. Tente novamente.');
    } finally {
      this.loading.set(false);
    }
  }

  private start(stored: Record<string, unknown> | null): void {
    const place = this.place()!;
    this.stored.set(stored);
    this.values.set(formValues(place.definition, stored));
    this.audience.set(audienceOf(stored));
  }

  protected problemOf(field: string): string {
    return this.problems().find((p) => p.field === field)?.message ?? '';
  }

  protected setValue(field: string, value: string): void {
    this.values.update((values) => ({ ...values, [field]: value }));
  }

  protected rows(field: FieldDefinition): RecordRow[] {
    const value = this.values()[field.name];
    return Array.isArray(value) ? value : [];
  }

  protected setRow(field: FieldDefinition, index: number, name: string, value: string): void {
    const rows = this.rows(field).map((row, i) => (i === index ? { ...row, [name]: value } : row));
    this.values.update((values) => ({ ...values, [field.name]: rows }));
  }

  protected addRow(field: FieldDefinition): void {
    this.values.update((values) => ({
      ...values,
      [field.name]: [...this.rows(field), emptyRow(field)],
    }));
  }

  protected removeRow(field: FieldDefinition, index: number): void {
    this.values.update((values) => ({
      ...values,
      [field.name]: this.rows(field).filter((_, i) => i !== index),
    }));
  }

  protected async save(): Promise<void> {
    const place = this.place();
    const stored = this.stored();
    if (!place || stored === undefined || this.saving()) return;
    const targeted = place.definition.targeted;
    const draft = documentData(
      place.definition,
      this.values(),
      stored,
      cleanHtml,
      targeted ? targetingOf(this.audience()) : undefined,
    );
    const audience = targeted ? audienceProblem(this.audience()) : null;
    this.problems.set(
      audience ? [...draft.problems, { field: 'audience', message: audience }] : draft.problems,
    );
    if (this.problems().length) return;
    this.saving.set(true);
    this.failure.set('');
    try {
      await this.store.save(place, this.id() ?? null, draft.data);
      await this.router.navigate([...place.listLink], { state: { notice: 'Item salvo.' } });
    } catch (error) {
      console.error('Could not save the item', error);
      this.failure.set('Não foi possível salvar o item. Tente novamente.');
    } finally {
      this.saving.set(false);
    }
  }
}
