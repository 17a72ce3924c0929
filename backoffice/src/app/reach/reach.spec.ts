/*
 * Renders the reach page against a fake server that answers by the `field` query parameter, and
 * checks the tables as rows of text. `opened` sets the inputs a route would give and waits for the
 * first load. The later tests change the select and poll until the new split or the refusal shows.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../testing/against-fake-server';
import { ReachPage } from './reach';

const OWN = 'http://server.test:8100';
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** The split the server gives for each field, with the days alike for all. */
const details: Record<string, unknown> = {
  estado: [
    { value: 'SP', seen: 1250, audience: 3000 },
    { value: '', seen: 1, audience: 2 },
  ],
  cargo: [{ value: 'Analista', seen: 3, audience: 10 }],
};

describe('an item’s reach', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    server = fakeFetch();
    server.answer = async (url) => {
      const field = new URL(url).searchParams.get('field') ?? '';
      // `secao` is a field the page offers but has no entry in `details`, so choosing it draws the
      // 400 that the refusal test needs.
      return field in details
        ? json({
            field,
            split: details[field],
            days: [
              { day: '2026-03-09', seen: 3 },
              { day: '2026-03-10', seen: 1024 },
            ],
          })
        : json({ error: 'invalid-argument', message: 'O campo precisa ser um destes.' }, 400);
    };
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
  });

  const el = (fixture: ComponentFixture<ReachPage>) => fixture.nativeElement as HTMLElement;
  // Header rows are read along with the data, since `tr.children` takes in `th` and `td` alike;
  // the expected tables therefore begin with their headings.
  const table = (fixture: ComponentFixture<ReachPage>, name: string) =>
    [...el(fixture).querySelectorAll(`table.${name} tr`)].map((tr) =>
      [...tr.children].map((cell) => cell.textContent?.trim()),
    );
  async function settled(fixture: ComponentFixture<ReachPage>) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      // The spinner goes away on success and on failure, so this says only that loading ended, not
      // what is shown.
      expect(el(fixture).querySelector('ion-spinner')).toBeNull();
    });
  }

  async function opened() {
    const fixture = TestBed.createComponent(ReachPage);
    fixture.componentRef.setInput('collection', 'saudes');
    // A health item's view key, category and id joined by a colon; it must reach the server as the
    // single path segment `academias%3Arj`.
    fixture.componentRef.setInput('id', 'academias:rj');
    fixture.componentRef.setInput('titulo', 'Academia RJ');
    await settled(fixture);
    return fixture;
  }

  it('shows the first views per day and the split by state, counts in pt-BR digits', async () => {
    const fixture = await opened();
    expect(table(fixture, 'days')).toEqual([
      ['Dia', 'Viram pela primeira vez'],
      ['09/03/2026', '3'],
      ['10/03/2026', '1.024'],
    ]);
    // The entry with a blank `value` still gets its row, under a label of its own, and 1250 is
    // grouped as `1.250`.
    expect(table(fixture, 'split')).toEqual([
      ['Estado', 'Viram', 'Público'],
      ['SP', '1.250', '3.000'],
      ['Não informado', '1', '2'],
    ]);
    expect(server.sent.map((sent) => sent.url)).toEqual([
      `${OWN}/hr/reach/saudes/academias%3Arj/detail?field=estado`,
    ]);
  });

  it('reads the split again by the field HR chooses', async () => {
    const fixture = await opened();
    const select = el(fixture).querySelector('select')!;
    select.value = 'cargo';
    // Setting `value` from a script fires no event, so the `change` that the page listens to is
    // dispatched by hand.
    select.dispatchEvent(new Event('change'));
    await settled(fixture);
    // A missing spinner does not tell which field's split is on screen, so the table itself is
    // polled until the rows for `cargo` arrive.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(table(fixture, 'split')).toEqual([
        ['Cargo', 'Viram', 'Público'],
        ['Analista', '3', '10'],
      ]);
    });
  });

  it("shows the server's reason when it refuses", async () => {
    // Keeps the console quiet in a test where a failed load is the expected outcome.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await opened();
    const select = el(fixture).querySelector('select')!;
    select.value = 'secao';
    select.dispatchEvent(new Event('change'));
    await settled(fixture);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el(fixture).querySelector('[role="alert"]')?.textContent?.trim()).toBe(
        'O campo precisa ser um destes.',
      );
    });
  });
});
