/*
 * Collects a certificate form and its photos, then stores them as one record and announces it by
 * mail. Each photo is uploaded as soon as it is taken, so `photos` holds the addresses the uploads
 * returned, not image data. `submitForm` pushes the record first and mails afterwards; only a
 * failed push counts as a failure to the employee. The form, `photos` and `sent` together decide
 * whether input is being held and whether submitting is possible.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { close } from 'ionicons/icons';
import { APP_SETTINGS } from '../../config/settings';
import { BaseProvider } from '../../providers/base/base';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { Device } from '../../providers/device/device';
import { Navigator } from '../../providers/navigation/navigator';
import { outcomeAlert } from '../../ui/alerts/outcome-alert';
import { EmployeeSession } from '../../ui/employee-session/employee-session';
import { FormErrorLines } from '../../ui/forms/error-lines';
import { FieldRule } from '../../ui/forms/field-rule';
import { holdInputWhile } from '../../ui/forms/held-input';
import { LoadingIndicator } from '../../ui/loading/loading-indicator';
import { PICTURE_FAILURE_TEXT, PictureUpload } from '../../ui/pictures/picture-upload';
import { RootHeader } from '../../ui/root-header/root-header';
import { NoticeToast } from '../../ui/toasts/notice-toast';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { Constants } from '../../utils/constants';
import { DOCUMENT_ERROR_LINES, DOCUMENT_TYPES, createDocumentForm } from './document-form';
import { CERTIFICATE_MAIL_BODY, CERTIFICATE_SUBJECT, certificateRecord } from './document-sending';

/** "Atestado Médico": the certificate photographed, stored under `/files`, announced to HR by mail. */
@Component({
  selector: 'page-send-document',
  imports: [
    RootHeader,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
    ReactiveFormsModule,
    FieldRule,
    FormErrorLines,
  ],
  templateUrl: './send-document.html',
  styleUrls: ['../../ui/forms/form-fields.scss', './send-document.scss'],
})
export class SendDocumentPage {
  private readonly device = inject(Device);
  private readonly pictures = inject(PictureUpload);
  private readonly realtime = inject(RealtimeDb);
  private readonly base = inject(BaseProvider);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingIndicator);
  private readonly toast = inject(NoticeToast);
  private readonly mail = inject(APP_SETTINGS).mail;
  /**
   * Opened in a field initializer because `inject` works only during construction. The result is
   * kept and awaited later by `uploadImage`, so taking several photos does not open the session
   * again.
   */
  private readonly employee = inject(EmployeeSession).open({
    failure: 'toast',
    until: inject(DestroyRef),
  });

  readonly messageForm = createDocumentForm();
  readonly photos = signal<string[]>([]);
  protected readonly errorLines = DOCUMENT_ERROR_LINES;
  protected readonly documentTypes = DOCUMENT_TYPES;
  protected readonly removeIcon = close;
  /**
   * Turns true only once the record has been stored, and nothing sets it back.
   */
  private sent = false;

  constructor() {
    // Passed as a function so that the current state is read at each check. One typed field or one
    // photo is enough to make it true; a stored record makes it false even though the form is
    // still dirty.
    holdInputWhile(() => !this.sent && (this.messageForm.dirty || this.photos().length > 0));
  }

  /**
   * A valid form without a photo is not enough: at least one upload must have finished.
   */
  buttonDisabled(): boolean {
    return this.messageForm.invalid || this.photos().length === 0;
  }

  async getPhoto(): Promise<void> {
    let base64: string;
    try {
      base64 = await this.device.takePicture({
        source: 'camera',
        quality: 80,
        correctOrientation: true,
      });
    } catch (error) {
      // A camera error, which includes the employee backing out, ends here without a toast. The
      // separate `try` keeps it apart from an upload failure, which is shown.
      console.info('No photo taken', error);
      return;
    }
    try {
      const address = await this.loading.around('Carregando...', () => this.uploadImage(base64));
      // A new array is needed because a signal compares by reference, so pushing into the old one
      // would not notify the template.
      this.photos.update((photos) => [...photos, address]);
    } catch (error) {
      console.error('Uploading the photo failed', error);
      await this.toast.show(PICTURE_FAILURE_TEXT);
    }
  }

  async uploadImage(base64: string): Promise<string> {
    const employee = await this.employee;
    // `getPhoto` catches this and shows `PICTURE_FAILURE_TEXT`; the message itself reaches only
    // the console.
    if (!employee) throw new Error('Nenhum colaborador conectado.');
    return this.pictures.upload(employee.cpf, base64);
  }

  /** The photo's object stays in the file store. */
  deletePhoto(address: string): void {
    // Removes the first match only: deleting `a` from `[a, b, a]` leaves `[b, a]`. An unknown
    // address returns the same array, so the signal does not notify.
    this.photos.update((photos) => {
      const at = photos.indexOf(address);
      return at < 0 ? photos : [...photos.slice(0, at), ...photos.slice(at + 1)];
    });
  }

  async submitForm(): Promise<void> {
    if (this.buttonDisabled()) return;
    // The callback turns the outcome into a boolean, so that either alert opens after the loading
    // indicator's work has ended and not on top of it.
    const stored = await this.loading.around('Carregando...', async () => {
      try {
        await this.realtime.push(
          'files',
          certificateRecord(this.messageForm, this.photos(), this.realtime.serverTimestamp()),
        );
      } catch (error) {
        console.error('Storing the certificate failed', error);
        // Leaving here skips the mail, so HR is not told of a record that was not stored. `sent`
        // stays false and the form keeps its values for another try.
        return false;
      }
      // The record holds the data; the mail only announces it, so its failure still reads as sent.
      await bestEffort('Mailing HR about the certificate', () =>
        this.base.post(`${Constants.BASE_URL}/send-email-array`, {
          mailBody: CERTIFICATE_MAIL_BODY,
          from: this.mail.from,
          subject: CERTIFICATE_SUBJECT,
          to: this.mail.atestado,
        }),
      );
      return true;
    });
    if (!stored) {
      return outcomeAlert(this.alerts, {
        header: 'Ops!!',
        subHeader: 'Não foi possível enviar o documento, por favor tente novamente!',
      });
    }
    // Must come before the alert: its OK handler leaves the page, and by then the input must no
    // longer count as unsent.
    this.sent = true;
    await outcomeAlert(this.alerts, {
      header: 'Obrigado!!',
      subHeader: 'Documento enviado com sucesso!!',
      onOk: () => {
        this.navigator.setRoot('ComunicadosPage');
      },
    });
  }
}
