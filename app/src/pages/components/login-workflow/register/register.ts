/*
 * Collects the registration data, has AuthData create the account and then makes the sign-in page
 * the root. The form is built with the configured password and the current time, neither of which
 * the person types. registerUser() checks the form first, runs the request inside the loading
 * indicator and turns the outcome into null or an alert text. After a failure the page and its
 * values stay, so the person can correct them and press again.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { APP_SETTINGS } from '../../../../config/settings';
import { AuthData } from '../../../../providers/auth-data/auth-data';
import { Navigator } from '../../../../providers/navigation/navigator';
import { okAlert } from '../../../../ui/alerts/ok-alert';
import { LoadingIndicator } from '../../../../ui/loading/loading-indicator';
import { BackgroundSlideshow } from './background-slideshow';
import { createRegisterForm } from './register-form';

export const FORM_ERRORS = 'Erros no formulário. Tente novamente';
/**
 * Used when the rejection is not an Error or has an empty message, so the alert still has text to
 * show.
 */
const FALLBACK_FAILURE = 'Não foi possível criar a conta. Tente novamente.';

/** Creates an e-mail-and-password account with a name and a phone; reached only by its address. */
@Component({
  selector: 'page-register',
  imports: [IonContent, IonInput, IonButton, ReactiveFormsModule, BackgroundSlideshow],
  templateUrl: './register.html',
  styleUrls: ['../../../../ui/sign-in/sign-in-screen.scss', './register.scss'],
})
export class RegisterPage {
  private readonly auth = inject(AuthData);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingIndicator);
  /**
   * Must stay above the two fields below: initialisers run from top to bottom, and both read the
   * settings.
   */
  private readonly settings = inject(APP_SETTINGS);

  protected readonly slideImages = this.settings.slideImages;
  /**
   * Date.now() is read once, as the page is created, so a second attempt after a failure sends the
   * same creation date.
   */
  readonly registerForm = createRegisterForm(this.settings.initialPassword, Date.now());

  /** Shown for a field whose value is not valid once it has been changed. */
  protected showsError(field: keyof RegisterPage['registerForm']['controls']): boolean {
    const control = this.registerForm.controls[field];
    return control.invalid && control.dirty;
  }

  async registerUser(): Promise<void> {
    // Covers the password too, although it has no input: a configured one shorter than six
    // characters makes the form invalid whatever the person types.
    if (this.registerForm.invalid) return okAlert(this.alerts, FORM_ERRORS);
    const { profileName, email, password, phone, pic, createdDate } =
      this.registerForm.getRawValue();
    // Null on success, otherwise the text for the alert. An Error with the message 'x' gives 'x';
    // one with an empty message falls through the && and || to the fallback.
    const failure = await this.loading
      .around('Criando conta..', () =>
        this.auth.registerUser(profileName, email, password, phone, pic, createdDate),
      )
      .then(
        () => null,
        (error: unknown) => (error instanceof Error && error.message) || FALLBACK_FAILURE,
      );
    if (failure) return okAlert(this.alerts, failure);
    await this.navigator.setRoot('LoginPwaPage');
  }

  voltar(): void {
    this.navigator.setRoot('LoginPwaPage');
  }
}
