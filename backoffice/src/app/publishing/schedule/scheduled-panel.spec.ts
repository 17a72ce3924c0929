/*
 * Drives the rendered panel against a fake server that holds the schedule and the archive as two
 * mutable lists, so a cancel or a republish changes what the next read returns. Tests open the
 * panel through `opened`, click a button found by its aria-label and poll with `shows` until the
 * page agrees. The requests kept in `server.sent` then prove which URLs and bodies went out.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../../testing/against-fake-server';
import { ScheduledPanel } from './scheduled-panel';

const OWN = 'http://server.test:8100';
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

const pending = [
  { id: 7, action: 'publish', item: 'a1', title: 'Campanha', companyTime: '02/03/2026 08:00' },
  { id: 8, action: 'withdraw', item: 'b2', title: 'Férias', companyTime: '31/03/2026 18:00' },
];
const archived = [{ id: 'c3', title: 'Natal', companyTime: '26/12/2025 00:00' }];

describe("a collection's schedule and archive", () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let scheduled: typeof pending;
  let archive: typeof archived;

  beforeEach(() => {
    server = fakeFetch();
    // The handler below reassigns both lists, so they are set again here and each test starts from
    // two pending entries and one archived.
    scheduled = [...pending];
    archive = [...archived];
    server.answer = async (url, init) => {
      if (init.method === 'DELETE') {
        // The slash before the id makes the match exact: cancelling 17 would not also remove 7, as
        // `/schedule/17` does not end in `/schedule/7`.
        scheduled = scheduled.filter((e) => !url.endsWith(`/schedule/${e.id}`));
        return json({});
      }
      if (init.method === 'POST') {
        archive = [];
        return json({});
      }
      // What is neither DELETE nor POST counts as a read, and a URL without `/hr/schedule` gets
      // the archive.
      return json({ items: url.includes('/hr/schedule') ? scheduled : archive });
    };
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
  });

  const el = (fixture: ComponentFixture<ScheduledPanel>) => fixture.nativeElement as HTMLElement;
  const lines = (fixture: ComponentFixture<ScheduledPanel>) =>
    [...el(fixture).querySelectorAll('li')].map((li) =>
      [...li.querySelectorAll('span')].map((s) => s.textContent?.trim()),
    );
  const button = (fixture: ComponentFixture<ScheduledPanel>, label: string) =>
    el(fixture).querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;

  // `waitFor` retries as long as its callback throws, so the `expect` is what keeps the polling
  // going. Each try renders first, because a reply that has arrived reaches the DOM only with
  // change detection.
  async function shows(fixture: ComponentFixture<ScheduledPanel>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  async function opened() {
    const fixture = TestBed.createComponent(ScheduledPanel);
    fixture.componentRef.setInput('collection', 'lugares/p1/fotos');
    // Three lines are the two pending entries plus the archived one, so both reads have finished
    // before a test goes on.
    await shows(fixture, () => lines(fixture).length === 3);
    return fixture;
  }

  it('says when each item goes out or expires, on the company clock, and what the archive holds', async () => {
    const fixture = await opened();
    expect(lines(fixture)).toEqual([
      ['Campanha', 'Agendado para 02/03/2026 08:00'],
      ['Férias', 'Expira em 31/03/2026 18:00'],
      ['Natal', 'Retirado em 26/12/2025 00:00'],
    ]);
    // The order follows `load`, which starts the pending read before the archive's. The whole list
    // is compared, so a second load on opening would fail here; the path's slashes must travel as
    // `%2F`.
    expect(server.sent.map((r) => r.url)).toEqual([
      `${OWN}/hr/schedule?collection=lugares%2Fp1%2Ffotos`,
      `${OWN}/hr/archive?collection=lugares%2Fp1%2Ffotos`,
    ]);
  });

  it('cancels a schedule and lists what is left', async () => {
    const fixture = await opened();
    button(fixture, 'Cancelar agendamento: Campanha').click();
    await shows(fixture, () => lines(fixture).length === 2);
    expect(server.sent.find((r) => r.method === 'DELETE')?.url).toBe(`${OWN}/hr/schedule/7`);
    expect(lines(fixture)[0]).toEqual(['Férias', 'Expira em 31/03/2026 18:00']);
  });

  it('publishes an archived item again and tells the list to read its items anew', async () => {
    const fixture = await opened();
    const republished = vi.fn();
    fixture.componentInstance.republished.subscribe(republished);
    button(fixture, 'Publicar de novo: Natal').click();
    // The panel emits only after its archive was read again, so this wait covers the POST and the
    // reload.
    await shows(fixture, () => republished.mock.calls.length === 1);
    expect(server.sent.find((r) => r.method === 'POST')).toMatchObject({
      url: `${OWN}/hr/archive/republish`,
      body: { collection: 'lugares/p1/fotos', item: 'c3' },
    });
    await shows(fixture, () => lines(fixture).length === 2);
  });

  it("shows the server's message when a cancel fails", async () => {
    const fixture = await opened();
    // Swapped in only after the panel has opened, so the first reads succeed and the DELETE is
    // what meets the 404.
    server.answer = async () =>
      json({ error: 'not-found', message: 'Este agendamento já foi feito ou cancelado.' }, 404);
    button(fixture, 'Cancelar agendamento: Férias').click();
    await shows(fixture, () =>
      el(fixture).textContent!.includes('Este agendamento já foi feito ou cancelado.'),
    );
  });
});
