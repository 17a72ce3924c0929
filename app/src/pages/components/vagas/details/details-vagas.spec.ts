/*
 * Checks the details screen of a job opening: what it shows, the view it records and the text it
 * shares. `open` feeds the navigation params through `FakeNavigator`, swaps the device, the views,
 * the image viewer and the settings for doubles, and returns those doubles whose calls the tests
 * compare.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../../../config/settings';
import { normalizeSettings } from '../../../../config/settings-defaults';
import { Device } from '../../../../providers/device/device';
import { FakeDevice } from '../../../../providers/testing/fakes';
import { FakeNavigator } from '../../../../providers/testing/fake-navigator';
import { FakeViews } from '../../../../providers/testing/fake-views';
import { ImageViewerLauncher } from '../../../../ui/image-viewer/image-viewer-launcher';
import { DetailsVagasPage } from './details-vagas';

/**
 * The fixed part of the shared text, both line breaks included, so that adding the link gives the
 * whole message for an exact comparison.
 */
const MESSAGE = 'Olá! Veja a vaga aqui da Vortani que quero compartilhar com você! :) \n\n';
/**
 * `conteudo` carries an image with an `onerror` handler, which lets the rich text test show that
 * the attribute is dropped.
 */
const VAGA = {
  $key: 'tec',
  titulo: 'Técnico Eletromecânico',
  img: 'https://cdn.br/tec.png',
  conteudo: '<p><strong>Requisitos:</strong> NR-10<img src=x onerror="window.hacked=1"></p>',
  urlShare: 'https://app.br/vagas/tec',
};

describe('DetailsVagasPage', () => {
  function open(params: Record<string, unknown>) {
    const device = new FakeDevice();
    // Resolves like an opened modal, though the object is empty; the tests look only at the
    // arguments.
    const openViewer = vi.fn(async () => ({}) as HTMLIonModalElement);
    const views = new FakeViews();
    TestBed.configureTestingModule({
      providers: [
        ...new FakeNavigator(params).providers(),
        views.provider(),
        { provide: Device, useValue: device },
        { provide: ImageViewerLauncher, useValue: { open: openViewer } },
        {
          provide: APP_SETTINGS,
          useValue: normalizeSettings({ brandUrl: 'www.marca.com.br' }, ''),
        },
      ],
    });
    // The page reads its params while its fields are initialised, so the providers have to be
    // configured before this line.
    const fixture = TestBed.createComponent(DetailsVagasPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { element, device, openViewer, views, page: fixture.componentInstance };
  }

  it('records the opening as seen under its key', () => {
    const { views } = open({ vaga: VAGA, urlShare: VAGA.urlShare });
    // Comparing the whole list of calls also rules out a second record for the same visit.
    expect(views.seen.mock.calls).toEqual([['vagas', 'tec']]);
  });

  it('shows the picture with the title, conteudo cleaned as rich text, and an accent back arrow', () => {
    const { element, openViewer } = open({ vaga: VAGA, urlShare: VAGA.urlShare });
    expect(element.querySelector('.picture-title')?.textContent).toBe('Técnico Eletromecânico');
    expect(element.querySelector('app-rich-text')?.textContent).toBe('Requisitos: NR-10');
    expect(element.querySelector('app-rich-text [onerror]')).toBeNull();
    expect(element.querySelector('ion-button.back')?.classList).toContain('accent');
    element.querySelector<HTMLElement>('.picture')!.click();
    // The viewer takes a list of addresses, even for a single picture.
    expect(openViewer).toHaveBeenCalledWith(['https://cdn.br/tec.png']);
  });

  // The first case passes an address that differs from `VAGA.urlShare`, which shows that the param
  // decides and not the record's own field. The second passes no `urlShare` param, so the brand
  // address ends the message.
  it.each([
    [
      'the urlShare it was opened with',
      { vaga: VAGA, urlShare: 'https://app.br/vagas/outra' },
      'https://app.br/vagas/outra',
    ],
    [
      'the brand address without one',
      { vaga: { ...VAGA, urlShare: undefined } },
      'www.marca.com.br',
    ],
  ])(
    '"Compartilhar com amigo" hands the share sheet the message and %s',
    async (_case, params, end) => {
      const { element, device } = open(params);
      // Found by its label, since the back arrow is an `ion-button` too.
      const button = [...element.querySelectorAll<HTMLElement>('ion-button')].find((b) =>
        b.textContent?.includes('Compartilhar com amigo'),
      )!;
      button.click();
      // Gives the click handler a microtask to reach the device before the check.
      await Promise.resolve();
      expect(device.shared).toEqual([{ text: MESSAGE + end }]);
    },
  );

  it('a failed or cancelled share is not reported and does not reject', async () => {
    const { page, device } = open({ vaga: VAGA, urlShare: VAGA.urlShare });
    // Rejects the next share only; `bestEffort` takes the rejection, so the promise from
    // `otherShare` still resolves.
    device.share.mockRejectedValueOnce(new Error('AbortError'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(page.otherShare()).resolves.toBeUndefined();
  });
});
