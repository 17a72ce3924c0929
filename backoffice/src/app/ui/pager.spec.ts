/*
 * Checks the page arithmetic as a plain function, then drives the pager through a small host
 * component that feeds it a page and records each page asked for. A click leaves the host's page
 * as it was, so the test moves the signal itself between clicks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Pager, pageCount } from './pager';

@Component({
  imports: [Pager],
  template: `<bo-pager [page]="page()" [pages]="3" (pageChange)="asked.push($event)">
    (45 no total)</bo-pager
  >`,
})
class Host {
  readonly page = signal(1);
  readonly asked: number[] = [];
}

describe('the pager', () => {
  it.each([
    [0, 20, 1],
    [20, 20, 1],
    [21, 20, 2],
    [100, 50, 2],
  ])('counts %i items in pages of %i as %i', (total, size, pages) => {
    // 21 / 20 is 1.05, rounded up to 2; 0 / 20 is 0, raised to 1.
    expect(pageCount(total, size)).toBe(pages);
  });

  it('asks for the page before and after, neither beyond the ends, and shows what the screen adds', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const [before, after] = [...el.querySelectorAll('ion-button')] as (HTMLElement & {
      disabled: boolean;
    })[];
    expect(el.querySelector('nav')?.getAttribute('aria-label')).toBe('Páginas');
    expect(el.querySelector('span')?.textContent).toBe('Página 1 de 3 (45 no total)');
    expect([before.disabled, after.disabled]).toEqual([true, false]);
    after.click();
    fixture.componentInstance.page.set(3);
    fixture.detectChanges();
    await fixture.whenStable();
    expect([before.disabled, after.disabled]).toEqual([false, true]);
    before.click();
    // Page 1 asked for 1 + 1 and page 3 for 3 - 1, hence 2 twice.
    expect(fixture.componentInstance.asked).toEqual([2, 2]);
  });
});
