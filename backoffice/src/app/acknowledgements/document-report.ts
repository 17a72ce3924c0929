import { Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { formatCpf } from '../employees/employee-fields';
import { formatCount } from '../ui/counted';
import { Loading } from '../ui/loading-state';
import { Pager, pageCount } from '../ui/pager';
import { Submission } from '../ui/submission';
import {
  AcknowledgementReports,
  type ExportedList,
  type ReportList,
  type ReportTotals,
} from './acknowledgement-reports';
import { saveCsv } from './csv-file';
import {
  reasonText,
  remindedLine,
  reminderBlock,
  reminderQuestion,
  storedText,
  totalLines,
} from './report-texts';

const PAGE_SIZE = 50;

const tabs: { list: ReportList; label: string }[] = [
  { list: 'accepted', label: 'Aceitaram' },
  { list: 'pending', label: 'Não aceitaram' },
  { list: 'unmatched', label: 'Sem correspondência' },
];

/** One document's acknowledgement report: totals, its three lists paged by the server, the exports and the reminder. */
@Component({
  selector: 'bo-document-report',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSpinner,
    RouterLink,
    Pager,
  ],
  templateUrl: './document-report.html',
  styleUrl: './document-report.scss',
})
export class DocumentReportPage {
  private readonly reports = inject(AcknowledgementReports);
  private readonly alerts = inject(AlertController);

  readonly id = input.required<string>();
  private readonly content = viewChild(IonContent);
  protected readonly tabs = tabs;
  protected readonly list = signal<ReportList>('accepted');
  protected readonly page = signal(1);
  protected readonly title = signal('');
  /** The last totals the server gave, kept on screen while another page loads. */
  protected readonly totals = signal<ReportTotals | null>(null);
  protected readonly report = new Loading(async () => {
    const reply = await this.reports.report(this.id(), this.list(), this.page(), PAGE_SIZE);
    this.totals.set(reply);
    return reply;
  });
  protected readonly lines = computed(() => {
    const totals = this.totals();
    return totals ? totalLines(totals) : [];
  });
  protected readonly blocked = computed(() => {
    const totals = this.totals();
    if (totals) return reminderBlock(totals);
    return this.report.state().kind === 'failed'
      ? 'Sem relatório carregado: use "Atualizar".'
      : 'Aguarde o relatório carregar.';
  });
  /** The exports and the reminder: one at a time. */
  protected readonly actions = new Submission();
  protected readonly cpf = (cpf: string | null) => (cpf ? formatCpf(cpf) : '(sem CPF)');
  protected readonly reason = reasonText;
  protected readonly stored = storedText;
  protected readonly pages = (total: number) => pageCount(total, PAGE_SIZE);

  ionViewWillEnter(): void {
    bestEffort('Reading the document title', async () =>
      this.title.set(await this.reports.title(this.id())),
    );
    this.report.load();
  }

  protected readonly formatCount = formatCount;

  protected countOf(list: ReportList): number | null {
    return this.totals()?.[list] ?? null;
  }

  protected show(list: ReportList, page = 1): void {
    if (this.report.state().kind === 'loading') return;
    this.list.set(list);
    this.page.set(page);
    // A new page starts at its first row, not where the last one was left.
    bestEffort('Scrolling to the first row', async () => this.content()?.scrollToTop(200));
    this.report.load();
  }

  protected async exportCsv(list: ExportedList): Promise<void> {
    await this.actions.run(
      async () => {
        saveCsv(await this.reports.csv(this.id(), list));
        return list === 'accepted'
          ? 'Lista de quem aceitou baixada.'
          : 'Lista de quem não aceitou baixada.';
      },
      { progress: 'Preparando o CSV...', failing: 'Não foi possível baixar o CSV.' },
    );
  }

  protected async remind(): Promise<void> {
    const pending = this.totals()?.pending ?? 0;
    if (this.blocked() || this.actions.busy()) return;
    const alert = await this.alerts.create({
      header: 'Lembrar quem não aceitou?',
      message: reminderQuestion(pending),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar lembrete', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    await this.actions.run(async () => remindedLine(await this.reports.remind(this.id())), {
      progress: 'Enviando o lembrete...',
      failing: 'Não foi possível enviar o lembrete.',
    });
  }
}
