/*
 * Tests the payslip screen: its fixed text, one button per `holerites` entry, and what happens on
 * empty, failed and repeated reads. A ListScreenBed plays the database, loading indicators, toasts
 * and navigation, while a FakeDevice records the addresses opened outside the app. The bed's
 * answers must be arranged before `open`, because the page reads in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from '../../../providers/device/device';
import { FakeDevice } from '../../../providers/testing/fakes';
import { ListScreenBed, settle } from '../../../ui/content-list/testing/list-screen-bed';
import { PesquisasPage } from './pesquisas';

describe('PesquisasPage', () => {
  // The default bed is created anew on each call, so tests that pass none share no state. The page
  // is settled, rendered and stable by the time the handles are returned.
  async function open(bed = new ListScreenBed()) {
    const device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [...bed.providers(), { provide: Device, useValue: device }],
    });
    const fixture = TestBed.createComponent(PesquisasPage);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Renders again before querying, so that a list changed after opening, for instance by a
    // refresh, is reflected in the result.
    const buttons = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll<HTMLElement>('ion-button.payslip')];
    };
    return {
      bed,
      page: fixture.componentInstance,
      element,
      buttons,
      opened: device.openExternal.mock.calls,
    };
  }

  it('shows the fixed text with its bold parts, whatever the collection holds', async () => {
    const { element } = await open();
    const paragraphs = [...element.querySelectorAll('.explanation p')];
    // Runs of whitespace are collapsed because line breaks and indentation in the template end up
    // in `textContent`.
    expect(paragraphs.map((p) => p.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'Olá!',
      'Agora você pode consultar por aqui suas informações de:',
      '- Recibo de pagamento: estará disponível a cada mês.',
      '- Programação de férias',
      '- Informe de rendimento: você vai precisar anualmente, então, consulte aqui para realizar sua declaração de imposto de renda, de acordo com o calendário anual da Receita Federal.',
      'Importante:',
      'Após clicar no botão abaixo, você deverá incluir seu CPF no campo Login e Senha.',
      'Se você possui acesso ao site Duvero za Zuzadavader (Rov IZ, para quem usa o aplicativo), use o seu mesmo login e senha que já possui para acessá-lo.',
    ]);
    expect([...element.querySelectorAll('.explanation strong')].map((b) => b.textContent)).toEqual([
      '- Recibo de pagamento:',
      '- Programação de férias',
      '- Informe de rendimento:',
      'Importante:',
    ]);
  });

  it('reads holerites newest first on every visit, one button per entry, each opening its own address', async () => {
    const bed = new ListScreenBed();
    bed.answerWith([
      { $key: 'novo', urlHolerite: 'https://portal.exemplo.com/novo' },
      { $key: 'antigo', urlHolerite: 'http://portal.exemplo.com/antigo?x=1' },
    ]);
    const { buttons, opened } = await open(bed);
    expect(bed.db.queries).toEqual([
      { collection: ['holerites'], orderBy: 'createdAt', direction: 'desc' },
    ]);
    // The indicator must have been shown once with this text and be closed again by the time the
    // page is ready.
    expect(bed.indicators.map((i) => [i.message, i.dismissed])).toEqual([['Carregando...', true]]);
    expect(buttons().map((b) => b.textContent!.trim())).toEqual([
      'Acessar holerite',
      'Acessar holerite',
    ]);
    // The buttons are clicked in screen order, so the recorded addresses also prove that each
    // button carries its own entry.
    buttons().forEach((b) => b.click());
    expect(opened).toEqual([
      ['https://portal.exemplo.com/novo'],
      ['http://portal.exemplo.com/antigo?x=1'],
    ]);
  });

  it('an address of another scheme opens nothing', async () => {
    const bed = new ListScreenBed();
    // The entry still gets a button; it is the click that must not reach the device.
    bed.answerWith([{ $key: 'mau', urlHolerite: 'javascript:alert(document.cookie)' }]);
    const { buttons, opened } = await open(bed);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    buttons()[0].click();
    expect(opened).toEqual([]);
  });

  // Each row supplies a function that prepares the bed, since the two outcomes are arranged
  // through different methods. The eight paragraphs must remain in both.
  it.each([
    ['an empty collection', (bed: ListScreenBed) => bed.answerWith([])],
    ['a failed read', (bed: ListScreenBed) => bed.failReads()],
  ])('%s closes the indicator, keeps the text and tells nothing', async (_case, arrange) => {
    const bed = new ListScreenBed();
    arrange(bed);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { buttons, element } = await open(bed);
    expect(bed.openIndicators).toEqual([]);
    expect(buttons()).toEqual([]);
    expect(element.querySelectorAll('.explanation p')).toHaveLength(8);
    expect(bed.toasts).toEqual([]);
  });

  it('a pull reads again, ends the gesture and keeps the list when the collection is gone', async () => {
    const bed = new ListScreenBed();
    bed.answerWith([{ $key: 'a', urlHolerite: 'https://p.br/a' }]);
    const { page, buttons } = await open(bed);
    // The second read returns nothing. One button afterwards together with a count of two reads
    // shows that the list was kept after a real read, not because the read was skipped.
    bed.answerWith([]);
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(buttons()).toHaveLength(1);
    expect(bed.reads).toBe(2);
  });

  it('without a stored CPF reads anyway, then sets LoginPwaPage as root', async () => {
    // A null CPF means nobody is signed in. The page opens its list before the session check, so
    // one read is counted even though the visitor is then sent to the sign-in page.
    const { bed } = await open(new ListScreenBed(null));
    expect(bed.reads).toBe(1);
    expect(bed.roots).toEqual(['LoginPwaPage']);
  });
});
