/*
 * Shows the employees page by page, with a search, filters, a CSV export and a switch that
 * deactivates or reactivates one employee. The search text, the filters and the page number live
 * in signals; a handler that changes them sets the signals first and then calls load on the list,
 * so the read picks up the new values. The export reuses the same search and filters without the
 * page. Exports and toggles each run through a Submission, and the last one started feeds the
 * announced message.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { saveCsv } from '../acknowledgements/csv-file';
import { Loading } from '../ui/loading-state';
import { Pager, pageCount } from '../ui/pager';
import { Submission } from '../ui/submission';
import { Toasts } from '../ui/toasts';
import { countOfEmployees } from './employee-count';
import { Employee, fieldText, formatCpf, maskedPhone } from './employee-fields';
import {
  narrowed,
  noFilters,
  type EmployeeFilters,
  type EmployeeListQuery,
} from './employee-list-query';
import { EmployeeRecords } from './employee-records';
import { stateChoices } from './field-choices';
import { newestOnly } from './newest-only';

const pageSize = 50;

@Component({
  selector: 'bo-employees',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonSpinner,
    RouterLink,
    Pager,
  ],
  templateUrl: './employees.html',
  styleUrl: './employees.scss',
})
export class EmployeesPage {
  private readonly records = inject(EmployeeRecords);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(Toasts);

  protected readonly query = signal('');
  protected readonly filters = signal<EmployeeFilters>(noFilters);
  protected readonly pageNumber = signal(1);
  /**
   * Shared by the list and the CSV export, so a file holds what the current search and filters
   * select, whatever page is open.
   */
  private readonly listQuery = computed<EmployeeListQuery>(() => ({
    q: this.query(),
    ...this.filters(),
  }));
  /**
   * Typing "an" and then "ana" starts two reads; if "an" answers last, both calls still settle
   * with the answer to "ana", so the older rows cannot replace the newer ones.
   */
  private readonly read = newestOnly((query: EmployeeListQuery, page: number) =>
    this.records.page(query, page, pageSize),
  );
  protected readonly employees = new Loading(() => this.read(this.listQuery(), this.pageNumber()));
  protected readonly sections = new Loading(() => this.records.sections());
  protected readonly states = stateChoices;
  protected readonly narrowed = computed(() => narrowed(this.filters()));
  /**
   * Until the list is ready there is no total to divide, so the pager gets 1. The size comes from
   * the answer itself, not from the constant that was asked for.
   */
  protected readonly pages = computed(() => {
    const state = this.employees.state();
    return state.kind === 'ready' ? pageCount(state.value.total, state.value.size) : 1;
  });
  protected readonly countLine = countOfEmployees;
  /** Per employee, made when the row first shows: the sending of "Desativar" or "Reativar". */
  private readonly toggles = new Map<string, Submission>();
  protected readonly exporting = new Submission(this.toasts);
  private readonly lastAction = signal<Submission | null>(null);
  /** What the last toggle or export is doing, did, or why it failed, announced to screen readers too. */
  protected readonly acted = computed(() => {
    const last = this.lastAction();
    // Text of a running action comes before its outcome, and an outcome before a failure. Null
    // means nothing has been started yet or there is nothing to tell.
    return last?.progress() ?? last?.outcome() ?? last?.failure() ?? null;
  });
  protected readonly cpf = formatCpf;
  protected readonly phone = maskedPhone;
  protected readonly text = fieldText;

  /** On every entry: the outlet keeps this screen while an import or an edit changes the records. */
  ionViewWillEnter(): void {
    // Search, filters and page stay as they were, so coming back from an edit shows the same place
    // in the list.
    this.employees.load();
    this.sections.load();
  }

  /** A filter or the order changed: the list starts again at its first page. */
  protected choose(change: Partial<EmployeeFilters>): void {
    this.filters.update((filters) => ({ ...filters, ...change }));
    // A narrower list may have fewer pages than the one that was open, so an old page number could
    // point past its end.
    this.pageNumber.set(1);
    this.employees.load();
  }

  protected chosen(event: Event): string {
    return (event.target as HTMLSelectElement).value;
  }

  protected async exportCsv(): Promise<void> {
    this.lastAction.set(this.exporting);
    await this.exporting.run(
      async () => {
        const file = await this.records.csv(this.listQuery());
        saveCsv(file);
        return `CSV exportado: ${countOfEmployees(file.count)}`;
      },
      { progress: 'Preparando o CSV...', failing: 'Não foi possível exportar o CSV.' },
    );
  }

  protected search(text: string): void {
    this.query.set(text);
    this.pageNumber.set(1);
    this.employees.load();
  }

  protected goTo(page: number): void {
    this.pageNumber.set(page);
    this.employees.load();
  }

  protected nameOf(employee: Employee): string {
    // An empty name falls back to the formatted CPF too, which is why this is || and not ??.
    return fieldText(employee.record['name']) || formatCpf(employee.cpf);
  }

  protected toggleOf(employee: Employee): Submission {
    // Keyed by CPF and not by object, so a row read again after a reload finds the Submission that
    // holds its earlier progress or failure.
    if (!this.toggles.has(employee.cpf))
      this.toggles.set(employee.cpf, new Submission(this.toasts));
    return this.toggles.get(employee.cpf)!;
  }

  protected async toggle(employee: Employee): Promise<void> {
    // Fixed before the question is asked, so the dialog, the request and the result text all speak
    // of the same direction.
    const deactivating = !employee.deactivated;
    const name = this.nameOf(employee);
    const alert = await this.alerts.create({
      header: deactivating ? 'Desativar colaborador?' : 'Reativar colaborador?',
      message: deactivating
        ? `${name} não poderá mais entrar no aplicativo, e as sessões abertas terminam agora.`
        : `${name} poderá voltar a entrar no aplicativo.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: deactivating ? 'Desativar' : 'Reativar', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Any other way of closing the alert, such as a tap on the backdrop, also ends here with
    // nothing sent.
    if (role !== 'confirm') return;
    const toggling = this.toggleOf(employee);
    this.lastAction.set(toggling);
    await toggling.run(
      async () => {
        await this.records.setDeactivated(employee.cpf, deactivating);
        return deactivating ? `Colaborador desativado: ${name}` : `Colaborador reativado: ${name}`;
      },
      {
        failing: deactivating
          ? `Não foi possível desativar ${name}.`
          : `Não foi possível reativar ${name}.`,
      },
    );
    // Reloads only after a success, so the row shows the new state; after a failure the list stays
    // as it is.
    if (toggling.failure() === null) await this.employees.load();
  }
}
