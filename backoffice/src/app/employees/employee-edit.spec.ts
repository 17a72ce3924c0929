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

  async function opened(cpf: string) {
    const fixture = TestBed.createComponent(EmployeeEditPage);
    fixture.componentRef.setInput('cpf', cpf);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(el(fixture).querySelector('ion-spinner')).toBeNull();
    });
    return fixture;
  }

  function type(fixture: ComponentFixture<EmployeeEditPage>, field: string, text: string) {
    const target = input(fixture, field);
    target.value = text;
    target.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  async function saved(fixture: ComponentFixture<EmployeeEditPage>) {
    el(fixture).querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
  }

  it('fills the form from the record, writes only the fields HR changed, and says whose record', async () => {
    server.reply.body = {
      exists: true,
      value: { cpf: ANA, name: 'Ana', phone: '11987654321', estado: 'SP', codigo_cargo: 12 },
    };
    const fixture = await opened(ANA);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    expect([input(fixture, 'phone').value, input(fixture, 'codigo_cargo').value]).toEqual([
      '11987654321',
      '12',
    ]);
    type(fixture, 'estado', 'RJ');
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
    expect(server.sent.map((sent) => sent.method)).toEqual(['GET']);
  });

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
});
