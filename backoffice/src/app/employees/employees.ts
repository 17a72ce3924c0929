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
import { Loading } from '../ui/loading-state';
import { Pager, pageCount } from '../ui/pager';
import { Submission } from '../ui/submission';
import { Employee, fieldText, formatCpf, formatPhone } from './employee-fields';
import { countOfEmployees } from './employee-count';
import { EmployeeRecords } from './employee-records';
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

  protected readonly query = signal('');
  protected readonly pageNumber = signal(1);
  private readonly read = newestOnly((query: string, page: number) =>
    this.records.page(query, page, pageSize),
  );
  protected readonly employees = new Loading(() => this.read(this.query(), this.pageNumber()));
  protected readonly pages = computed(() => {
    const state = this.employees.state();
    return state.kind === 'ready' ? pageCount(state.value.total, state.value.size) : 1;
  });
  protected readonly countLine = countOfEmployees;
  /** Per employee, made when the row first shows: the sending of "Desativar" or "Reativar". */
  private readonly toggles = new Map<string, Submission>();
  private readonly lastToggle = signal<Submission | null>(null);
  /** What the last of them did, or why it failed, announced to screen readers too. */
  protected readonly toggled = computed(() => {
    const last = this.lastToggle();
    return last?.outcome() ?? last?.failure() ?? null;
  });
  protected readonly cpf = formatCpf;
  protected readonly phone = formatPhone;
  protected readonly text = fieldText;

  /** On every entry: the outlet keeps this screen while an import or an edit changes the records. */
  ionViewWillEnter(): void {
    this.employees.load();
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
    return fieldText(employee.record['name']) || formatCpf(employee.cpf);
  }

  protected toggleOf(employee: Employee): Submission {
    if (!this.toggles.has(employee.cpf)) this.toggles.set(employee.cpf, new Submission());
    return this.toggles.get(employee.cpf)!;
  }

  protected async toggle(employee: Employee): Promise<void> {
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
    if (role !== 'confirm') return;
    const toggling = this.toggleOf(employee);
    this.lastToggle.set(toggling);
    await toggling.run(async () => {
      await this.records.setDeactivated(employee.cpf, deactivating);
      return deactivating ? `${name} foi desativado(a).` : `${name} foi reativado(a).`;
    });
    if (toggling.failure() === null) await this.employees.load();
  }
}
