import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { HrSession } from '../session/hr-session';
import { failureText } from '../ui/failure-text';

@Component({
  selector: 'bo-sign-in',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton],
  templateUrl: './sign-in.html',
  styleUrl: './sign-in-screen.scss',
})
export class SignInPage {
  private readonly session = inject(HrSession);
  private readonly router = inject(Router);

  protected readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly notice = this.session.notice;
  protected readonly failure = signal<string | null>(null);
  protected readonly busy = signal(false);

  protected async submit(): Promise<void> {
    if (this.busy()) return;
    if (this.form.invalid) {
      this.failure.set('Informe o e-mail e a senha.');
      return;
    }
    const { email, password } = this.form.getRawValue();
    this.busy.set(true);
    this.failure.set(null);
    try {
      const account = await this.session.signIn(email, password);
      await this.router.navigateByUrl(account.mustChangePassword ? '/trocar-senha' : '/colaboradores');
    } catch (error) {
      this.failure.set(failureText(error));
    } finally {
      this.busy.set(false);
    }
  }
}
