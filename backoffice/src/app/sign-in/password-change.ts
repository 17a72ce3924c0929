import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { HrSession } from '../session/hr-session';
import { Submission } from '../ui/submission';

/** The server's own rule; checked here first so that a typo costs no round trip. */
export const MIN_PASSWORD_LENGTH = 10;

/** What keeps the new password from being sent, or null when it may go. */
export function newPasswordProblem(current: string, next: string, again: string): string | null {
  if (!current) return 'Informe a senha atual.';
  if (next.length < MIN_PASSWORD_LENGTH)
    return `A nova senha precisa ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`;
  if (next === current) return 'A nova senha precisa ser diferente da atual.';
  if (next !== again) return 'A confirmação não confere com a nova senha.';
  return null;
}

/** The one-time password is replaced before any other screen opens. */
@Component({
  selector: 'bo-password-change',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton],
  templateUrl: './password-change.html',
  styleUrl: './sign-in-screen.scss',
})
export class PasswordChangePage {
  private readonly session = inject(HrSession);
  private readonly router = inject(Router);

  protected readonly form = new FormGroup({
    current: new FormControl('', { nonNullable: true }),
    next: new FormControl('', { nonNullable: true }),
    again: new FormControl('', { nonNullable: true }),
  });
  protected readonly submission = new Submission();

  protected async submit(): Promise<void> {
    if (this.submission.busy()) return;
    const { current, next, again } = this.form.getRawValue();
    const problem = newPasswordProblem(current, next, again);
    this.submission.failure.set(problem);
    if (problem) return;
    await this.submission.run(async () => {
      await this.session.changePassword(current, next);
      await this.router.navigateByUrl('/colaboradores');
    });
  }
}
