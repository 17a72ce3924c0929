import { Component, input, model } from '@angular/core';

let nextId = 0;

/** A moment HR may give for an action to wait for: a minute on the company's clock, or none. */
@Component({
  selector: 'schedule-field',
  templateUrl: './schedule-field.html',
  styleUrl: './schedule-field.scss',
})
export class ScheduleField {
  readonly label = input.required<string>();
  /** What happens without one: "Deixe em branco para publicar agora." */
  readonly hint = input.required<string>();
  /** `2026-03-02T08:00`, or '' for none. */
  readonly value = model('');
  protected readonly inputId = `schedule-field-${nextId++}`;

  protected typed(event: Event): void {
    this.value.set((event.target as HTMLInputElement).value);
  }
}
