/*
 * Draws the start screen over a fake navigator and checks what it shows, where each button leads
 * and when the menu swipe is off. Each test calls open(), which builds its own fixture and hands
 * out the element with the two mocks, so no calls carry over from one test to the next.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavigator } from '../../../../providers/testing/fake-navigator';
import { inicioPage } from './inicio';

describe('inicioPage', () => {
  function open() {
    const navigator = new FakeNavigator();
    const { setRoot } = navigator;
    const { swipeGesture } = navigator.menu;
    TestBed.configureTestingModule({ providers: navigator.providers() });
    const fixture = TestBed.createComponent(inicioPage);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, setRoot, swipeGesture };
  }

  it('shows the heading and the caption', () => {
    // Collapses line breaks and indentation from the template to single spaces, so each sentence
    // can be matched as one string.
    const text = open().element.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('Faça parte desta história!');
    expect(text).toContain(
      'Toque em “JÁ TENHO UMA SENHA” se você já possui uma senha ou em GERAR MINHA SENHA” para solicitar a sua!',
    );
  });

  it.each([
    ['JÁ TENHO UMA SENHA', 'LoginPwaPage'],
    ['GERAR MINHA SENHA', 'RecoverPage'],
  ])('"%s" sets %s as root', (label, page) => {
    const { element, setRoot } = open();
    const button = [...element.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent!.trim() === label,
    )!;
    button.click();
    expect(setRoot).toHaveBeenCalledWith(page);
  });

  it('switches the menu swipe off while shown and on again when left', () => {
    const { element, swipeGesture } = open();
    // The Ionic lifecycle events are dispatched by hand, as no router outlet hosts the page here.
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(swipeGesture).toHaveBeenLastCalledWith(false);
    element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(swipeGesture).toHaveBeenLastCalledWith(true);
  });
});
