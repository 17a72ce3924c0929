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
import { failureText } from '../ui/failure-text';
import { Loading } from '../ui/loading-state';
import { Pager, pageCount } from '../ui/pager';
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
  /** The outcome of the last "Desativar" or "Reativar", announced to screen readers too. */
  protected readonly outcome = signal<string | null>(null);
  protected readonly busyCpf = signal<string | null>(null);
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
    this.busyCpf.set(employee.cpf);
    this.outcome.set(null);
    try {
      await this.records.setDeactivated(employee.cpf, deactivating);
      this.outcome.set(deactivating ? `${name} foi desativado(a).` : `${name} foi reativado(a).`);
      await this.employees.load();
    } catch (error) {
      this.outcome.set(failureText(error));
    } finally {
      this.busyCpf.set(null);
    }
  }
}
