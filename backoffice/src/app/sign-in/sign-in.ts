/*
 * Takes an e-mail and a password, lets the session sign in, and picks the next screen from the
 * account it returns.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { HrSession } from '../session/hr-session';
import { Submission } from '../ui/submission';
import { signInForm } from './sign-in-form';

@Component({
  selector: 'bo-sign-in',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton],
  templateUrl: './sign-in.html',
  styleUrl: './sign-in-screen.scss',
})
export class SignInPage {
  private readonly session = inject(HrSession);
  private readonly router = inject(Router);

  protected readonly form = signInForm();
  /**
   * The session's own signal, not a copy: a successful sign-in clears it there and so here too.
   */
  protected readonly notice = this.session.notice;
  protected readonly submission = new Submission();

  protected async submit(): Promise<void> {
    if (this.submission.busy()) return;
    // An empty field and a malformed e-mail both end here with the same message, before any
    // request.
    if (this.form.invalid) {
      this.submission.failure.set('Informe o e-mail e a senha.');
      return;
    }
    const { email, password } = this.form.getRawValue();
    await this.submission.run(async () => {
      const account = await this.session.signIn(email, password);
      // An account still on its one-time password goes to `/trocar-senha` first; the others go
      // straight to the employees.
      await this.router.navigateByUrl(
        account.mustChangePassword ? '/trocar-senha' : '/colaboradores',
      );
    });
  }
}
