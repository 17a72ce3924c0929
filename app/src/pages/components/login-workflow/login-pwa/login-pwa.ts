/*
 * Takes CPF and phone through masked inputs, asks the back end for a code and moves on to the code
 * screen. login() runs in a fixed order: check the form, strip the masks, post under a loading
 * indicator, then show one alert or push the next page.
 */
import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import { BaseProvider } from '../../../../providers/base/base';
import { Navigator } from '../../../../providers/navigation/navigator';
import { LoadingIndicator } from '../../../../ui/loading/loading-indicator';
import {
  CPF_MASK,
  PHONE_MASK,
  ionInputElement,
  unmaskCpf,
  unmaskPhone,
} from '../../../../ui/masks/masks';
import { menuSwipeOffWhileShown } from '../../../../ui/menu-swipe/menu-swipe-off';
import { Constants } from '../../../../utils/constants';
import { INVALID_DATA, codeRequestFailure } from './code-request-failure';
import { createLoginForm } from './login-form';
import { OkAlert } from '../../../../ui/alerts/ok-alert';
import { afterThisTask } from '../../../../utils/after-this-task';

/** Sign-in, first step: CPF and phone; the server checks both and sends the code by SMS. */
@Component({
  selector: 'page-login-pwa',
  imports: [IonContent, IonInput, IonCheckbox, IonButton, ReactiveFormsModule, MaskitoDirective],
  templateUrl: './login-pwa.html',
  styleUrls: ['../../../../ui/sign-in/sign-in-screen.scss', './login-pwa.scss'],
})
export class LoginPwaPage {
  private readonly base = inject(BaseProvider);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(OkAlert);
  private readonly loading = inject(LoadingIndicator);

  readonly loginForm = createLoginForm();
  readonly termos = signal(false);
  protected readonly cpfMask = CPF_MASK;
  protected readonly phoneMask = PHONE_MASK;
  protected readonly maskedElement = ionInputElement;
  protected readonly formDrawn = afterThisTask();

  constructor() {
    menuSwipeOffWhileShown();
  }

  async login(): Promise<void> {
    // Stops before any request or indicator; an incomplete field gets the same text as data the
    // server refuses.
    if (this.loginForm.invalid) return this.alerts.show(INVALID_DATA);
    // Read once before the request, so the code screen gets the CPF that was posted even if the
    // field is edited meanwhile. For example, 012.345.678-90 becomes 01234567890, kept as text so
    // the leading zero survives.
    const { cpf: maskedCpf, phone: maskedPhone } = this.loginForm.getRawValue();
    const cpf = unmaskCpf(maskedCpf);
    // Becomes null on success and the alert text on a rejection, so no rejection of the request
    // leaves this statement. The alert waits until the indicator's promise has settled.
    const failure = await this.loading
      .around('Validando dados...', () =>
        this.base.post(`${Constants.BASE_URL}/get-token`, { cpf, phone: unmaskPhone(maskedPhone) }),
      )
      .then(() => null, codeRequestFailure);
    if (failure) return this.alerts.show(failure);
    // Stands outside the failure mapping, so a navigation error is not reported as a failed SMS.
    await this.navigator.push('VerifyCodePage', { cpf });
  }

  /** The box stays as it was: the link sits outside it. */
  openTerms(): void {
    this.navigator.modal('TermoModalPage');
  }
}
