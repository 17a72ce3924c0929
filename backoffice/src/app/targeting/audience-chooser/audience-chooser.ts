import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, effect, inject, input, signal } from '@angular/core';
import type { AudienceForm } from '@vortani/common';
import { fieldText, formatCpf, type Employee } from '../../employees/employee-fields';
import { noFilters } from '../../employees/employee-list-query';
import { EmployeeRecords } from '../../employees/employee-records';
import { newestOnly } from '../../employees/newest-only';
import { formatCount } from '../../ui/counted';
import { Loading } from '../../ui/loading-state';
import { ValueControl, valueControlOf } from '../../ui/value-control';
import { audienceProblem, everyone, targetingOf, type Audience } from '../audience';
import { AudienceCounts } from '../audience-counts';
import { audienceLine, moreLine } from '../audience-preview';
import { SegmentChoices } from '../segment-choices';
import { segmentName } from '../segment-name';
import { segmentRule } from '../segment-rule';
import { shownValues, valuesShown } from '../segment-shown';
import { targetingFieldLabels } from './targeting-field-labels';

/** Long enough to count once per pause in the clicking or the typing, short enough to feel immediate. */
const pause = 250;
const peopleShown = 50;
/** A chosen person among segment tags, spelt as the shared tag rule spells a CPF. */
const personTag = (cpf: string) => `cpf_${cpf}`;

/**
 * Chooses who an item is for, the form control's value, and shows beside it who will see it: the
 * app's own filter, run by the server for every employee record. The segment form offers everyone
 * or segment tags; the recipient form (notifications) also chosen employees by CPF. A person's
 * own values (CPF, name, registration number) are found through the person search, as tags too.
 */
@Component({
  selector: 'audience-chooser',
  templateUrl: './audience-chooser.html',
  styleUrl: './audience-chooser.scss',
  imports: [NgTemplateOutlet],
  providers: [valueControlOf(() => AudienceChooser)],
})
export class AudienceChooser extends ValueControl<Audience> {
  private readonly counts = inject(AudienceCounts);
  private readonly records = inject(EmployeeRecords);
  private readonly segments = inject(SegmentChoices);

  readonly form = input<AudienceForm>('segment');
  protected readonly audience = this.value.asReadonly();

  protected readonly filter = signal('');
  protected readonly fieldLabel = (field: string) => targetingFieldLabels[field] ?? field;
  protected readonly choices = new Loading(() => this.segments.values());
  private readonly findPeople = newestOnly((query: string) =>
    this.records.page({ q: query, ...noFilters }, 1, peopleShown),
  );
  protected readonly people = new Loading(() => this.findPeople(this.filter()));
  private readonly count = newestOnly(() =>
    this.counts.preview(targetingOf(this.audience()), this.form()),
  );
  protected readonly preview = new Loading(() => this.count());
  protected readonly audienceLine = audienceLine;
  protected readonly moreLine = moreLine;
  protected readonly formatCount = formatCount;
  protected readonly segmentName = segmentName;
  protected readonly chosenTags = computed(() => {
    const audience = this.audience();
    return new Set(audience.kind === 'segments' ? audience.tags : []);
  });
  protected readonly chosenCpfs = computed(() => {
    const audience = this.audience();
    return new Set(audience.kind === 'employees' ? audience.cpfs : []);
  });
  /** What HR typed to find values in each large field. */
  protected readonly typedValues = signal<Partial<Record<string, string>>>({});
  protected readonly valuesShown = valuesShown;
  protected readonly fieldsShown = computed(() => {
    const tags = this.choices.state();
    if (tags.kind !== 'ready') return [];
    const typed = this.typedValues();
    return tags.value.map((entry) =>
      shownValues(entry, typed[entry.field] ?? '', this.chosenTags()),
    );
  });
  protected readonly problem = computed(() => audienceProblem(this.audience()));
  protected readonly rule = computed(() => segmentRule([...this.chosenTags()]));
  /** Chosen tags no offered value shows (a person, a value nobody holds any more), so they can be unticked. */
  protected readonly otherChosen = computed(() => {
    const tags = this.choices.state();
    if (tags.kind !== 'ready') return [];
    const offered = new Set(tags.value.flatMap((entry) => entry.values.map((value) => value.tag)));
    return [...this.chosenTags()].filter((tag) => !offered.has(tag));
  });
  /** Chosen employees are listed from the start; people among the segments once HR searches. */
  protected readonly peopleListed = computed(
    () => this.audience().kind === 'employees' || this.filter().trim() !== '',
  );

  constructor() {
    super(everyone);
    effect((onCleanup) => {
      this.audience();
      this.form();
      const timer = setTimeout(() => {
        this.preview.load();
      }, pause);
      onCleanup(() => clearTimeout(timer));
    });
    // Each list is asked for once its kind is chosen: the tags for segments, the people for chosen employees.
    let tagsAsked = false;
    let peopleAsked = false;
    effect(() => {
      const kind = this.audience().kind;
      if (kind === 'segments' && !tagsAsked) {
        tagsAsked = true;
        this.choices.load();
      }
      if (kind === 'employees' && !peopleAsked) {
        peopleAsked = true;
        this.people.load();
      }
    });
    // Among the segments, the people are asked for once HR types a search.
    effect((onCleanup) => {
      const typed = this.filter();
      if (!peopleAsked && typed.trim() === '') return;
      peopleAsked = true;
      const timer = setTimeout(() => {
        this.people.load();
      }, pause);
      onCleanup(() => clearTimeout(timer));
    });
  }

  protected typeValue(field: string, text: string): void {
    this.typedValues.update((typed) => ({ ...typed, [field]: text }));
  }

  protected nameOf(employee: Employee): string {
    return fieldText(employee.record['name']) || formatCpf(employee.cpf);
  }

  protected choose(kind: Audience['kind']): void {
    const current = this.audience();
    if (current.kind === kind) return;
    this.change(
      kind === 'everyone'
        ? { kind }
        : kind === 'segments'
          ? { kind, tags: [] }
          : { kind, cpfs: [] },
    );
  }

  protected toggleTag(tag: string, on: boolean): void {
    const tags = [...this.chosenTags()].filter((t) => t !== tag);
    this.change({ kind: 'segments', tags: on ? [...tags, tag] : tags });
  }

  protected personChosen(cpf: string): boolean {
    return this.audience().kind === 'segments'
      ? this.chosenTags().has(personTag(cpf))
      : this.chosenCpfs().has(cpf);
  }

  protected togglePerson(cpf: string, on: boolean): void {
    if (this.audience().kind === 'segments') this.toggleTag(personTag(cpf), on);
    else this.toggleCpf(cpf, on);
  }

  private toggleCpf(cpf: string, on: boolean): void {
    const cpfs = [...this.chosenCpfs()].filter((c) => c !== cpf);
    this.change({ kind: 'employees', cpfs: on ? [...cpfs, cpf] : cpfs });
  }
}
