/*
 * Checks what the rich-text component leaves in the DOM for given HTML. A small host component
 * passes a signal to its input, and `render` fills that signal, runs change detection and returns
 * the fixture with the rendered element. The cases query that element and not the cleaned string,
 * so they cover the cleaning and the `innerHTML` binding together.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RichText } from './rich-text';

@Component({
  imports: [RichText],
  template: '<app-rich-text [html]="html()" />',
})
class Host {
  readonly html = signal<string | null | undefined>('');
}

describe('RichText', () => {
  // The signal is set before the first change detection, so the first render already shows the
  // HTML under test. The fixture is returned for tests that change the input afterwards.
  function render(html: string | null | undefined) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    return {
      fixture,
      element: fixture.nativeElement.querySelector('app-rich-text') as HTMLElement,
    };
  }

  it.each([
    ['a script element', '<p>Olá</p><script>window.hacked = 1</script>', 'script'],
    ['a script inside svg', '<svg><script>window.hacked = 1</script></svg>', 'script'],
    ['an iframe', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'a style element, which would restyle the app',
      '<style>ion-content { display: none }</style><p>x</p>',
      'style',
    ],
    [
      'a form, which could post elsewhere',
      '<form action="https://evil.example"><input name="cpf"></form>',
      'form',
    ],
  ])('removes %s', (_case, html, selector) => {
    // The list `object, embed` matches either element, so that case passes only when both are
    // gone.
    expect(render(html).element.querySelector(selector)).toBeNull();
  });

  it('removes every event handler attribute and keeps the element', () => {
    const { element } = render(
      '<img src="a.png" onerror="window.hacked = 1"><p onclick="alert(1)" onmouseover="x()">texto</p>',
    );
    // Gathers the attribute names of every element left, so a handler fails the test wherever it
    // ends up, not only on the two elements that carried one.
    const attributes = [...element.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('a.png');
    expect(element.textContent).toContain('texto');
  });

  // Browsers ignore case, leading spaces and tabs inside a scheme, so the second and third
  // spellings would still run as `javascript:`. A plain prefix comparison would miss them.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'vbscript:msgbox(1)',
  ])('drops the address %j from a link and keeps its text', (href) => {
    const { element } = render(`<a href="${href}">clique</a>`);
    const link = element.querySelector('a');
    expect(link?.textContent).toBe('clique');
    // The attribute itself must be gone; an empty `href` would still be a link, to the current
    // page.
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it('keeps formatting, inline styles, images and ordinary links', () => {
    const { element } = render(
      '<h2>Título</h2><p style="color: red"><b>negrito</b> <i>itálico</i></p>' +
        '<ul><li>um</li></ul><a href="https://vortani.com.br/rh">RH</a><img src="https://cdn.example/f.jpg" alt="foto">',
    );
    expect(element.querySelector('h2')?.textContent).toBe('Título');
    // Compared by substring, because the cleaning may write the declaration back with other
    // punctuation, such as a closing semicolon.
    expect(element.querySelector('p')?.getAttribute('style')).toContain('color: red');
    expect(element.querySelector('b')?.textContent).toBe('negrito');
    expect(element.querySelector('li')?.textContent).toBe('um');
    expect(element.querySelector('a')?.getAttribute('href')).toBe('https://vortani.com.br/rh');
    expect(element.querySelector('img')?.getAttribute('alt')).toBe('foto');
  });

  it('keeps the look of an inline style and drops whatever would move the content out of its place', () => {
    const { element } = render(
      '<p style="position: fixed; top: 0; left: 0; z-index: 99999; transform: scale(3); display: none; opacity: 0; ' +
        'background-image: url(https://tracker.example/p.gif); --accent: red; color: rgb(10, 20, 30); ' +
        'background-color: yellow; font-size: 18px; font-weight: bold; font-style: italic; text-align: center; ' +
        'line-height: 2; letter-spacing: 1px; margin-left: 8px; padding-top: 4px; width: 50%; max-height: 300px; ' +
        'border-bottom-style: solid">texto</p>',
    );
    // Reads the parsed declarations instead of the attribute's text, so spacing and order do not
    // matter.
    const style = element.querySelector('p')!.style;
    const removed = [
      'position',
      'top',
      'left',
      'z-index',
      'transform',
      'display',
      'opacity',
      'background-image',
      '--accent',
    ];
    // `getPropertyValue` gives an empty string for a property that is not set, so the filter keeps
    // only the names that survived, and a failure lists exactly those.
    expect(removed.filter((name) => style.getPropertyValue(name) !== '')).toEqual([]);
    // One comparison of a whole object shows every lost or altered property in a single failure.
    expect({
      color: style.color,
      background: style.backgroundColor,
      font: [style.fontSize, style.fontWeight, style.fontStyle],
      align: style.textAlign,
      spacing: [style.lineHeight, style.letterSpacing, style.marginLeft, style.paddingTop],
      sizes: [style.width, style.maxHeight],
      border: style.borderBottomStyle,
    }).toEqual({
      color: 'rgb(10, 20, 30)',
      background: 'yellow',
      font: ['18px', 'bold', 'italic'],
      align: 'center',
      spacing: ['2', '1px', '8px', '4px'],
      sizes: ['50%', '300px'],
      border: 'solid',
    });
  });

  // An inline `!important` would beat even the important rules of the app's stylesheets, so the
  // flag has to go while the colour stays.
  it('removes a style attribute that holds nothing presentational, and no important flag outranks the app', () => {
    const { element } = render(
      '<p style="position: absolute; z-index: 5">a</p><span style="color: red !important">b</span>',
    );
    expect(element.querySelector('p')!.hasAttribute('style')).toBe(false);
    const span = element.querySelector('span')!;
    expect(span.style.color).toBe('red');
    // The priority reads `important` when the flag is set and an empty string otherwise.
    expect(span.style.getPropertyPriority('color')).toBe('');
  });

  // Guards against the words `null` or `undefined` appearing as text on the page.
  it.each([null, undefined, ''])('renders nothing for %j', (html) => {
    expect(render(html).element.textContent).toBe('');
  });

  it('follows a new value of its input', () => {
    const { fixture, element } = render('<p>primeiro</p>');
    // `textContent` includes the text inside a script element, so a script left in place would
    // make it `segundo1`.
    fixture.componentInstance.html.set('<p>segundo<script>1</script></p>');
    fixture.detectChanges();
    expect(element.textContent).toBe('segundo');
    expect(element.querySelector('script')).toBeNull();
  });
});
