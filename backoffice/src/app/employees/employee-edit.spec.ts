/*
 * Drives the employee form as HR would, through its rendered fields, with a fake server answering.
 * A case sets the reply, opens the page, types or picks values and submits, then checks the
 * outcome in the requests sent, the alert, the toast or the navigation. The reply is shared and
 * changed in place, so it has to be set before the request it should answer.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../testing/against-fake-server';
import { Toasts } from '../ui/toasts';
import { EmployeeEditPage } from './employee-edit';

const OWN = 'http://server.test:8100';
const ANA = '52814739646';

describe("an employee's editing", () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    // A new server per test keeps `sent` to that test's requests, which the exact counts below
    // depend on.
    server = fakeFetch();
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
  });

  const el = (fixture: ComponentFixture<EmployeeEditPage>) => fixture.nativeElement as HTMLElement;
  const input = (fixture: ComponentFixture<EmployeeEditPage>, field: string) =>
    el(fixture).querySelector<HTMLElement & { value: unknown }>(
      `ion-input[data-field="${field}"]`,
    )!;
  const alertText = (fixture: ComponentFixture<EmployeeEditPage>) =>
    el(fixture).querySelector('[role="alert"]')?.textContent?.trim();

  async function opened(cpf: string, creating = false) {
    const fixture = TestBed.createComponent(EmployeeEditPage);
    // Both inputs are set before the page first settles, so its first load already sees the wanted
    // mode and CPF.
    fixture.componentRef.setInput('cpf', cpf);
    fixture.componentRef.setInput('creating', creating);
    // `waitFor` repeats the check until the spinner is gone; the load may end in a form or in an
    // alert.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(el(fixture).querySelector('ion-spinner')).toBeNull();
    });
    return fixture;
  }

  function type(fixture: ComponentFixture<EmployeeEditPage>, field: string, text: string) {
    const target = input(fixture, field);
    // Ionic's fields report edits through their own events; the element's value is set first so
    // that element and event agree.
    target.value = text;
    target.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  const choice = (fixture: ComponentFixture<EmployeeEditPage>, field: string) =>
    el(fixture).querySelector<HTMLElement & { value: unknown }>(
      `ion-select[data-field="${field}"]`,
    )!;
  const offered = (fixture: ComponentFixture<EmployeeEditPage>, field: string) =>
    [...choice(fixture, field).querySelectorAll('ion-select-option')].map((option) =>
      option.textContent?.trim(),
    );

  function pick(fixture: ComponentFixture<EmployeeEditPage>, field: string, value: string) {
    const target = choice(fixture, field);
    target.value = value;
    // A select reports a pick through `ionChange`, where a text field uses `ionInput`.
    target.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  async function saved(fixture: ComponentFixture<EmployeeEditPage>) {
    // The submit event is dispatched on the form itself, so no button is needed. The write may
    // still be running after this, so cases wait for its outcome with `waitFor`.
    el(fixture).querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
  }

  it('fills the form from the record, writes only the fields HR changed, and says whose record', async () => {
    // `codigo_cargo` is stored as a number but shown as text; its absence from the write below
    // shows that 12 against '12' is no change.
    server.reply.body = {
      exists: true,
      value: { cpf: ANA, name: 'Ana', phone: '11987654321', estado: 'SP', codigo_cargo: 12 },
    };
    const fixture = await opened(ANA);
    // Stubbed navigation needs no routes and records where the page would go.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    expect([input(fixture, 'phone').value, input(fixture, 'codigo_cargo').value]).toEqual([
      '11987654321',
      '12',
    ]);
    pick(fixture, 'estado', 'RJ');
    type(fixture, 'cargo', 'Analista');
    server.reply.body = {};
    await saved(fixture);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/colaboradores'));
    expect(server.sent.at(-1)).toMatchObject({
      method: 'PATCH',
      url: `${OWN}/cloud/tree/userProfile/${ANA}`,
      body: { value: { estado: 'RJ', cargo: 'Analista' } },
    });
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Colaborador salvo: Ana',
      failed: false,
    });
  });

  it('refuses a phone that is no mobile number before writing anything', async () => {
    server.reply.body = { exists: true, value: { cpf: ANA, phone: '11987654321' } };
    const fixture = await opened(ANA);
    type(fixture, 'phone', '1198765');
    await saved(fixture);
    expect(alertText(fixture)).toBe('Informe o celular com DDD: 11 dígitos.');
    // The one GET is the opening read, so the refusal came before any write.
    expect(server.sent.map((sent) => sent.method)).toEqual(['GET']);
  });

  // The first case would find a record if it asked for one, so only the 11-digit check can refuse
  // it; the second passes that check and fails on the missing record.
  it.each([
    ['an address that is no CPF', 'chave-antiga', { exists: true, value: {} }],
    ['a CPF without a record', ANA, { exists: false, value: null }],
  ])('says the employee was not found for %s', async (_case, cpf, read) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.reply.body = read;
    const fixture = await opened(cpf);
    expect(alertText(fixture)).toBe('Colaborador não encontrado.');
    expect(el(fixture).querySelector('form')).toBeNull();
  });

  it('offers the state and the sex from their known values, keeping a stored value that is none of them', async () => {
    server.reply.body = {
      exists: true,
      value: { cpf: ANA, phone: '11987654321', estado: 'sp', sexo: 'F' },
    };
    const fixture = await opened(ANA);
    const states = offered(fixture, 'estado');
    // One entry for no answer, 27 states, and the stored `sp`, which matches no code because case
    // counts.
    expect(states).toHaveLength(1 + 27 + 1);
    expect(states.slice(0, 2)).toEqual(['Não informado', 'AC – Acre']);
    expect(states).toContain('SP – São Paulo');
    expect(states.at(-1)).toBe('sp');
    expect(choice(fixture, 'estado').value).toBe('sp');
    expect(offered(fixture, 'sexo')).toEqual(['Não informado', 'Feminino', 'Masculino']);
    expect(choice(fixture, 'sexo').value).toBe('F');

    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    pick(fixture, 'estado', 'SP');
    pick(fixture, 'sexo', 'M');
    server.reply.body = {};
    await saved(fixture);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/colaboradores'));
    // `sp` to `SP` counts as a change, while the untouched CPF and phone stay out of the body.
    expect(server.sent.at(-1)?.body).toEqual({ value: { estado: 'SP', sexo: 'M' } });
  });

  describe('in its "new" mode', () => {
    async function filledIn() {
      const fixture = await opened('', true);
      // CPF and phone are typed with punctuation, which the form accepts and sends on unchanged.
      type(fixture, 'cpf', '529.982.247-25');
      type(fixture, 'name', 'Caio Prado');
      type(fixture, 'phone', '(21) 98888-7777');
      pick(fixture, 'estado', 'RJ');
      return fixture;
    }

    it('asks the server to add the record, reading nothing first, and names it in a toast', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const fixture = await filledIn();
      expect(el(fixture).querySelector('h1')!.textContent?.trim()).toBe('Adicionar colaborador');
      server.reply.body = { cpf: '52998224725' };
      await saved(fixture);
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/colaboradores'));
      // A single request means no record was read before the add.
      expect(server.sent).toHaveLength(1);
      // An add sends the whole form, so an unfilled field such as `cargo` goes as an empty string.
      expect(server.sent[0]).toMatchObject({
        method: 'POST',
        url: `${OWN}/hr/employees`,
        body: expect.objectContaining({
          cpf: '529.982.247-25',
          name: 'Caio Prado',
          phone: '(21) 98888-7777',
          estado: 'RJ',
          cargo: '',
        }),
      });
      expect(TestBed.inject(Toasts).shown()).toEqual({
        text: 'Colaborador adicionado: Caio Prado',
        failed: false,
      });
    });

    it("shows the server's reason when it refuses the record, and stays on the form", async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const fixture = await filledIn();
      const reason = 'Já existe um colaborador com o CPF 529.982.247-25: edite o cadastro dele.';
      server.reply.status = 409;
      server.reply.body = { error: 'already-exists', message: reason };
      await saved(fixture);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(alertText(fixture)).toBe(reason);
      });
      // The reason shows twice, on the form and in the toast.
      expect(TestBed.inject(Toasts).shown()).toEqual({ text: reason, failed: true });
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
