/*
 * Exercises the segment form with several fields on offer: labels and rule text, the single
 * request for the values, the person search, and tags outside the offered ones. The fake server
 * answers by path, so each list gets its own data. `opened` returns once the checkboxes are drawn,
 * with helpers that read the page and the form control.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../../testing/against-fake-server';
import type { Audience } from '../audience';
import { AudienceChooser } from './audience-chooser';

const OWN = 'http://server.test:8100';
const ANA = '12345678901';

@Component({
  imports: [AudienceChooser, ReactiveFormsModule],
  template: `<audience-chooser form="segment" [formControl]="audience" />`,
})
class Host {
  readonly audience = new FormControl<Audience>(
    { kind: 'segments', tags: [] },
    { nonNullable: true },
  );
}

const answers: Record<string, unknown> = {
  '/hr/audience': { count: 0, total: 2003, names: [] },
  '/hr/segment-values': {
    fields: [
      {
        field: 'estado',
        values: [
          { value: 'RJ', tag: 'estado_RJ', count: 3 },
          { value: 'SP', tag: 'estado_SP', count: 1250 },
        ],
      },
      { field: 'cargo', values: [{ value: 'Analista', tag: 'cargo_Analista', count: 2 }] },
    ],
  },
  '/hr/employees': {
    total: 1,
    page: 1,
    size: 50,
    items: [{ cpf: ANA, name: 'Ana Souza', deactivated: false }],
  },
};

describe('choosing segments', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server = fakeFetch();
    // Each request gets a new `Response`, because a body can be read only once. `pathname` leaves
    // out the query string, so a search gets the same employees whatever is typed.
    server.answer = async (url) =>
      new Response(JSON.stringify(answers[new URL(url).pathname]), { status: 200 });
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
  });
  afterEach(() => vi.useRealTimers());

  async function opened(ticked: string[] = []) {
    const fixture = TestBed.createComponent(Host);
    // Set before the first settling, so the form opens with these tags ticked; the kind `segments`
    // makes the chooser ask for the values without a click on a radio.
    fixture.componentInstance.audience.setValue({ kind: 'segments', tags: ticked });
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(el.querySelector('label.tag input')).not.toBeNull();
    });
    // Matches the start of the label, since offered values end in a count: `SP` finds `SP
    // (1.250)`. A text that no label starts with makes the helper throw.
    const box = (text: string) =>
      [...el.querySelectorAll('label')]
        .find((label) => label.textContent!.trim().startsWith(text))!
        .querySelector('input')!;
    const rule = () => el.querySelector('.rule')?.textContent?.trim();
    const tags = () => {
      const audience = fixture.componentInstance.audience.value;
      return audience.kind === 'segments' ? audience.tags : [];
    };
    return { fixture, el, box, rule, tags };
  }
  // Compared by prefix because the employee request carries its search in the query string.
  const asked = (path: string) =>
    server.sent.filter((sent) => sent.url.startsWith(`${OWN}${path}`));

  it('shows each count in pt-BR digits and says how the ticked values combine', async () => {
    const { fixture, el, box, rule } = await opened();
    const labels = [...el.querySelectorAll('label.tag')].map((l) => l.textContent!.trim());
    expect(labels).toEqual(['RJ (3)', 'SP (1.250)', 'Analista (2)']);
    expect(rule()).toBeUndefined();
    box('SP').click();
    await fixture.whenStable();
    expect(rule()).toBe('Recebem os colaboradores com Estado: SP.');
    box('Analista').click();
    await fixture.whenStable();
    // Two ticks in different fields widen the audience: holding either SP or Analista is enough.
    expect(rule()).toBe(
      'Recebem os colaboradores com qualquer um dos 2 valores marcados, em qualquer campo ' +
        '(Estado ou Cargo): basta ter um deles, não é preciso ter todos.',
    );
  });

  it('asks for the values once, however many forms with a Público block HR opens', async () => {
    // Destroying the form leaves the test's injector in place, so the values fetched for the first
    // form can serve the second.
    (await opened()).fixture.destroy();
    await opened();
    expect(asked('/hr/segment-values')).toHaveLength(1);
  });

  it('finds a person through the search and targets them by their CPF', async () => {
    const { fixture, el, box, tags } = await opened(['estado_SP']);
    // An empty search among the segments asks for no employees, even with a tag ticked.
    expect(asked('/hr/employees')).toEqual([]);
    const search = el.querySelector<HTMLInputElement>('fieldset.field input[type="search"]')!;
    search.value = 'ana';
    search.dispatchEvent(new Event('input'));
    // 300 ms passes the 250 ms pause, so the timer started by the typing fires.
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(el.querySelector('ul.people input')).not.toBeNull();
    });
    expect(asked('/hr/employees').map((sent) => new URL(sent.url).searchParams.get('q'))).toEqual([
      'ana',
    ]);
    box('Ana Souza').click();
    // The person joins the ticked tags as `cpf_` plus the digits, placed last; the segment stays.
    expect(tags()).toEqual(['estado_SP', `cpf_${ANA}`]);
  });

  it('lists a ticked tag that no offered value shows, so it can be unticked', async () => {
    // `estado_SP` is among the offered values; the CPF tag and `estado_AC` are not, so those two
    // alone land in the extra group.
    const { fixture, el, box, tags } = await opened(['estado_SP', `cpf_${ANA}`, 'estado_AC']);
    const other = [...el.querySelectorAll('fieldset.field')].find((set) =>
      set.querySelector('legend')!.textContent!.includes('Outros segmentos marcados'),
    )!;
    expect([...other.querySelectorAll('label')].map((l) => l.textContent!.trim())).toEqual([
      `CPF: ${ANA}`,
      'Estado: AC',
    ]);
    box(`CPF: ${ANA}`).click();
    await fixture.whenStable();
    expect(tags()).toEqual(['estado_SP', 'estado_AC']);
    // Unticking a tag from the extra group leaves the offered ones as they were.
    expect(box('SP').checked).toBe(true);
  });
});
