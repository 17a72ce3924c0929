import { Directive, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * On a form's input: draws the error border while the value breaks its rule, from the start,
 * before the field was ever touched (the error lines wait for the lost focus, the border does not).
 */
@Directive({
  selector: '[fieldRule]',
  host: {
    '[class.field-invalid]': 'control.invalid',
    '[attr.aria-invalid]': 'control.invalid',
  },
})
export class FieldRule {
  protected readonly control = inject(NgControl, { self: true });
}
