import { TestBed } from '@angular/core/testing';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { SERVER_TIME } from '@vortani/client/testing/fake-realtime-db';
import { FakeOverlays } from '../../../../providers/testing/fake-overlays';
import { useRunningSettings } from '../../../../providers/testing/settings';
import { HeldInput } from '../../../../ui/forms/held-input';
import { shownErrorLines } from '../../../../ui/forms/error-lines';
import {
  SCREEN_SETTINGS,
  categoryScreenBed,
} from '../../../../ui/category-list/testing/category-screen-bed';
import { ENROLMENT_ERROR_LINES, EnrolmentValues, createEnrolmentForm } from './enrolment-form';
import { SaudeListPage2 } from './saude-list2';

const OPENED = { categoryId: 'inscricao', name: 'Inscrição nos projetos' };
const VALUES: EnrolmentValues = {
  nome: ' Maria ',
  idade: '34',
  sexo: 'Feminino',
  cargo: 'Dev',
  local: 'Sede',
  projeto: 'Mente Sã',
};

type Field = keyof EnrolmentValues;

describe('the enrolment form', () => {
  it.each([
    ['nome', '', false, ['* O Nome é obrigatório']],
    ['nome', 'Rita', false, ['* O nome deve ter no mínimo 5 caracteres']],
    ['nome', 'Ritas', true, []],
    ['idade', '', false, ['* A idade é obrigatória']],
    ['idade', '3', false, ['* A idade deve ter no mínimo 2 caracteres']],
    ['sexo', '', false, ['* O sexo é obrigatório']],
    ['sexo', 'M', false, ['* o sexo deve ter no mínimo 2 caracteres']],
    ['local', '', false, ['* O local de trabalho é obrigatório']],
    ['local', 'SP', false, ['* O local de trabalho deve ter no mínimo 3 caracteres']],
    ['local', 'Rio', true, []],
    ['cargo', '', false, ['* O cargo é obrigatório']],
    ['cargo', 'TI', false, ['* O cargo deve ter no mínimo 3 caracteres']],
    ['projeto', '', false, ['* O projeto é obrigatório']],
    ['projeto', 'Mente', true, []],
    ['projeto', 'Ment', false, ['* O projeto deve ter no mínimo 5 caracteres']],
  ] as [Field, string, boolean, string[]][])(
    '%s = "%s": valid %s, lines %j once left',
    (field, value, valid, lines) => {
      const form = createEnrolmentForm();
      form.setValue({ ...VALUES, [field]: value });
      expect(form.valid).toBe(valid);
      expect(shownErrorLines(form, ENROLMENT_ERROR_LINES)).toEqual([]);
      form.controls[field].markAsTouched();
      expect(shownErrorLines(form, ENROLMENT_ERROR_LINES).map((line) => line.text)).toEqual(lines);
    },
  );

  it('shows the lines in the order of its table, not of its fields', () => {
    const form = createEnrolmentForm();
    // All six fields are empty, so each breaks `required` alone. `local` stands before `cargo` in
    // the table but after it in the form, which is what tells the two orders apart.
    form.markAllAsTouched();
    expect(shownErrorLines(form, ENROLMENT_ERROR_LINES).map((line) => line.text)).toEqual([
      '* O Nome é obrigatório',
      '* A idade é obrigatória',
      '* O sexo é obrigatório',
      '* O local de trabalho é obrigatório',
      '* O cargo é obrigatório',
      '* O projeto é obrigatório',
    ]);
  });
});

describe('SaudeListPage2', () => {
  useRunningSettings(SCREEN_SETTINGS);

  async function openList() {
    const health = categoryScreenBed(OPENED);
    // The answer has to be set before `open`, because the page reads in its constructor. Only
    // `nutri` is of the kind the page keeps; `sono` is there to be filtered out.
    health.bed.answerWith([
      { $key: 'nutri', tipo: 'Conteúdo (lista)', name: 'Nutricionista' },
      { $key: 'sono', tipo: 'Documentos', name: 'Cartilha' },
    ]);
    const opened = await health.open(SaudeListPage2);
    // The cast exposes the mock behind `push`, so that tests can read its calls or make it reject.
    const realtime = TestBed.inject(RealtimeDb) as unknown as { push: ReturnType<typeof vi.fn> };
    return { ...health, ...opened, realtime, overlays: health.bed.overlays as FakeOverlays };
  }

  it('"Projetos" shows the content pages, each opening its details with the name the list showed', async () => {
    const { texts, element, pushes } = await openList();
    expect(texts('.card-title')).toEqual(['Nutricionista']);
    element.querySelector<HTMLElement>('[data-item="nutri"]')!.click();
    expect(pushes()).toEqual([
      {
        name: 'SaudeDetailPage',
        params: { itemId: 'inscricao', subDoc: 'nutri', name: 'Nutricionista' },
      },
    ]);
  });

  it('"Inscrição" keeps its values across segment switches and stores them as typed with the server time', async () => {
    const { page, realtime, overlays, navigator, texts } = await openList();
    page.choose('Inscrição');
    expect(texts('ion-select-option')).toEqual(['Masculino', 'Feminino']);
    page.enrolmentForm.setValue(VALUES);
    page.choose('Projetos');
    page.choose('Inscrição');
    await page.submitForm();
    expect(realtime.push.mock.calls).toEqual([
      [
        'inscricoes',
        {
          projetoRemetente: 'Mente Sã',
          nomeRemetente: ' Maria ',
          localRemetente: 'Sede',
          cargoRemetente: 'Dev',
          idadeRemetente: '34',
          sexoRemetente: 'Feminino',
          createdDate: SERVER_TIME,
        },
      ],
    ]);
    const [alert] = overlays.alerts;
    expect([alert.header, alert.subHeader, alert.buttons![0].text]).toEqual([
      'Obrigado!!',
      'Mensagem enviada com sucesso!!',
      'OK',
    ]);
    alert.buttons![0].handler();
    expect(navigator.roots).toEqual(['ComunicadosPage']);
  });

  it('a failed write says so and keeps the values; two quick presses store two records', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, realtime, overlays, navigator } = await openList();
    page.enrolmentForm.setValue(VALUES);
    realtime.push.mockRejectedValueOnce(new Error('permission-denied'));
    await page.submitForm();
    const [alert] = overlays.alerts;
    expect([alert.header, alert.subHeader]).toEqual([
      'Ops!!',
      'Não foi possível enviar sua inscrição, por favor tente novamente!',
    ]);
    alert.buttons![0].handler();
    expect(navigator.roots).toEqual([]);
    expect(page.enrolmentForm.getRawValue()).toEqual(VALUES);
    await Promise.all([page.submitForm(), page.submitForm()]);
    expect(realtime.push).toHaveBeenCalledTimes(3);
  });

  it('"Enviar" stays off while a rule is broken; typed input holds the screen until it is stored', async () => {
    const { page, element, fixture } = await openList();
    page.choose('Inscrição');
    const send = () => (
      fixture.detectChanges(),
      (element.querySelector('.form-actions ion-button') as HTMLIonButtonElement).disabled
    );
    expect(send()).toBe(true);
    page.enrolmentForm.setValue({ ...VALUES, nome: 'Rita' });
    expect(send()).toBe(true);
    page.enrolmentForm.controls.nome.setValue('Ritas');
    expect(send()).toBe(false);
    const held = TestBed.inject(HeldInput);
    page.enrolmentForm.markAsDirty();
    expect(held.holding()).toBe(true);
    await page.submitForm();
    expect(held.holding()).toBe(false);
  });
});
