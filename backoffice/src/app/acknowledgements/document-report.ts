/*
 * Keeps a screen's state in signals: the chosen list and page decide what the next load asks for,
 * and the reply refreshes the totals and the reminder offer, from which the lines, the block
 * reason and the question are computed. Entering the view starts a load, and so do changing list
 * or page and an answered reminder. A reminder's text travels from the offer into the form,
 * through reminderDraft, and on to ReminderSending, which runs on the same Submission as the
 * exports.
 */
import { Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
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
import { Toasts } from '../ui/toasts';
import {
  AcknowledgementReports,
  type ExportedList,
  type ReminderOffer,
  type ReportList,
  type ReportTotals,
} from './acknowledgement-reports';
import { csvRowCount, saveCsv } from './csv-file';
import { reminderDraft, reminderForm } from './reminder-form';
import { ReminderSending } from './reminder-sending';
import {
  downloadedLine,
  lastReminderLine,
  reasonText,
  reminderBlock,
  reminderQuestion,
  storedText,
  totalLines,
} from './report-texts';

/**
 * Used both for the request and for counting pages, so the two cannot disagree.
 */
const PAGE_SIZE = 50;

/**
 * Each `list` value is sent to the server and is also the key countOf reads from the totals.
 */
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
    ReactiveFormsModule,
    RouterLink,
    Pager,
  ],
  templateUrl: './document-report.html',
  styleUrl: './document-report.scss',
})
export class DocumentReportPage {
  private readonly reports = inject(AcknowledgementReports);

  readonly id = input.required<string>();
  private readonly content = viewChild(IonContent);
  protected readonly tabs = tabs;
  protected readonly list = signal<ReportList>('accepted');
  protected readonly page = signal(1);
  protected readonly title = signal('');
  /** The last totals the server gave, kept on screen while another page loads. */
  protected readonly totals = signal<ReportTotals | null>(null);
  private readonly offer = signal<ReminderOffer | null>(null);
  /**
   * The id, list and page are read when the load runs, so they must be set before load() is
   * called. If the request throws, neither signal is written and the earlier totals and offer
   * stay.
   */
  protected readonly report = new Loading(async () => {
    const reply = await this.reports.report(this.id(), this.list(), this.page(), PAGE_SIZE);
    this.totals.set(reply);
    this.offer.set(reply.reminder);
    return reply;
  });
  protected readonly lines = computed(() => {
    const totals = this.totals();
    return totals ? totalLines(totals) : [];
  });
  /**
   * Null means the reminder may be used; a text says why not. Totals already held decide first, so
   * a later failed load does not change the answer.
   */
  protected readonly blocked = computed(() => {
    const totals = this.totals();
    if (totals) return reminderBlock(totals);
    return this.report.state().kind === 'failed'
      ? 'Sem relatório carregado: use "Atualizar".'
      : 'Aguarde o relatório carregar.';
  });
  protected readonly lastReminder = computed(() => {
    const last = this.offer()?.last;
    return last ? lastReminderLine(last) : null;
  });
  protected readonly question = computed(() => reminderQuestion(this.totals()?.pending ?? 0));
  /** The reminder's text, open for HR to change before it goes. */
  protected readonly editing = signal(false);
  protected readonly form = reminderForm();
  protected readonly problems = signal<string[]>([]);
  /** The exports and the reminder: one at a time. */
  protected readonly actions = new Submission(inject(Toasts));
  // The last reminder's line follows each answer, be it a reminder sent here or one found sent in another tab.
  private readonly sending = new ReminderSending(this.actions, () => {
    this.report.load();
  });
  protected readonly cpf = (cpf: string | null) => (cpf ? formatCpf(cpf) : '(sem CPF)');
  protected readonly reason = reasonText;
  protected readonly stored = storedText;
  protected readonly pages = (total: number) => pageCount(total, PAGE_SIZE);

  /**
   * The title's read is not awaited, so the report starts loading alongside it.
   */
  ionViewWillEnter(): void {
    bestEffort('Reading the document title', async () =>
      this.title.set(await this.reports.title(this.id())),
    );
    this.report.load();
  }

  protected readonly formatCount = formatCount;

  /**
   * Null before the first totals; a real 0 is kept, since only a missing value falls through.
   */
  protected countOf(list: ReportList): number | null {
    return this.totals()?.[list] ?? null;
  }

  protected show(list: ReportList, page = 1): void {
    // Ignoring calls during a load keeps the list and page signals in step with the request under
    // way.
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
        // No page is passed: the request names only the document and the list.
        const file = await this.reports.csv(this.id(), list);
        saveCsv(file);
        return downloadedLine(list, csvRowCount(file.text));
      },
      { progress: 'Preparando o CSV...', failing: 'Não foi possível baixar o CSV.' },
    );
  }

  protected openReminder(): void {
    const offer = this.offer();
    if (!offer || this.blocked() || this.actions.busy()) return;
    // Replaces whatever was typed before, so reopening starts from the server's text again.
    this.form.setValue({ title: offer.title, message: offer.message });
    this.problems.set([]);
    this.editing.set(true);
  }

  protected closeReminder(): void {
    this.editing.set(false);
  }

  protected async sendReminder(): Promise<void> {
    if (this.actions.busy()) return;
    // Problems are set before the early return, so a good draft also clears old ones. A title of
    // 201 characters gives one problem and a null text, and nothing is sent.
    const { text, problems } = reminderDraft(this.form.getRawValue());
    this.problems.set(problems);
    if (!text) return;
    // A failed send or a declined confirmation gives false, which leaves the editor open with HR's
    // wording.
    if (await this.sending.send(this.id(), text)) this.editing.set(false);
  }
}
