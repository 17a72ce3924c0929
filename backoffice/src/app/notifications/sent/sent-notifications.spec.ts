/*
 * Drives the sent notifications page through its states: waiting, empty, filled and refused. Each
 * test opens the page first and only then pushes a list or an error through the fake tree, since
 * `opened` insists on seeing the spinner. The outer cases read the `sentNotifications` path, and
 * the nested group switches the backend to see that the other path is read instead.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ServerError } from '@vortani/client/server/server-error';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../../testing/against-fake-server';
import { SentNotificationsPage } from './sent-notifications';

describe('the sent notifications', () => {
  let tree: FakeRealtimeDb;

  beforeEach(() => {
    tree = new FakeRealtimeDb();
    const server = fakeFetch();
    // One reply for every request, so the page's clock gets a zone that is unlikely to be the test
    // machine's own.
    server.reply.body = { timeZone: 'Asia/Tokyo' };
    TestBed.configureTestingModule({ providers: [...againstFakeServer(server), tree.provider()] });
  });

  const el = (fixture: ComponentFixture<SentNotificationsPage>) =>
    fixture.nativeElement as HTMLElement;

  // Opens the page with nothing pushed yet. The spinner check proves that waiting is not mistaken
  // for an empty list.
  async function opened() {
    const fixture = TestBed.createComponent(SentNotificationsPage);
    await fixture.whenStable();
    expect(el(fixture).querySelector('ion-spinner')).not.toBeNull();
    return fixture;
  }

  it('lists each sending as it comes, and says when there is none', async () => {
    const fixture = await opened();
    tree.listAt('sentNotifications').next([]);
    await fixture.whenStable();
    expect(el(fixture).textContent).toContain('Nenhuma notificação enviada ainda.');
    tree
      .listAt('sentNotifications')
      .next([
        { key: 'n1', value: { landingTitle: 'Vacinação', createdDate: Date.UTC(2026, 0, 5) } },
      ]);
    await fixture.whenStable();
    // The first cell holds the date, whose text depends on whether the zone has come, so it is
    // skipped here and has a test of its own. Two cells remaining also means that no reach column
    // is drawn.
    expect(
      [...el(fixture).querySelectorAll('tbody td')].slice(1).map((td) => td.textContent),
    ).toEqual(['Vacinação', 'Todos os colaboradores']);
    expect(el(fixture).querySelector('ion-spinner')).toBeNull();
  });

  it("tells when each was sent on the company's clock, whatever the browser's", async () => {
    const fixture = await opened();
    tree
      .listAt('sentNotifications')
      .next([
        { key: 'n1', value: { landingTitle: 'Vacinação', createdDate: Date.UTC(2026, 0, 5) } },
      ]);
    // Midnight UTC is 09:00 in Tokyo, the zone the server names.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(el(fixture).querySelector('tbody td')?.textContent).toBe('05/01/2026, 09:00');
    });
  });

  it("shows the server's reason when it refuses the reading, and nothing else", async () => {
    // Keeps `console.error` quiet while the list fails on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await opened();
    tree.listAt('sentNotifications').error(
      new ServerError(403, 'permission-denied', {
        message: 'Só o RH lê as notificações enviadas.',
      }),
    );
    await fixture.whenStable();
    expect(el(fixture).querySelector('[role="alert"]')?.textContent).toBe(
      'Só o RH lê as notificações enviadas.',
    );
    // A refused reading must not look like an empty list, so the table and the "none yet" text
    // both have to be absent.
    expect(el(fixture).querySelector('ion-spinner, table')).toBeNull();
    expect(el(fixture).textContent).not.toContain('Nenhuma notificação');
  });

  describe('on Firebase', () => {
    // Applies to this group only; the outer `beforeEach` still builds a new tree and page setup
    // for its test.
    useRunningSettings({ backend: 'firebase' });

    it("reads the server's copies with their targeting, which no employee reads", async () => {
      const fixture = await opened();
      tree.listAt('backoffice/sentNotifications').next([
        {
          key: 'n1',
          value: {
            landingTitle: 'Treinamento',
            createdDate: Date.UTC(2026, 0, 5),
            selectedUsers: ['52814739646', '39053344705'],
          },
        },
      ]);
      await fixture.whenStable();
      expect(
        [...el(fixture).querySelectorAll('tbody td')].slice(1).map((td) => td.textContent),
      ).toEqual(['Treinamento', '2 colaboradores escolhidos']);
      // The fake tree has no list at the employees' path, so the page did not watch it even
      // briefly.
      expect(tree.lists.has('sentNotifications')).toBe(false);
    });
  });
});
