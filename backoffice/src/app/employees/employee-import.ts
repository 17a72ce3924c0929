import { Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { counted, formatCount } from '../ui/counted';
import { ShownFailure } from '../ui/failure-text';
import { Submission } from '../ui/submission';
import { Toasts } from '../ui/toasts';
import { csvText } from './csv-text';
import { formatCpf, formatPhone } from './employee-fields';
import { EmployeeRecords, ImportRow, PhoneChange } from './employee-records';

interface Chosen {
  name: string;
  text: string;
}

/** "Verificar" lists every row's problems; "Importar" writes, and only a file without any. */
@Component({
  selector: 'bo-employee-import',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, RouterLink],
  templateUrl: './employee-import.html',
  styleUrl: './employee-import.scss',
})
export class EmployeeImportPage {
  private readonly records = inject(EmployeeRecords);
  protected readonly counted = counted;
  protected readonly formatCount = formatCount;

  protected readonly chosen = signal<Chosen | null>(null);
  /** The rows of the last check of the chosen file. */
  protected readonly checked = signal<ImportRow[] | null>(null);
  /** The sign-in phones that file replaces: whoever holds a new number can sign in as that employee. */
  protected readonly phoneChanges = signal<PhoneChange[]>([]);
  /** Reading the file, checking it, importing it: one at a time. */
  protected readonly work = new Submission(inject(Toasts));
  protected readonly problems = computed(
    () => (this.checked() ?? []).filter((row) => row.problems.length > 0).length,
  );
  protected readonly importable = computed(() => {
    const rows = this.checked();
    return rows !== null && rows.length > 0 && this.problems() === 0 && !this.work.busy();
  });
  protected readonly cpf = formatCpf;
  protected readonly phone = formatPhone;

  protected async choose(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    this.checked.set(null);
    this.phoneChanges.set([]);
    this.work.outcome.set(null);
    this.work.failure.set(null);
    this.chosen.set(null);
    if (!file) return;
    await this.work.run(
      async () => {
        const bytes = await file.arrayBuffer().catch((error: unknown) => {
          throw new ShownFailure('Não foi possível ler o arquivo escolhido.', { cause: error });
        });
        this.chosen.set({ name: file.name, text: csvText(bytes) });
      },
      { progress: 'Lendo o arquivo...' },
    );
  }

  protected check(): Promise<void> {
    return this.send(false);
  }

  protected importRows(): Promise<void> {
    return this.send(true);
  }

  private async send(write: boolean): Promise<void> {
    const file = this.chosen();
    if (!file) return;
    let written = 0;
    await this.work.run(
      async () => {
        const answer = await this.records.importCsv(file.text, write);
        written = answer.written;
        this.checked.set(answer.rows);
        this.phoneChanges.set(answer.phoneChanges ?? []);
        if (!write) return;
        if (answer.written === 0) return 'Nada foi importado: corrija os problemas listados.';
        return `${counted(answer.written, 'colaborador importado', 'colaboradores importados')}.`;
      },
      {
        progress: write ? 'Importando...' : 'Verificando...',
        done: (line) =>
          written > 0 ? `Importação concluída: ${counted(written, 'registro', 'registros')}` : line,
      },
    );
  }
}
