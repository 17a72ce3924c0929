/*
 * Turns the filled-in form into a notification and either sends it now or hands it to the
 * scheduler, depending on whether a time was chosen. The form is checked first, and its problems
 * end the attempt without a request. Requests run inside `submission`, which holds the busy state,
 * the outcome and the failure, and the form is emptied once the server has accepted.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cleanHtml } from '@vortani/common/rich-text';
import { HrClient } from '../../hr-api/hr-client';
import { PictureField } from '../../publishing/picture-field/picture-field';
import { RichTextEditor } from '../../publishing/rich-text-editor/rich-text-editor';
import { ScheduleField } from '../../publishing/schedule/schedule-field';
import { ScheduleRequests } from '../../publishing/schedule/schedule-requests';
import { AudienceChooser } from '../../targeting/audience-chooser/audience-chooser';
import { Submission } from '../../ui/submission';
import { Toasts } from '../../ui/toasts';
import { notificationBody, sentLine } from '../notification-draft';
import { openablePages } from '../openable-pages';
import { notificationForm } from './notification-form';

interface SentReply {
  id: string;
  recipients: number;
  pushed: number;
}

/** Composes a notification, shows who will get it, and sends it through the server. */
@Component({
  selector: 'page-compose-notification',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    ReactiveFormsModule,
    RouterLink,
    RichTextEditor,
    PictureField,
    AudienceChooser,
    ScheduleField,
  ],
  templateUrl: './compose-notification.html',
  styleUrl: '../../publishing/form/publishing-form.scss',
})
export class ComposeNotificationPage {
  private readonly hr = inject(HrClient);
  private readonly schedule = inject(ScheduleRequests);

  protected readonly pages = openablePages;
  protected readonly form = notificationForm();
  /**
   * `valueChanges` emits on changes alone, so the current value is given as the start. The
   * conversion to a signal is what makes `storedPage` recompute when HR picks another page.
   */
  private readonly chosenPage = toSignal(this.form.controls.page.valueChanges, {
    initialValue: this.form.controls.page.value,
  });
  /** The chosen page's stored name, for support; HR picks it by its title. */
  protected readonly storedPage = computed(() => this.chosenPage() || null);
  protected readonly problems = signal<string[]>([]);
  protected readonly submission = new Submission(inject(Toasts));
  /** "Enviar em", a minute on the company's clock; '' to send now. */
  protected readonly sendAt = signal('');

  protected async send(): Promise<void> {
    // A second click while a request is running is dropped, so it does not send the notification
    // twice.
    if (this.submission.busy()) return;
    // Cleared before the form is checked; otherwise an earlier success or refusal would stay on
    // screen beside the new problems.
    this.submission.outcome.set(null);
    this.submission.failure.set(null);
    const { body, problems } = notificationBody(this.form.getRawValue(), cleanHtml);
    this.problems.set(problems);
    // Without a body there is nothing to send. An empty form, for instance, leaves its title and
    // text problems on screen and goes no further.
    if (!body) return;
    // Read once here, so the choice between scheduling and sending uses the time as it was at the
    // click.
    const at = this.sendAt();
    await this.submission.run(
      async () => {
        if (at) {
          await this.schedule.notify(body, at);
          // Placed after the awaited call: a refusal throws before this line and HR's text stays
          // in the form for another try.
          this.form.reset();
          this.sendAt.set('');
          return 'Notificação agendada.';
        }
        const reply = await this.hr.call<SentReply>('POST', 'notifications', body);
        this.form.reset();
        // The returned text becomes the outcome shown to HR; for 2 recipients and 1 pushed it
        // reads 'Notificação enviada a 2 colaboradores (1 com push).'.
        return sentLine(reply.recipients, reply.pushed);
      },
      { progress: 'Enviando...' },
    );
  }
}
