import { Component, effect, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { failureText } from '../ui/failure-text';
import { Submission } from '../ui/submission';
import { LoadingState } from '../ui/loading-state';
import {
  changedFields,
  editableFields,
  fieldLabels,
  fieldText,
  formatCpf,
  phoneProblem,
} from './employee-fields';
import { EmployeeRecords } from './employee-records';

/** One record's phone and targeting fields; only what changed is written. */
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
    IonSpinner,
    RouterLink,
  ],
  templateUrl: './employee-edit.html',
  styleUrl: './employee-edit.scss',
})
export class EmployeeEditPage {
  private readonly records = inject(EmployeeRecords);
  private readonly router = inject(Router);

  /** The address's CPF. */
  readonly cpf = input.required<string>();

  protected readonly fields = editableFields;
  protected readonly labels = fieldLabels;
  protected readonly state = signal<LoadingState<Record<string, unknown>>>({ kind: 'loading' });
  protected readonly values = signal<Record<string, string>>({});
  protected readonly submission = new Submission();
  protected readonly shownCpf = formatCpf;

  constructor() {
    effect(() => {
      this.load(this.cpf());
    });
  }

  /** Never rejects: a failure becomes the `failed` state. */
  private async load(cpf: string): Promise<void> {
    this.state.set({ kind: 'loading' });
    // The address is outside input: only a CPF's 11 digits may become a record's path.
    if (!/^\d{11}$/.test(cpf)) {
      this.state.set({ kind: 'failed', message: 'Colaborador não encontrado.' });
      return;
    }
    try {
      const record = await this.records.get(cpf);
      if (!record) {
        this.state.set({ kind: 'failed', message: 'Colaborador não encontrado.' });
        return;
      }
      this.values.set(
        Object.fromEntries(editableFields.map((field) => [field, fieldText(record[field])])),
      );
      this.state.set({ kind: 'ready', value: record });
    } catch (error) {
      console.error('Reading the employee record failed', error);
      this.state.set({ kind: 'failed', message: failureText(error) });
    }
  }

  protected typed(field: string, value: string | null | undefined): void {
    this.values.update((values) => ({ ...values, [field]: value ?? '' }));
  }

  protected async save(record: Record<string, unknown>): Promise<void> {
    if (this.submission.busy()) return;
    const problem = phoneProblem(this.values()['phone'] ?? '');
    this.submission.failure.set(problem);
    if (problem) return;
    const changes = changedFields(record, this.values());
    if (Object.keys(changes).length === 0) {
      await this.router.navigateByUrl('/colaboradores');
      return;
    }
    await this.submission.run(async () => {
      await this.records.update(this.cpf(), changes);
      await this.router.navigateByUrl('/colaboradores');
    });
  }
}
