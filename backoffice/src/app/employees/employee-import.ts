/*
 * Lets HR choose a CSV file, have the server check it, and import it. The decoded text and the
 * server's last answer are kept in two signals, and the rows, counts, messages and the permission
 * to import are all computed from that answer. Choosing another file or changing the option to
 * deactivate missing employees clears the answer, so importing stays unavailable until another
 * check. Checking and importing share one sending method that differs by its write flag; importing
 * first asks for confirmation when the check named anyone to deactivate.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { importOutcome, leaverLines } from './employee-import-summary';
import { EmployeeRecords, ImportAnswer, ImportRow } from './employee-records';

interface Chosen {
  name: string;
  text: string;
}

/** A row of the check with the warnings the server gave for its line. */
interface CheckedRow extends ImportRow {
  warnings: string[];
}

/**
 * "Verificar" lists every row's problems and warnings; "Importar" writes, and only a file
 * without problems, asking first when it deactivates anyone.
 */
@Component({
  selector: 'bo-employee-import',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, RouterLink],
  templateUrl: './employee-import.html',
  styleUrl: './employee-import.scss',
})
export class EmployeeImportPage {
  private readonly records = inject(EmployeeRecords);
  private readonly alerts = inject(AlertController);
  protected readonly counted = counted;
  protected readonly formatCount = formatCount;

  protected readonly chosen = signal<Chosen | null>(null);
  /** "Desativar quem não está no arquivo": part of what a check tells, so changing it asks for another. */
  protected readonly deactivateMissing = signal(false);
  /** The last answer about the chosen file. */
  protected readonly answer = signal<ImportAnswer | null>(null);
  /** Only the rows with problems or warnings. */
  protected readonly onlyFlagged = signal(false);
  /** Reading the file, checking it, importing it: one at a time. */
  protected readonly work = new Submission(inject(Toasts));
  protected readonly checked = computed((): CheckedRow[] | null => {
    const answer = this.answer();
    if (!answer) return null;
    const warnings = answer.warnings ?? [];
    return answer.rows.map((row) => ({
      ...row,
      warnings: warnings.filter((w) => w.line === row.line).map((w) => w.text),
    }));
  });
  /**
   * A row with warnings alone counts as flagged here, although it does not stop the import.
   */
  protected readonly shownRows = computed(() =>
    (this.checked() ?? []).filter(
      (row) => !this.onlyFlagged() || row.problems.length > 0 || row.warnings.length > 0,
    ),
  );
  protected readonly phoneChanges = computed(() => this.answer()?.phoneChanges ?? []);
  protected readonly warnings = computed(() => this.answer()?.warnings?.length ?? 0);
  protected readonly leaverLines = computed(() => {
    const answer = this.answer();
    return answer ? leaverLines(answer) : [];
  });
  /**
   * Counts rows, not messages: one row with two problems adds 1.
   */
  protected readonly problems = computed(
    () => (this.checked() ?? []).filter((row) => row.problems.length > 0).length,
  );
  /**
   * Warnings do not block. A missing answer, an answer without rows, a row with a problem or work
   * in progress does.
   */
  protected readonly importable = computed(() => {
    const rows = this.checked();
    return rows !== null && rows.length > 0 && this.problems() === 0 && !this.work.busy();
  });
  protected readonly cpf = formatCpf;
  protected readonly phone = formatPhone;

  protected async choose(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // Everything known about the previous file goes before the new one is read. If the read fails
    // or no file was picked, no text is left to send and no old check stays on screen.
    this.answer.set(null);
    this.work.outcome.set(null);
    this.work.failure.set(null);
    this.chosen.set(null);
    if (!file) return;
    await this.work.run(
      async () => {
        // A failed read is rethrown with a message meant for the screen, keeping the original
        // error as its cause.
        const bytes = await file.arrayBuffer().catch((error: unknown) => {
          throw new ShownFailure('Não foi possível ler o arquivo escolhido.', { cause: error });
        });
        this.chosen.set({ name: file.name, text: csvText(bytes) });
      },
      { progress: 'Lendo o arquivo...' },
    );
  }

  /**
   * The answer was computed for the other choice, so its list of people to deactivate no longer
   * holds.
   */
  protected chooseDeactivateMissing(chosen: boolean): void {
    this.deactivateMissing.set(chosen);
    this.answer.set(null);
  }

  protected check(): Promise<void> {
    return this.send(false);
  }

  /**
   * The number to confirm comes from the check already shown, without another request. With nobody
   * to deactivate, the write starts at once.
   */
  protected async importRows(): Promise<void> {
    const leaving = this.answer()?.deactivated?.length ?? 0;
    if (leaving > 0 && !(await this.confirmDeactivating(leaving))) return;
    await this.send(true);
  }

  private async confirmDeactivating(leaving: number): Promise<boolean> {
    const alert = await this.alerts.create({
      header: `Desativar ${counted(leaving, 'colaborador', 'colaboradores')}?`,
      message: `A importação desativa ${counted(leaving, 'colaborador', 'colaboradores')}: não poderão mais entrar no aplicativo, e as sessões abertas terminam agora.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: `Importar e desativar ${formatCount(leaving)}`, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // The alert can also be dismissed without a button, for example by its backdrop; any role but
    // "confirm" counts as a refusal.
    return role === 'confirm';
  }

  private async send(write: boolean): Promise<void> {
    const file = this.chosen();
    if (!file) return;
    // Filled inside the task and read by `done` below once the task has returned. It stays null
    // for a check and for an import that changed nothing.
    let toast: string | null = null;
    await this.work.run(
      async () => {
        const answer = await this.records.importCsv(file.text, write, this.deactivateMissing());
        // After a write these two lists are emptied, so the lines saying who "will be" deactivated
        // disappear. The outcome below has to use the untouched answer: the emptied copy would
        // report no deactivations.
        this.answer.set(write ? { ...answer, deactivated: [], reactivated: [] } : answer);
        if (!write) return;
        const outcome = importOutcome(answer);
        toast = outcome?.toast ?? null;
        return outcome?.line ?? 'Nada foi importado: corrija os problemas listados.';
      },
      {
        progress: write ? 'Importando...' : 'Verificando...',
        // The toast has its own wording when an import changed something; otherwise it repeats the
        // status line.
        done: (line) => toast ?? line,
      },
    );
  }
}
