import { Provider, Type, WritableSignal, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * A field component that a form control holds the value of (`[formControl]`, `formControlName`):
 * the form writes `value`, and `change` hands what HR did back to the form. A change counts as
 * the field's touch.
 */
export abstract class ValueControl<T> implements ControlValueAccessor {
  protected readonly value: WritableSignal<T>;
  private changed: (value: T) => void = () => undefined;
  private touched: () => void = () => undefined;

  constructor(start: T) {
    this.value = signal(start);
  }

  writeValue(value: T): void {
    this.value.set(value);
  }

  registerOnChange(changed: (value: T) => void): void {
    this.changed = changed;
  }

  registerOnTouched(touched: () => void): void {
    this.touched = touched;
  }

  protected change(value: T): void {
    this.value.set(value);
    this.changed(value);
    this.touched();
  }
}

/** The provider that makes `component` the value accessor of the form control on it. */
export const valueControlOf = <T>(component: () => Type<ValueControl<T>>): Provider => ({
  provide: NG_VALUE_ACCESSOR,
  useExisting: forwardRef(component),
  multi: true,
});
