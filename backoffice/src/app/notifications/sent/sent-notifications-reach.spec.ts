/*
 * Follows the reach column of the sent notifications page from the live list to the server and
 * back to the cells. The fake tree pushes the list, the page asks the fake server about the ids on
 * view, and the answers are drawn per row. The requests recorded at the end show how often it
 * asked.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../../testing/against-fake-server';
import { SentNotificationsPage } from './sent-notifications';

const OWN = 'http://server.test:8100';
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
const sending = (key: string, landingTitle: string, day: number) => ({
  key,
  value: { landingTitle, createdDate: Date.UTC(2026, 0, day) },
});

describe('the sent notifications’ reach', () => {
  useRunningSettings({ BASE_URL: OWN });
  let tree: FakeRealtimeDb;
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    tree = new FakeRealtimeDb();
    server = fakeFetch();
    // Answers the reach of every id asked for except n3, and everything else with the company's
    // time zone. `seen` grows with the position among the answered ids: for n2, n1 it is 0 and
    // 1200, and asking for n3, n2, n1 gives the same numbers because n3 is dropped first.
    server.answer = async (url, init) =>
      url === `${OWN}/hr/reach/sentNotifications`
        ? json({
            items: (JSON.parse(String(init.body)) as { ids: string[] }).ids
              .filter((id) => id !== 'n3')
              .map((id, i) => ({ id, seen: 1200 * i, audience: 4000 })),
          })
        : json({ timeZone: 'America/Sao_Paulo' });
    TestBed.configureTestingModule({ providers: [...againstFakeServer(server), tree.provider()] });
  });

  const reachCells = (fixture: ComponentFixture<SentNotificationsPage>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('tbody td.reach')].map((td) =>
      td.textContent?.trim(),
    );

  it('shows "aberta por N de M" for each, newest first, asking again only when a sending comes', async () => {
    const fixture = TestBed.createComponent(SentNotificationsPage);
    await fixture.whenStable();
    tree
      .listAt('sentNotifications')
      .next([sending('n1', 'Vacinação', 5), sending('n2', 'Férias', 6)]);
    // The reach is asked for only after the list is drawn, so the cells are polled until the
    // answer arrives.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(reachCells(fixture)).toEqual(['aberta por 0 de 4.000', 'aberta por 1.200 de 4.000']);
    });
    tree
      .listAt('sentNotifications')
      .next([sending('n1', 'Vacinação', 5), sending('n2', 'Férias', 6), sending('n3', 'Nova', 7)]);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(reachCells(fixture)).toEqual([
        '',
        'aberta por 0 de 4.000',
        'aberta por 1.200 de 4.000',
      ]);
    });
    // Exactly two requests: the time zone's arrival redraws the rows but leaves the ids the same,
    // so it must not cause a third.
    expect(
      server.sent.filter((sent) => sent.url.includes('/hr/reach/')).map((sent) => sent.body),
    ).toEqual([{ ids: ['n2', 'n1'] }, { ids: ['n3', 'n2', 'n1'] }]);
  });
});
