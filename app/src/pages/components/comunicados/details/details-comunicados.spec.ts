/*
 * Checks what the announcement details screen draws from its navigation params and what it records
 * on opening. `open` builds the page over a fake navigator, fake views and a spy for the image
 * viewer, and the tests then read the rendered DOM or the recorded calls. The params have to be in
 * place before the component is created, because the page reads them while it is being
 * constructed.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavigator } from '../../../../providers/testing/fake-navigator';
import { FakeViews } from '../../../../providers/testing/fake-views';
import { ImageViewerLauncher } from '../../../../ui/image-viewer/image-viewer-launcher';
import { DetailsComunicadosPage } from './details-comunicados';

describe('DetailsComunicadosPage', () => {
  function open(params: Record<string, unknown>) {
    const openViewer = vi.fn(async () => ({}) as HTMLIonModalElement);
    const views = new FakeViews();
    TestBed.configureTestingModule({
      providers: [
        ...new FakeNavigator(params).providers(),
        views.provider(),
        { provide: ImageViewerLauncher, useValue: { open: openViewer } },
      ],
    });
    const fixture = TestBed.createComponent(DetailsComunicadosPage);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, openViewer, views };
  }

  // The three text fields carry different texts, so a page reading the wrong one is caught, even
  // where the names differ by a single capital letter.
  it('shows titulo over img and formattedtext as the body, never formattedText nor descricao', () => {
    const { element, openViewer } = open({
      comunicado: {
        $key: 'sipat',
        titulo: 'SIPAT',
        img: 'https://cdn.example/sipat.png',
        formattedtext: '<p>Palestras <script>window.hacked = 1</script>sobre ergonomia</p>',
        formattedText: 'texto de busca',
        descricao: 'resumo do cartão',
      },
      urlShare: 'https://app.example/comunicados',
    });
    expect(element.querySelector('.picture-title')?.textContent).toBe('SIPAT');
    expect(element.querySelector('.picture img')?.getAttribute('src')).toBe(
      'https://cdn.example/sipat.png',
    );
    // The script goes together with its content, so the text on either side of it joins into one
    // sentence.
    expect(element.querySelector('app-rich-text')?.textContent).toBe('Palestras sobre ergonomia');
    expect(element.querySelector('script')).toBeNull();
    expect(element.textContent).not.toContain('texto de busca');
    expect(element.textContent).not.toContain('resumo do cartão');
    element.querySelector<HTMLElement>('.picture')!.click();
    expect(openViewer).toHaveBeenCalledWith(['https://cdn.example/sipat.png']);
  });

  it('records the announcement as seen under its key', () => {
    const { views } = open({ comunicado: { $key: 'sipat', titulo: 'SIPAT' } });
    // Comparing the whole call list also proves that opening the page records the view once.
    expect(views.seen.mock.calls).toEqual([['comunicados', 'sipat']]);
  });

  it('an item with only formattedText shows an empty body', () => {
    const { element } = open({
      comunicado: { $key: 'a', titulo: 'Só busca', formattedText: 'corpo com T maiúsculo' },
    });
    expect(element.querySelector('app-rich-text')?.textContent).toBe('');
  });

  it('without the item shows an empty frame', () => {
    const { element } = open({});
    // An empty string, not undefined, is expected: the title and body elements must still be
    // rendered when there is no item.
    expect(element.querySelector('.picture-title')?.textContent).toBe('');
    expect(element.querySelector('app-rich-text')?.textContent).toBe('');
  });
});
