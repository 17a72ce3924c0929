/*
 * Renders the dashboard page against a fake server and reads the app-use lines from the result.
 * Each case sets the reply, opens the page and waits for its spinner to go before looking.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../testing/against-fake-server';
import { DashboardPage } from './dashboard';

const OWN = 'http://server.test:8100';

describe('the dashboard’s use of the app', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    server = fakeFetch();
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
  });

  async function shown(answer: Record<string, unknown>) {
    // Empty lists by default let a case state only what it tests; spread last, `answer` can
    // override them.
    server.reply.body = { days: [], documents: [], ...answer };
    const fixture = TestBed.createComponent(DashboardPage);
    // The page is created without Ionic's outlet, which would fire this hook, so the test calls it
    // to start the read.
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).toBeNull();
    });
    return fixture;
  }
  const lines = (fixture: ComponentFixture<DashboardPage>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.app-use li')].map((li) =>
      li.textContent?.trim(),
    );

  it('says how many have entered the app and been active lately, in pt-BR digits', async () => {
    const fixture = await shown({
      app: { employees: 4026, signedIn: 3625, last7Days: 1210, last30Days: 2980 },
    });
    expect(lines(fixture)).toEqual([
      '3.625 de 4.026 colaboradores já entraram no aplicativo',
      '1.210 ativos nos últimos 7 dias, 2.980 nos últimos 30 dias',
    ]);
  });

  it('shows no such lines from a server that does not count them', async () => {
    // Without `app` the reader gives null and the page an empty list, so no items are rendered.
    expect(lines(await shown({}))).toEqual([]);
  });
});
