import { Component, computed, inject, input, output, signal } from '@angular/core';
import type { AudienceForm } from '@vortani/common';
import { audienceProblem, type Audience } from '../audience';
import { audienceLine, audiencePreview } from '../audience-preview';
import { EmployeeDirectory } from '../employee-directory';
import { employeeName, type EmployeeRecord } from '../employee-records';
import { segmentChoices } from '../segment-choices';
import { targetingFieldLabels } from './targeting-field-labels';

/**
 * Chooses who an item is for and shows, beside it, who will see it: the app's own filter run
 * for every employee record. The segment form offers everyone or segment tags; the recipient
 * form (notifications) also chosen employees by CPF.
 */
@Component({
  selector: 'audience-chooser',
  templateUrl: './audience-chooser.html',
  styleUrl: './audience-chooser.scss',
})
export class AudienceChooser {
  private readonly directory = inject(EmployeeDirectory);

  readonly form = input<AudienceForm>('segment');
  readonly audience = input.required<Audience>();
  readonly audienceChange = output<Audience>();

  protected readonly employees = signal<EmployeeRecord[] | null>(null);
  protected readonly failure = signal('');
  protected readonly filter = signal('');
  protected readonly fieldLabel = (field: string) => targetingFieldLabels[field] ?? field;
  protected readonly employeeName = employeeName;
  protected readonly choices = computed(() => segmentChoices(this.employees() ?? []));
  protected readonly chosenTags = computed(() => {
    const audience = this.audience();
    return new Set(audience.kind === 'segments' ? audience.tags : []);
  });
  protected readonly chosenCpfs = computed(() => {
    const audience = this.audience();
    return new Set(audience.kind === 'employees' ? audience.cpfs : []);
  });
  protected readonly listed = computed(() => {
    const text = this.filter().trim().toLowerCase();
    return (this.employees() ?? []).filter((e) => !text || employeeName(e).toLowerCase().includes(text) || e.cpf.includes(text));
  });
  protected readonly preview = computed(() => {
    const employees = this.employees();
    if (!employees) return null;
    const audience = this.audience();
    const targeting =
      audience.kind === 'segments' ? { segmentations: audience.tags } : audience.kind === 'employees' ? { selectedUsers: audience.cpfs } : {};
    return audiencePreview(targeting, employees, this.form());
  });
  protected readonly previewLine = computed(() => {
    const preview = this.preview();
    return preview ? audienceLine(preview) : '';
  });
  protected readonly problem = computed(() => audienceProblem(this.audience()));

  constructor() {
    void this.load();
  }

  protected async load(): Promise<void> {
    this.failure.set('');
    try {
      this.employees.set(await this.directory.read());
    } catch (error) {
      console.error('Could not read the employee records', error);
      this.failure.set('Não foi possível carregar os colaboradores. Tente novamente.');
    }
  }

  protected choose(kind: Audience['kind']): void {
    const current = this.audience();
    if (current.kind === kind) return;
    this.audienceChange.emit(kind === 'everyone' ? { kind } : kind === 'segments' ? { kind, tags: [] } : { kind, cpfs: [] });
  }

  protected toggleTag(tag: string, on: boolean): void {
    const tags = [...this.chosenTags()].filter((t) => t !== tag);
    this.audienceChange.emit({ kind: 'segments', tags: on ? [...tags, tag] : tags });
  }

  protected toggleCpf(cpf: string, on: boolean): void {
    const cpfs = [...this.chosenCpfs()].filter((c) => c !== cpf);
    this.audienceChange.emit({ kind: 'employees', cpfs: on ? [...cpfs, cpf] : cpfs });
  }
}
