/*
 * Renders the region and drives it through the same root `Toasts` instance that the component
 * injects. The status element has to be found before any toast exists, then carry the text, then
 * be empty again with its button gone.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ToastRegion } from './toast-region';
import { Toasts } from './toasts';

describe('the toast region', () => {
  it('is a status region already there while empty, shows the toast, and hides it on "Fechar aviso"', async () => {
    const fixture = TestBed.createComponent(ToastRegion);
    const el = fixture.nativeElement as HTMLElement;
    const status = () => el.querySelector('[role="status"]');
    const close = () => el.querySelector<HTMLButtonElement>('button');
    await fixture.whenStable();
    expect([status()?.textContent?.trim(), close()]).toEqual(['', null]);

    // The signal changes outside the component, so the view must settle before it is read.
    TestBed.inject(Toasts).done('Publicado em Documentos: Código de Conduta');
    await fixture.whenStable();
    expect(status()?.textContent?.trim()).toBe('Publicado em Documentos: Código de Conduta');

    close()!.click();
    await fixture.whenStable();
    expect([status()?.textContent?.trim(), close()]).toEqual(['', null]);
  });
});
