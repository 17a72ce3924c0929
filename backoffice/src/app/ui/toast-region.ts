import { Component, inject } from '@angular/core';
import { Toasts } from './toasts';

/**
 * Where `Toasts` appear. The status region stays in the page while empty: a screen reader
 * announces only what changes inside a region it already knows.
 */
@Component({
  selector: 'bo-toast-region',
  templateUrl: './toast-region.html',
  styleUrl: './toast-region.scss',
})
export class ToastRegion {
  protected readonly toasts = inject(Toasts);
}
