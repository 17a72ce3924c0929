/*
 * Collects the current password and the new one twice, checks them locally, then has the session
 * change the password and moves on to the employees screen.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { HrSession } from '../session/hr-session';
import { Submission } from '../ui/submission';
import { newPasswordProblem, passwordForm } from './password-form';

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

  protected readonly form = passwordForm();
  protected readonly submission = new Submission();

  protected async submit(): Promise<void> {
    // A second submit while the first is running is ignored, so one change is sent.
    if (this.submission.busy()) return;
    const { current, next, again } = this.form.getRawValue();
    const problem = newPasswordProblem(current, next, again);
    // Set even when null, which clears the message of an earlier attempt.
    this.submission.failure.set(problem);
    if (problem) return;
    await this.submission.run(async () => {
      await this.session.changePassword(current, next);
      // Reached after the session has cleared `mustChangePassword`; a failed change throws before
      // it, so the screen stays.
      await this.router.navigateByUrl('/colaboradores');
    });
  }
}
