import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { cleanHtml } from '@vortani/common/rich-text';

/**
 * Formatted text from the back office. DOMPurify has already removed what could run, so
 * Angular's own pass (which would also drop inline styles) is skipped. Links stay plain
 * anchors: the app-wide link rule opens them.
 */
@Component({
  selector: 'app-rich-text',
  template: '<div [innerHTML]="content()"></div>',
  styleUrl: './rich-text.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RichText {
  private readonly sanitizer = inject(DomSanitizer);

  readonly html = input<string | null | undefined>('');

  protected readonly content = computed<SafeHtml>(() =>
    this.sanitizer.bypassSecurityTrustHtml(cleanHtml(this.html())),
  );
}
