/*
 * Loads one employee into a form and writes back what HR changed, or adds a new employee from an
 * empty form. A change of either input starts a load, whose result pairs the record with its form;
 * saving takes that pair, checks the phone, then branches to an update or a create. Both writes
 * run through one submission, which holds the busy state and the failure shown, and lead back to
 * the list when they succeed.
 */
import { Component, computed, effect, inject, input, untracked } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ShownFailure } from '../ui/failure-text';
import { Loading } from '../ui/loading-state';
import { Submission } from '../ui/submission';
import { Toasts } from '../ui/toasts';
import {
  changedFields,
  editableFields,
  fieldLabels,
  formatCpf,
  phoneProblem,
} from './employee-fields';
import { employeeForm, type EmployeeForm } from './employee-form';
import { EmployeeRecords } from './employee-records';
import { choicesFor, hasChoices } from './field-choices';

/** The record as read, and the form that started from it. */
interface EditedRecord {
  /**
   * Kept as read, since saving compares the form against it.
   */
  readonly record: Record<string, unknown>;
  readonly form: EmployeeForm;
}

const NOT_FOUND = 'Colaborador não encontrado.';

/**
 * One record's phone and targeting fields; only what changed is written. "Adicionar colaborador"
 * opens it empty, with the CPF to fill in, and the server writes the new record.
 */
@Component({
  selector: 'bo-employee-edit',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    ReactiveFormsModule,
    RouterLink,
  ],
  templateUrl: './employee-edit.html',
  styleUrl: './employee-edit.scss',
})
export class EmployeeEditPage {
  private readonly records = inject(EmployeeRecords);
  private readonly router = inject(Router);

  /** The address's CPF; none for a new record. */
  readonly cpf = input('');
  /** From the route: the form starts empty and adds a record. */
  readonly creating = input(false);

  /**
   * In an edit the CPF names the record's path, so it is put in front only for a new record.
   */
  protected readonly fields = computed(() =>
    this.creating() ? ['cpf', ...editableFields] : editableFields,
  );
  protected readonly hasChoices = hasChoices;
  protected readonly choicesFor = choicesFor;
  protected readonly labels: Record<string, string> = { cpf: 'CPF', ...fieldLabels };
  protected readonly edited = new Loading(() => this.read());
  protected readonly submission = new Submission(inject(Toasts));
  protected readonly shownCpf = formatCpf;

  constructor() {
    // Reading both inputs here subscribes the effect to them, so another CPF or mode loads again.
    // The load is untracked, or signals read inside it would rerun the effect as well.
    effect(() => {
      this.cpf();
      this.creating();
      untracked(() => {
        this.edited.load();
      });
    });
  }

  private async read(): Promise<EditedRecord> {
    // A new record has nothing to fetch or compare with, so no request is made.
    if (this.creating()) return { record: {}, form: employeeForm({}, true) };
    const cpf = this.cpf();
    // The address is outside input: only a CPF's 11 digits may become a record's path.
    if (!/^\d{11}$/.test(cpf)) throw new ShownFailure(NOT_FOUND);
    const record = await this.records.get(cpf);
    if (!record) throw new ShownFailure(NOT_FOUND);
    return { record, form: employeeForm(record) };
  }

  protected async save({ record, form }: EditedRecord): Promise<void> {
    // A second submit while a write is running is dropped, so an add is not sent twice.
    if (this.submission.busy()) return;
    const values = form.getRawValue();
    const problem = phoneProblem(values['phone'] ?? '');
    // Set even when there is no problem, which clears the message of an earlier try.
    this.submission.failure.set(problem);
    if (problem) return;
    if (this.creating()) {
      await this.create(values);
      return;
    }
    const changes = changedFields(record, values);
    // With nothing changed no write is sent, and the page just returns to the list.
    if (Object.keys(changes).length === 0) {
      await this.router.navigateByUrl('/colaboradores');
      return;
    }
    // An emptied name falls back to the stored one, and the formatted CPF stands in when the
    // record has none.
    const name = values['name'] || String(record['name'] ?? formatCpf(this.cpf()));
    await this.submission.run(
      async () => {
        // Order matters: if the write fails, its rejection skips the navigation and the form stays
        // open with what was typed.
        await this.records.update(this.cpf(), changes);
        await this.router.navigateByUrl('/colaboradores');
      },
      { done: () => `Colaborador salvo: ${name}` },
    );
  }

  private async create(values: Record<string, string>): Promise<void> {
    await this.submission.run(
      async () => {
        await this.records.create(values);
        await this.router.navigateByUrl('/colaboradores');
      },
      { done: () => `Colaborador adicionado: ${values['name'].trim()}` },
    );
  }
}
