/*
 * Drives the whole publishing form against a fake server, from typed fields to the requests sent.
 * It covers an item kept for later, one published now with a later withdrawal, a withdrawal that
 * fails after the item went out, and refusals before or by the server. Most checks wait for the
 * stubbed navigation, or for a message on screen, as the sign that sending has ended.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../../testing/against-fake-server';
import { PublishingFormPage } from '../form/publishing-form';

const OWN = 'http://server.test:8100';
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe("a new item's schedule on its form", () => {
  useRunningSettings({ BASE_URL: OWN });
  // Made anew before each test, so `sent` holds just that test's requests.
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    server = fakeFetch();
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
  });

  const el = (fixture: ComponentFixture<PublishingFormPage>) =>
    fixture.nativeElement as HTMLElement;
  const submit = (fixture: ComponentFixture<PublishingFormPage>) =>
    el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!;

  // Submitting starts a chain of promises, so one round of change detection may come too early. A
  // failed `expect` makes `waitFor` try again, rendering afresh each time until the condition
  // holds or it times out.
  async function shows(fixture: ComponentFixture<PublishingFormPage>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  // Setting `value` from code fires no event, so the form would not notice the text without this
  // dispatch.
  function type(input: HTMLInputElement, text: string) {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  /** A new announcement with its title and position typed, and the schedule's fields as given. */
  async function filled(publishAt: string, withdrawAt: string) {
    const fixture = TestBed.createComponent(PublishingFormPage);
    fixture.componentRef.setInput('collection', 'comunicados');
    // The fields are not there at once after the collection is set; typing before they render
    // would find no input.
    await shows(fixture, () => !!el(fixture).querySelector('#field-titulo'));
    type(el(fixture).querySelector<HTMLInputElement>('#field-titulo')!, 'Campanha');
    type(el(fixture).querySelector<HTMLInputElement>('#field-posicao')!, '1');
    // Finds the input through its label, because the ids of `schedule-field` come from a counter
    // that keeps growing from one test to the next.
    const moment = (label: string) =>
      [...el(fixture).querySelectorAll<HTMLLabelElement>('schedule-field label')].find(
        (l) => l.textContent?.trim() === label,
      )!.control as HTMLInputElement;
    type(moment('Publicar em'), publishAt);
    type(moment('Retirar em'), withdrawAt);
    fixture.detectChanges();
    return fixture;
  }

  // The exact address leaves out the listing of pending actions, which carries a `?collection=`
  // query.
  const scheduleCalls = () =>
    server.sent
      .filter((r) => r.url === `${OWN}/hr/schedule`)
      .map(({ method, body }) => ({ method, body }));
  // Reads are left out, so what remains is what the form wrote directly to the store.
  const cloudWrites = () =>
    server.sent.filter((r) => r.url.startsWith(`${OWN}/cloud/docs`) && r.method !== 'GET');

  it('with "Publicar em", says "Agendar" and hands the item to the server to publish then, and to withdraw at "Retirar em"', async () => {
    // Stubbed so that no real route is needed; its one call shows that the form finished and is
    // leaving.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The same answer serves both calls: the first takes the item id from it, and the second
    // ignores it.
    server.answer = async () => json({ item: 'escolhido1' });
    const fixture = await filled('2026-03-02T08:00', '2026-03-31T18:00');
    expect(submit(fixture).textContent?.trim()).toBe('Agendar');
    submit(fixture).click();
    await shows(fixture, () => navigate.mock.calls.length === 1);
    // An item that waits is written by the server at its time, so the form itself must write
    // nothing now.
    expect(cloudWrites()).toEqual([]);
    // Order matters: the withdrawal needs the id the first call answers, `escolhido1`. A new item
    // has no id yet, so the first body has no `item`. The typed position "1" goes out as the
    // number 1, and `createdAt` as a marker instead of a time from this browser.
    expect(scheduleCalls()).toEqual([
      {
        method: 'POST',
        body: {
          action: 'publish',
          collection: 'comunicados',
          data: { titulo: 'Campanha', posicao: 1, createdAt: { '.sv': 'timestamp' } },
          at: '2026-03-02T08:00',
          title: 'Campanha',
        },
      },
      {
        method: 'POST',
        body: {
          action: 'withdraw',
          collection: 'comunicados',
          item: 'escolhido1',
          at: '2026-03-31T18:00',
          title: 'Campanha',
        },
      },
    ]);
  });

  it('without "Publicar em", publishes now as before and schedules the withdrawal of the item written', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The store answers a write with `id`, the schedule with `item`. The withdrawal can only have
    // got `gravado1` from the store's answer, as it is the first call to the schedule.
    server.answer = async (url) =>
      json(url.includes('/cloud/docs') ? { id: 'gravado1' } : { item: 'gravado1' });
    const fixture = await filled('', '2026-03-31T18:00');
    expect(submit(fixture).textContent?.trim()).toBe('Publicar');
    submit(fixture).click();
    await shows(fixture, () => navigate.mock.calls.length === 1);
    expect(cloudWrites()).toHaveLength(1);
    expect(scheduleCalls()).toEqual([
      {
        method: 'POST',
        body: expect.objectContaining({ action: 'withdraw', item: 'gravado1' }),
      },
    ]);
  });

  // Both rows fail at the withdrawal, after the item has gone out or been scheduled. The advice
  // differs: an item already saved can be edited, while a waiting one has to be cancelled and
  // scheduled again.
  it.each([
    [
      '',
      'O item foi salvo, mas a retirada não foi agendada: O servidor recusou. Para agendá-la, edite o item.',
    ],
    [
      '2026-03-02T08:00',
      'A publicação foi agendada, mas a retirada não: O servidor recusou. Para agendá-la, cancele este agendamento e agende de novo com a retirada.',
    ],
  ])(
    'publishing at "%s" that goes out while its withdrawal is refused leaves the form, saying what to do',
    async (publishAt, notice) => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // Only the withdrawal is refused: a store write gets its id, and a scheduled publishing its
      // item.
      server.answer = async (url, init) => {
        if (url.includes('/cloud/docs')) return json({ id: 'gravado1' });
        const body = JSON.parse(String(init?.body)) as { action: string };
        return body.action === 'withdraw'
          ? json({ error: 'internal', message: 'O servidor recusou.' }, 500)
          : json({ item: 'escolhido1' });
      };
      const fixture = await filled(publishAt, '2026-03-31T18:00');
      submit(fixture).click();
      await shows(fixture, () => navigate.mock.calls.length === 1);
      // The second argument holds the navigation extras; the notice travels in the router state
      // because the form that met the problem is being left.
      expect(navigate.mock.calls[0][1]).toEqual({ state: { notice } });
      // One request for the item and one for the refused withdrawal, so nothing was sent twice: a
      // repeat of the first would add the item again.
      expect(server.sent.filter((r) => r.method !== 'GET')).toHaveLength(2);
    },
  );

  it('refuses a withdrawal before the publishing, sending nothing', async () => {
    // The moments compare as text: "2026-03-01T08:00" sorts before "2026-03-02T08:00", so the form
    // finds the problem by itself. Equal moments would be refused too.
    const fixture = await filled('2026-03-02T08:00', '2026-03-01T08:00');
    submit(fixture).click();
    await shows(fixture, () =>
      el(fixture).textContent!.includes('A retirada precisa ser depois da publicação.'),
    );
    // Reads made while the form opens are allowed; only requests that change something count.
    expect(server.sent.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it("shows the server's refusal of a time already past", async () => {
    server.answer = async () =>
      json(
        {
          error: 'invalid-argument',
          message: 'Esta data e hora já passaram: escolha uma futura.',
        },
        400,
      );
    // The form's own check compares the two moments with each other and not with the clock, so a
    // past time does reach the server. Its refusal comes from the publishing call, outside the
    // handling of failed withdrawals, and so shows as an error on the form.
    const fixture = await filled('2020-01-01T08:00', '');
    submit(fixture).click();
    await shows(fixture, () =>
      el(fixture).textContent!.includes('Esta data e hora já passaram: escolha uma futura.'),
    );
  });
});
