/*
 * Renders the publishing list against a fake server and checks its reach column: which ids are
 * asked for, how the counts are written, and that nothing is asked on Firebase. `serving` answers
 * both the content queries and the reach requests, and `opened` waits until two rows are drawn.
 * The tests that expect counts then wait again, because the page reads the counts after the items.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../../testing/against-fake-server';
import { PublishingListPage } from './publishing-list';

const OWN = 'http://server.test:8100';
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const published = [
  { id: 'c1', data: { titulo: 'Férias coletivas', createdAt: '2026-01-02T10:00:00.000Z' } },
  { id: 'c2', data: { titulo: 'Vacinação', createdAt: '2026-01-01T10:00:00.000Z' } },
];

/** The items of any collection, and the reach of those the server was asked about. */
const serving =
  (reach: Record<string, { seen: number; audience: number }>) =>
  async (url: string, init: RequestInit) => {
    // Reach requests are told apart by their address; the others are treated as content queries.
    if (url.startsWith(`${OWN}/hr/reach/`)) {
      const { ids } = JSON.parse(String(init.body)) as { ids: string[] };
      // Ids missing from `reach` are left out of the answer instead of coming back with zeros,
      // which lets a test tell an unknown count from 0 views.
      return json({ items: ids.filter((id) => reach[id]).map((id) => ({ id, ...reach[id] })) });
    }
    const { collection } = JSON.parse(String(init.body ?? '{}')) as { collection?: string };
    // Queries for drafts name a collection under `backoffice/`, so they come back empty and the
    // table holds just the two published items that `opened` counts.
    return json({ docs: collection?.startsWith('backoffice/') ? [] : published });
  };

const el = (fixture: ComponentFixture<PublishingListPage>) => fixture.nativeElement as HTMLElement;
const reachCells = (fixture: ComponentFixture<PublishingListPage>) =>
  [...el(fixture).querySelectorAll('tbody td.reach')].map((td) => td.textContent?.trim());

async function opened(...route: string[]) {
  const fixture = TestBed.createComponent(PublishingListPage);
  const [collection, parent, sub] = route;
  fixture.componentRef.setInput('collection', collection);
  if (parent) fixture.componentRef.setInput('parent', parent);
  if (sub) fixture.componentRef.setInput('sub', sub);
  // Drawing and settling are repeated because loading goes through several promises; a single pass
  // could still find the table without its rows.
  await vi.waitFor(async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el(fixture).querySelectorAll('tbody tr')).toHaveLength(2);
  });
  return fixture;
}

describe("a publishing list's reach", () => {
  let server: ReturnType<typeof fakeFetch>;

  describe('on the embedded back end', () => {
    useRunningSettings({ BASE_URL: OWN });
    beforeEach(() => {
      server = fakeFetch();
      TestBed.configureTestingModule({ providers: againstFakeServer(server) });
    });

    it('shows "visto por N de M" in pt-BR digits, every row read in one request', async () => {
      server.answer = serving({ c1: { seen: 1250, audience: 4026 }, c2: { seen: 0, audience: 3 } });
      const fixture = await opened('comunicados');
      // The rows are in place before their counts, so the cells need a wait of their own.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(reachCells(fixture)).toEqual(['visto por 1.250 de 4.026', 'visto por 0 de 3']);
      });
      // Comparing the whole list of reach requests also fails the test if the page asked once per
      // row.
      const asked = server.sent.filter((sent) => sent.url.startsWith(`${OWN}/hr/reach/`));
      expect(asked.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
        { method: 'POST', url: `${OWN}/hr/reach/comunicados`, body: { ids: ['c1', 'c2'] } },
      ]);
      expect(
        el(fixture).querySelector('a[aria-label="Alcance de Vacinação"]')?.getAttribute('href'),
      ).toBe('/alcance/comunicados/c2?titulo=Vacina%C3%A7%C3%A3o');
    });

    it('asks for health items by their category and key, and shows no count the server left out', async () => {
      // The server knows a count for `academias:c1` alone, so the second row must stay blank
      // rather than claim 0 views.
      server.answer = serving({ 'academias:c1': { seen: 2, audience: 5 } });
      const fixture = await opened('saudes', 'academias', 'sub');
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(reachCells(fixture)).toEqual(['visto por 2 de 5', '']);
      });
      expect(server.sent.find((sent) => sent.url === `${OWN}/hr/reach/saudes`)?.body).toEqual({
        ids: ['academias:c1', 'academias:c2'],
      });
    });
  });

  describe('on Firebase, where the server keeps no views', () => {
    useRunningSettings({ BASE_URL: OWN, backend: 'firebase' });
    beforeEach(() => {
      server = fakeFetch();
      TestBed.configureTestingModule({ providers: againstFakeServer(server) });
    });

    it('asks for none and shows no reach column', async () => {
      server.answer = serving({});
      const fixture = await opened('comunicados');
      expect(server.sent.some((sent) => sent.url.includes('/hr/reach/'))).toBe(false);
      // `th` is the first heading; its parent row carries the text of the headings beside it, so
      // the whole header row is searched.
      expect(el(fixture).querySelector('th')?.parentElement?.textContent).not.toContain('Alcance');
    });
  });
});
