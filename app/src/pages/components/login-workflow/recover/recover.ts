/*
 * Takes an e-mail address, asks AuthData to send the password reset and reports the outcome in an
 * alert. An invalid form stops at the first alert, before any request. Otherwise the request runs
 * inside the loading indicator, and its result is reduced to either null or a failure text. A
 * failure keeps the person on the screen with the address still typed, while success shows the
 * confirmation and then makes the sign-in page the root.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { AccountError } from '@vortani/client/cloud/accounts';
import { AuthData } from '../../../../providers/auth-data/auth-data';
import { Navigator } from '../../../../providers/navigation/navigator';
import { okAlert } from '../../../../ui/alerts/ok-alert';
import { LoadingIndicator } from '../../../../ui/loading/loading-indicator';
import { menuSwipeOffWhileShown } from '../../../../ui/menu-swipe/menu-swipe-off';
import { createRecoverForm } from './recover-form';

export const RECOVER_TEXTS = {
  invalidForm: 'Ocorreu um erro. Tente de novo.',
  sent: 'Enviamos um e-mail com as orientações para seu cadastro de senha!',
  unknown: 'E-mail não cadastrado.',
  failed: 'Não foi possível enviar o e-mail. Tente novamente.',
};

/** The alert for a refused reset: an unknown address by its own text, anything else by the service's reason. */
function failureTitle(error: unknown): string {
  // Only an AccountError has a message meant for display here; other thrown values get the general
  // text.
  if (error instanceof AccountError)
    return error.reason === 'unknown-address' ? RECOVER_TEXTS.unknown : error.message;
  return RECOVER_TEXTS.failed;
}

/** Asks for the corporate e-mail address and has the account service send its password e-mail there. */
@Component({
  selector: 'page-recover',
  imports: [IonContent, IonInput, IonButton, ReactiveFormsModule],
  templateUrl: './recover.html',
  styleUrls: ['../../../../ui/sign-in/sign-in-screen.scss', './recover.scss'],
})
export class RecoverPage {
  private readonly auth = inject(AuthData);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingIndicator);

  readonly resetPasswordForm = createRecoverForm();

  constructor() {
    menuSwipeOffWhileShown();
  }

  /**
   * An untouched empty field is already invalid, so the dirty check keeps the error hidden until
   * the value has been changed.
   */
  protected get emailShowsError(): boolean {
    const email = this.resetPasswordForm.controls.email;
    return email.invalid && email.dirty;
  }

  async resetPassword(): Promise<void> {
    if (this.resetPasswordForm.invalid) return okAlert(this.alerts, RECOVER_TEXTS.invalidForm);
    const { email } = this.resetPasswordForm.getRawValue();
    // The two-argument then turns success into null and a rejection into its alert title, so a
    // rejected request does not escape this method and the check below needs no try block.
    const failure = await this.loading
      .around('Vefificando e-mail...', () => this.auth.resetPassword(email))
      .then(() => null, failureTitle);
    if (failure) return okAlert(this.alerts, failure);
    // Awaited before the root changes, so the confirmation is requested while this page is still
    // the current one.
    await okAlert(this.alerts, RECOVER_TEXTS.sent);
    await this.navigator.setRoot('LoginPwaPage');
  }

  voltar(): void {
    this.navigator.setRoot('inicioPage');
  }
}
