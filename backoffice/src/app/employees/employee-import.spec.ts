/*
 * Renders the import screen against a fake server and fake alerts, and drives it through its
 * inputs and buttons as HR would. The tests start from a shared helper that chooses a file, ticks
 * options, presses "Verificar" and waits for the expected text. A test that goes on to import then
 * replaces the server's reply before pressing "Importar", so the order of reply and click matters
 * throughout.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { againstFakeServer } from '../testing/against-fake-server';
import { FakeAlerts } from '../testing/fake-alerts';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { Toasts } from '../ui/toasts';
import { EmployeeImportPage } from './employee-import';
import type { ImportAnswer, PhoneChange } from './employee-records';

const OWN = 'http://server.test:8100';
const ANA = '52814739646';
const EDU = '39053344705';

describe('the employee import screen', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let alerts: FakeAlerts;

  // Each test gets a new server and new alerts, so the requests and alerts it counts are its own.
  beforeEach(() => {
    server = fakeFetch();
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [...againstFakeServer(server), alerts.provider()],
    });
  });

  const el = (fixture: ComponentFixture<EmployeeImportPage>) =>
    fixture.nativeElement as HTMLElement;

  // The text must match exactly after trimming. The type adds `disabled` because `ion-button` is a
  // custom element, and HTMLElement alone does not declare that property.
  const button = (fixture: ComponentFixture<EmployeeImportPage>, text: string) =>
    [...el(fixture).querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    )!;

  // Both rows are free of problems, which leaves "Importar" enabled after the check; only the
  // phone changes vary between callers.
  const checked = (phoneChanges: PhoneChange[]) =>
    checkedWith(
      {
        rows: [
          { line: 2, cpf: ANA, name: 'Ana Souza', problems: [] },
          { line: 3, cpf: EDU, name: 'Eduardo', problems: [] },
        ],
        written: 0,
        phoneChanges,
      },
      'Nenhum problema encontrado em 2 linhas.',
    );

  /** The screen once HR chose a file, maybe ticked `options`, and the check answered `answer`. */
  async function checkedWith(answer: ImportAnswer, shown: string, options: string[] = []) {
    // The reply has to be in place before "Verificar" is clicked further down, since that click
    // sends the request it answers.
    server.reply.body = answer;
    const fixture = TestBed.createComponent(EmployeeImportPage);
    fixture.detectChanges();
    const input = el(fixture).querySelector<HTMLInputElement>('input[type="file"]')!;
    const csv = `cpf;name;phone\n${ANA};Ana Souza;11987654321\n${EDU};Eduardo;31988887777\n`;
    // An own property shadows the input's `files` accessor, which would not accept a plain array.
    // The change event is then dispatched by hand, because setting a property from script fires
    // none.
    Object.defineProperty(input, 'files', { value: [new File([csv], 'equipe.csv')] });
    input.dispatchEvent(new Event('change'));
    const check = () => button(fixture, 'Verificar');
    // The file is read asynchronously and its text is stored only afterwards, so the test polls
    // until "Verificar" can be clicked.
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(check().disabled).toBe(false);
    });
    // Options are ticked before the check: changing the choice to deactivate the missing drops the
    // answer, so ticking it afterwards would throw the check away.
    for (const option of options) tick(fixture, option);
    check().click();
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(el(fixture).textContent).toContain(shown);
    });
    // The check must send the file's text unchanged and must not ask for a write.
    // `deactivateMissing` is expected to be true only when the caller ticked that very option.
    expect(server.sent.at(-1)).toMatchObject({
      method: 'POST',
      url: `${OWN}/hr/employees/import`,
      body: { csv, write: false, deactivateMissing: options.includes(missingOption) },
    });
    return fixture;
  }

  // Used by the helper above its declaration, which works because the helper runs inside tests,
  // after the whole describe body has been evaluated.
  const missingOption = 'Desativar quem não está no arquivo';

  // Rendering happens here, so callers can assert on the next line without waiting.
  function tick(fixture: ComponentFixture<EmployeeImportPage>, label: string, on = true) {
    const box = [...el(fixture).querySelectorAll('label')]
      .find((l) => l.textContent?.trim() === label)!
      .querySelector('input')!;
    box.checked = on;
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  // Each row becomes its cells' texts in column order: index 0 is the file's line and index 3 the
  // problems and warnings.
  const shownRows = (fixture: ComponentFixture<EmployeeImportPage>) =>
    [...el(fixture).querySelectorAll('table[aria-label="Verificação do arquivo"] tbody tr')].map(
      (tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    );

  it.each([
    [
      'lists each sign-in phone the file replaces, under its own heading',
      [
        { cpf: ANA, name: 'Ana Souza', from: '11900000000', to: '11987654321' },
        { cpf: EDU, name: 'Eduardo', from: null, to: '31988887777' },
      ],
      [
        ['528.147.396-46', 'Ana Souza', '(11) 9 0000-0000', '(11) 9 8765-4321'],
        ['390.533.447-05', 'Eduardo', 'Nenhum', '(31) 9 8888-7777'],
      ],
    ],
    ['says nothing of phones when the file replaces none', [], null],
  ])('%s', async (_name, phoneChanges, shown) => {
    const fixture = await checked(phoneChanges);
    const table = el(fixture).querySelector('table[aria-label="Celulares de acesso que mudam"]');
    // A null expectation stands for no table at all, and the heading's words must be missing from
    // the page too.
    if (shown === null) {
      expect(table).toBeNull();
      expect(el(fixture).textContent).not.toContain('Celulares de acesso');
      return;
    }
    expect(el(fixture).querySelector('h2')?.textContent?.trim()).toBe(
      'Celulares de acesso que mudam',
    );
    expect(
      [...table!.querySelectorAll('tbody tr')].map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
      ),
    ).toEqual(shown);
  });

  it.each([
    [1250, '1.250 colaboradores importados.', 'Importação concluída: 1.250 registros'],
    [1, '1 colaborador importado.', 'Importação concluída: 1 registro'],
    [
      0,
      'Nada foi importado: corrija os problemas listados.',
      'Nada foi importado: corrija os problemas listados.',
    ],
  ])(
    'after a check, which says nothing in a toast, imports what the server wrote (%i) and says so',
    async (written, line, toast) => {
      const fixture = await checked([]);
      const toasts = TestBed.inject(Toasts);
      // A check hands no closing line to the submission, so any toast found later comes from the
      // import.
      expect(toasts.shown()).toBeNull();
      // The count in this second answer decides the text. With 0 there is no outcome to describe,
      // so the line and the toast fall back to the same sentence, and the toast is still not
      // marked as failed.
      server.reply.body = { rows: [], written, phoneChanges: [] };
      button(fixture, 'Importar').click();
      await vi.waitFor(async () => {
        fixture.detectChanges();
        await fixture.whenStable();
        expect(el(fixture).textContent).toContain(line);
      });
      expect(toasts.shown()).toEqual({ text: toast, failed: false });
    },
  );

  it('shows warnings on their rows, and only the rows with problems when asked', async () => {
    const fixture = await checkedWith(
      {
        rows: [
          { line: 2, cpf: ANA, name: 'Ana Souza', problems: [] },
          { line: 3, cpf: EDU, name: 'Eduardo', problems: [] },
          { line: 4, cpf: '5281473905', name: 'Caio', problems: ['CPF com 10 dígitos'] },
        ],
        written: 0,
        warnings: [{ line: 3, text: 'UF "sp" difere de "SP"' }],
      },
      '1 linha tem problemas',
    );
    expect(el(fixture).textContent).toContain('1 aviso: valores escritos de outro jeito');
    expect(shownRows(fixture).map((row) => row[3])).toEqual([
      'Nenhum',
      'Aviso: UF "sp" difere de "SP"',
      'CPF com 10 dígitos',
    ]);
    tick(fixture, 'Mostrar só linhas com problemas');
    expect(shownRows(fixture).map((row) => row[0])).toEqual(['3', '4']);
    tick(fixture, 'Mostrar só linhas com problemas', false);
    expect(shownRows(fixture)).toHaveLength(3);
  });

  it('says whom the import deactivates and who stays so, and imports only once HR confirms that number', async () => {
    const rows = [{ line: 2, cpf: ANA, name: 'Ana Souza', problems: [] }];
    const fixture = await checkedWith(
      { rows, written: 0, deactivated: [EDU, '11144477735', '52998224725'], keptDeactivated: 2 },
      '3 colaboradores serão desativados.',
      [missingOption],
    );
    expect(el(fixture).textContent).toContain(
      '2 colaboradores do arquivo estão desativados e continuam desativados.',
    );
    // Taken before the first click, so the comparison after "Cancelar" proves that a cancelled
    // import sent nothing.
    const sent = server.sent.length;
    button(fixture, 'Importar').click();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0].header).toBe('Desativar 3 colaboradores?');
    alerts.press('Cancelar');
    await fixture.whenStable();
    expect(server.sent).toHaveLength(sent);

    // The write's own answer, set before the second click. Its counts, and not those of the check,
    // make up the final line and toast.
    server.reply.body = { rows, written: 1, deactivated: [EDU, '11144477735', '52998224725'] };
    button(fixture, 'Importar').click();
    // Alerts add up over the test, so the second question is the one that brings the count to 2.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
    alerts.press('Importar e desativar 3');
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(el(fixture).textContent).toContain('1 colaborador importado, 3 desativados.');
    });
    expect(server.sent.at(-1)?.body).toMatchObject({ write: true, deactivateMissing: true });
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Importação concluída: 1 registro, 3 desativados',
      failed: false,
    });
    // The check's forecast must go once the import is done; the screen empties the deactivated
    // list of a written answer for that.
    expect(el(fixture).textContent).not.toContain('serão desativados');
  });

  it('asks for another check once the choice to deactivate the missing changes', async () => {
    const fixture = await checked([]);
    expect(button(fixture, 'Importar').disabled).toBe(false);
    tick(fixture, missingOption);
    // Dropping the answer leaves no checked rows, which disables "Importar" and removes the table
    // in the same render.
    expect(button(fixture, 'Importar').disabled).toBe(true);
    expect(el(fixture).querySelector('table[aria-label="Verificação do arquivo"]')).toBeNull();
  });
});
