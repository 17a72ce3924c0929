import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ToastController } from '@ionic/angular/toast-controller';
import { BaseProvider } from '../../providers/base/base';
import { Navigator } from '../../providers/navigation/navigator';
import { PushProvider, PushStatus } from '../../providers/push/push';
import { SessionStore } from '../../providers/session/session';
import { Constants } from '../../utils/constants';
import { okAlert } from '../../ui/alerts/ok-alert';
import { createVerificationForm } from './verification-form';
import { PUSH_TOASTS, WRONG_CODE, verifyFailureMessage } from './verify-messages';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { TOAST_DURATION_MS } from '../../ui/toasts/toast-durations';

/** Sign-in, second step: the server exchanges the SMS code for a session. */
@Component({
  selector: 'page-verify-code',
  imports: [IonContent, IonInput, IonButton, ReactiveFormsModule],
  templateUrl: './verify-code.html',
  styleUrls: ['../../ui/sign-in/sign-in-screen.scss', './verify-code.scss'],
})
export class VerifyCodePage {
  private readonly navigator = inject(Navigator);
  private readonly base = inject(BaseProvider);
  private readonly session = inject(SessionStore);
  private readonly push = inject(PushProvider);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /**
   * Field initialisers run in order, so `navigator` has to be declared above this one. Without the
   * parameter the CPF is the empty text.
   */
  private readonly cpf = String(this.navigator.params<{ cpf?: string }>().cpf ?? '');
  /** A second tap while the first check runs would spend the same code again. */
  private verifying = false;

  readonly verificationForm = createVerificationForm();

  async verify(): Promise<void> {
    if (this.verificationForm.invalid || this.verifying) return;
    const code = this.verificationForm.controls.code.value;
    // Codes are digits only: anything else cannot match and need not reach the server.
    if (!/^\d+$/.test(code)) return okAlert(this.alerts, WRONG_CODE);
    this.verifying = true;
    try {
      const reply = await this.base.post<{ token?: unknown }>(
        `${Constants.BASE_URL}/verify-token`,
        { cpf: this.cpf, code },
      );
      const token = reply ? reply.token : undefined;
      if (typeof token !== 'string' || !token) throw new Error('The reply holds no session');
      await this.session.signIn(this.cpf, token);
    } catch (error) {
      this.verifying = false;
      return okAlert(this.alerts, verifyFailureMessage(error));
    }
    const status = await this.push.getToken().catch((error: unknown): PushStatus => {
      console.error('Registering for push failed', error);
      return 'denied';
    });
    await bestEffort('Telling the push status', () => this.announce(status));
    await this.navigator.setRoot('ComunicadosPage');
  }

  /** Back to the sign-in screen as it was left; after a reload there is none behind, so a new one. */
  voltar(): void {
    if (this.outlet?.canGoBack()) this.navigator.pop();
    else this.navigator.setRoot('LoginPwaPage');
  }

  private async announce(status: PushStatus): Promise<void> {
    const toast = PUSH_TOASTS[status];
    if (!toast) return;
    const shown = await this.toasts.create({
      ...toast,
      position: 'bottom',
      duration: TOAST_DURATION_MS,
    });
    await shown.present();
  }
}
