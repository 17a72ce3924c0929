import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ServerError } from '@vortani/client/server/server-error';
import { failureText } from '../ui/failure-text';
import type { Submission } from '../ui/submission';
import {
  AcknowledgementReports,
  type Reminded,
  type ReminderText,
} from './acknowledgement-reports';
import { remindedLine, remindedToast } from './report-texts';

/**
 * A reminder's sending through the screen's `Submission`. The server refuses a second reminder on
 * the same day unless told it was confirmed, so the question is asked in its words, whichever tab
 * sent the first one.
 */
export class ReminderSending {
  private readonly reports = inject(AcknowledgementReports);
  private readonly alerts = inject(AlertController);

  constructor(
    private readonly actions: Submission,
    private readonly answered: () => void,
  ) {}

  /** Whether a reminder went out. */
  async send(id: string, text: ReminderText): Promise<boolean> {
    const answer = await this.attempt(id, text, false);
    if (typeof answer !== 'string') return answer !== null;
    return (await this.confirmAnother(answer)) && (await this.attempt(id, text, true)) !== null;
  }

  /** What was reminded; the server's question when it refused a second one unconfirmed; null when it failed. */
  private async attempt(
    id: string,
    text: ReminderText,
    confirmed: boolean,
  ): Promise<Reminded | string | null> {
    let answer: Reminded | string | null = null;
    await this.actions.run(
      async () => {
        try {
          answer = await this.reports.remind(id, text, confirmed);
        } catch (error) {
          if (confirmed || !(error instanceof ServerError) || error.status !== 409) throw error;
          answer = failureText(error);
        }
        this.answered();
        return typeof answer === 'string' ? undefined : remindedLine(answer);
      },
      {
        progress: 'Enviando o lembrete...',
        failing: 'Não foi possível enviar o lembrete.',
        done: () => (answer === null || typeof answer === 'string' ? null : remindedToast(answer)),
      },
    );
    return answer;
  }

  private async confirmAnother(question: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Enviar outro lembrete?',
      message: question,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar outro', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
