/*
 * Runs the contact form: it stores the message in the realtime database, then asks the back end to
 * mail it, and reports the outcome in an alert. The order matters, because the two failures end
 * differently: a failed store keeps the employee on the filled form, while a failed mail leads to
 * the announcements, as the record already exists. The `sent` flag, set between the two steps,
 * also ends the hold on typed input.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MaskitoDirective } from '@maskito/angular';
import { APP_SETTINGS } from '../../../../config/settings';
import { BaseProvider } from '../../../../providers/base/base';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { Navigator } from '../../../../providers/navigation/navigator';
import { outcomeAlert } from '../../../../ui/alerts/outcome-alert';
import { FormErrorLines } from '../../../../ui/forms/error-lines';
import { FieldRule } from '../../../../ui/forms/field-rule';
import { holdInputWhile } from '../../../../ui/forms/held-input';
import { PHONE_MASK, ionInputElement } from '../../../../ui/masks/masks';
import { RootHeader } from '../../../../ui/root-header/root-header';
import { Constants } from '../../../../utils/constants';
import { MESSAGE_ERROR_LINES, createMessageForm } from './message-form';
import { MESSAGE_SUBJECT, messageMailBody, messageRecord } from './message-sending';

const FAILED = 'Não foi possível enviar sua mensagem, por favor tente novamente!';

/** "Fale com o RH": the message stored under `/mensagens`, then mailed to HR field by field. */
@Component({
  selector: 'page-form',
  imports: [
    RootHeader,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    ReactiveFormsModule,
    MaskitoDirective,
    FieldRule,
    FormErrorLines,
  ],
  templateUrl: './new.html',
  styleUrl: '../../../../ui/forms/form-fields.scss',
})
export class FormPage {
  private readonly realtime = inject(RealtimeDb);
  private readonly base = inject(BaseProvider);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly mail = inject(APP_SETTINGS).mail;

  readonly messageForm = createMessageForm();
  protected readonly errorLines = MESSAGE_ERROR_LINES;
  protected readonly phoneMask = PHONE_MASK;
  protected readonly maskedElement = ionInputElement;
  /**
   * Turns true once the record is stored, whether or not the mail follows, and is never set back.
   */
  private sent = false;

  constructor() {
    // A function is passed so that the current state is read each time it is asked. `dirty` alone
    // would not do, because the form stays dirty after a successful send.
    holdInputWhile(() => !this.sent && this.messageForm.dirty);
  }

  /** Each press sends its own message, even while an earlier one is on its way. */
  async submitForm(): Promise<void> {
    // Keeps an incomplete form out of the database even if this is called other than through the
    // disabled button.
    if (this.messageForm.invalid) return;
    // Taken before the first await, so the record and the mail carry the same text even if the
    // employee types on while the push is under way.
    const values = this.messageForm.getRawValue();
    try {
      await this.realtime.push('mensagens', messageRecord(values, this.realtime.serverTimestamp()));
    } catch (error) {
      console.error('Storing the message failed', error);
      // The form stays filled, so the employee can press "Enviar" again.
      return outcomeAlert(this.alerts, { header: 'Ops!!', subHeader: FAILED });
    }
    // Set before the mail is tried: from here on the input is stored, so leaving the screen loses
    // nothing.
    this.sent = true;
    const toComunicados = () => {
      this.navigator.setRoot('ComunicadosPage');
    };
    try {
      await this.base.post(`${Constants.BASE_URL}/send-email-array`, {
        mailBody: messageMailBody(values),
        from: this.mail.from,
        to: this.mail.rh,
        subject: MESSAGE_SUBJECT,
      });
    } catch (error) {
      console.error('Mailing the message to HR failed', error);
      // The text is the same as for a failed store, but `onOk` takes the employee off the form
      // here.
      return outcomeAlert(this.alerts, { header: 'Ops!!', subHeader: FAILED, onOk: toComunicados });
    }
    await outcomeAlert(this.alerts, {
      header: 'Obrigado!!',
      subHeader: 'Mensagem enviada com sucesso!!',
      onOk: toComunicados,
    });
  }
}
