import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { againstFakeServer } from '../testing/against-fake-server';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { Toasts } from '../ui/toasts';
import { EmployeeImportPage } from './employee-import';
import type { PhoneChange } from './employee-records';

const OWN = 'http://server.test:8100';
const ANA = '52814739646';
const EDU = '39053344705';

describe('the employee import screen', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    server = fakeFetch();
    TestBed.configureTestingModule({
      providers: againstFakeServer(server),
    });
  });

  const el = (fixture: ComponentFixture<EmployeeImportPage>) =>
    fixture.nativeElement as HTMLElement;

  const button = (fixture: ComponentFixture<EmployeeImportPage>, text: string) =>
    [...el(fixture).querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    )!;

  async function checked(phoneChanges: PhoneChange[]) {
    server.reply.body = {
      rows: [
        { line: 2, cpf: ANA, name: 'Ana Souza', problems: [] },
        { line: 3, cpf: EDU, name: 'Eduardo', problems: [] },
      ],
      written: 0,
      phoneChanges,
    };
    const fixture = TestBed.createComponent(EmployeeImportPage);
    fixture.detectChanges();
    const input = el(fixture).querySelector<HTMLInputElement>('input[type="file"]')!;
    const csv = `cpf;name;phone\n${ANA};Ana Souza;11987654321\n${EDU};Eduardo;31988887777\n`;
    Object.defineProperty(input, 'files', { value: [new File([csv], 'equipe.csv')] });
    input.dispatchEvent(new Event('change'));
    const check = () => button(fixture, 'Verificar');
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(check().disabled).toBe(false);
    });
    check().click();
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(el(fixture).textContent).toContain('Nenhum problema encontrado em 2 linhas.');
    });
    expect(server.sent.at(-1)).toMatchObject({
      method: 'POST',
      url: `${OWN}/hr/employees/import`,
      body: { csv, write: false },
    });
    return fixture;
  }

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
      expect(toasts.shown()).toBeNull();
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
});
