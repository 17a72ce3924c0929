import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** One line of a form's error block: shown while `control` has `error` and has lost focus once. */
export interface ErrorLine {
  control: string;
  /** The validator's key, e.g. `required`, `minlength`, `email`. */
  error: string;
  text: string;
}

/** The lines to show now, in the order the form gives them. */
export function shownErrorLines(form: AbstractControl, lines: readonly ErrorLine[]): ErrorLine[] {
  return lines.filter(({ control, error }) => {
    const field = form.get(control);
    return !!field && field.touched && field.hasError(error);
  });
}

/** The block of error lines under a form. */
@Component({
  selector: 'form-error-lines',
  template: `
    <div class="form-error-lines" aria-live="polite">
      @for (line of shown(); track line.text) {
        <p class="form-error-line">{{ line.text }}</p>
      }
    </div>
  `,
  styles: `
    .form-error-lines {
      padding: 0 16px;
    }
    .form-error-line {
      margin: 4px 0;
      color: var(--ion-color-danger-shade);
      font-size: 0.9em;
    }
  `,
})
export class FormErrorLines {
  readonly form = input.required<AbstractControl>();
  readonly lines = input.required<readonly ErrorLine[]>();

  protected shown(): ErrorLine[] {
    return shownErrorLines(this.form(), this.lines());
  }
}
