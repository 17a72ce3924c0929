/*
 * Renders the employees table against a fake server whose answers depend on the requested address,
 * and checks both what is shown and what was sent. Tests enter the page, wait for it to settle,
 * act through its selects and buttons, and then poll until the expected request or text appears.
 * They cover filtering with answers out of order, exporting the filtered list, and a deactivation
 * that is first refused and then done.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../testing/against-fake-server';
import { FakeAlerts } from '../testing/fake-alerts';
import { Toasts } from '../ui/toasts';
import { EmployeesPage } from './employees';

const OWN = 'http://server.test:8100';
const ANA = '52814739646';
/**
 * Builds a new Response on each call, because a Response's body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe('the employees table', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let alerts: FakeAlerts;
  // The fake server's memory of Ana's mark: an accepted deactivation sets it, and the next listing
  // reports it.
  let deactivated: boolean;

  beforeEach(() => {
    server = fakeFetch();
    alerts = new FakeAlerts();
    deactivated = false;
    TestBed.configureTestingModule({
      providers: [...againstFakeServer(server), alerts.provider()],
    });
  });

  const el = (fixture: ComponentFixture<EmployeesPage>) => fixture.nativeElement as HTMLElement;
  const status = (fixture: ComponentFixture<EmployeesPage>) =>
    el(fixture).querySelector('.employees-outcome')!.textContent;
  // Looked up again on each call, since a reloaded list may replace the row's element.
  const row = (fixture: ComponentFixture<EmployeesPage>) =>
    el(fixture).querySelector(`tr[data-cpf="${ANA}"]`);

  // The failing expectation is what makes `waitFor` try again, and each try renders first so that
  // signals changed meanwhile reach the page.
  async function shows(fixture: ComponentFixture<EmployeesPage>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  const toast = () => TestBed.inject(Toasts).shown();
  // Takes a position in the list of sent requests, -1 being the latest, and drops the host so that
  // tests compare only path and query.
  const sentPath = (index: number) => {
    const { pathname, search } = new URL(server.sent.at(index)!.url);
    return `${pathname}${search}`;
  };
  // The total may exceed the items given: 120 employees at 50 a page make three pages, which lets
  // a test move to the next one.
  const listing = (items: unknown[], total = items.length, page = 1) =>
    json({ total, page, size: 50, items });

  async function opened() {
    const fixture = TestBed.createComponent(EmployeesPage);
    // Called by hand because no Ionic outlet is here to fire the lifecycle hook.
    fixture.componentInstance.ionViewWillEnter();
    await shows(fixture, () => el(fixture).querySelector('table') !== null);
    return fixture;
  }

  // Matches the start of the label, as its text also contains the texts of the options nested in
  // it.
  const select = (fixture: ComponentFixture<EmployeesPage>, label: string) =>
    [...el(fixture).querySelectorAll('label')]
      .find((found) => found.textContent?.trim().startsWith(label))!
      .querySelector('select')!;

  function choose(fixture: ComponentFixture<EmployeesPage>, label: string, value: string) {
    const chosen = select(fixture, label);
    chosen.value = value;
    chosen.dispatchEvent(new Event('change'));
  }

  it('asks the server for each filter from the first page, the newest choice winning over a slower answer', async () => {
    let release: (() => void) | undefined;
    server.answer = async (url) => {
      const { pathname, searchParams } = new URL(url);
      if (pathname.endsWith('/sections')) return json({ sections: ['Logística', 'RH'] });
      // The answer for RJ hangs until the test calls `release`, which makes it arrive after those
      // to later requests.
      if (searchParams.get('state') === 'RJ')
        await new Promise<void>((resolve) => (release = resolve));
      // The state asked for goes into the name, so the row itself tells which answer is on screen.
      const state = searchParams.get('state') ?? 'todos';
      return listing(
        [{ cpf: ANA, name: `Ana de ${state}`, phone: '11900000001', deactivated: false }],
        120,
        Number(searchParams.get('page')),
      );
    };
    const fixture = await opened();
    expect(row(fixture)!.textContent).toContain('(11) 9****-0001');
    expect([...select(fixture, 'Seção').options].map((option) => option.text.trim())).toEqual([
      'Todas',
      'Logística',
      'RH',
    ]);
    [...el(fixture).querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent?.trim() === 'Próxima')!
      .click();
    // Moving to page 2 first gives the later `page=1` its meaning: changing a filter goes back to
    // the start.
    await shows(fixture, () => sentPath(-1).includes('page=2'));

    choose(fixture, 'Estado', 'RJ');
    // The RJ request must already be waiting at the server before the next choice, or there would
    // be no slow answer to overtake.
    await shows(fixture, () => release !== undefined);
    choose(fixture, 'Estado', 'SP');
    choose(fixture, 'Seção', 'Logística');
    choose(fixture, 'Situação', 'deactivated');
    choose(fixture, 'Ordem', 'name-desc');
    await shows(fixture, () => sentPath(-1).includes('sort=name-desc'));
    // Released only after the request with every choice has been sent, so the RJ answer is out of
    // date when it arrives.
    release!();
    await shows(fixture, () => row(fixture)?.textContent?.includes('Ana de SP') === true);
    expect(sentPath(-1)).toBe(
      `/hr/employees?state=SP&section=Log%C3%ADstica&status=deactivated&sort=name-desc&page=1&size=50`,
    );
    // Lets the late answer settle before looking again; had it replaced the list, the row would
    // read "Ana de RJ".
    await fixture.whenStable();
    expect(row(fixture)!.textContent).toContain('Ana de SP');
  });

  it('exports every employee the filters keep, and names how many in a toast', async () => {
    // The object URL and the link's click are stubbed, so the export runs through without a real
    // download.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:csv');
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    server.answer = async (url) => {
      const { pathname } = new URL(url);
      if (pathname.endsWith('/sections')) return json({ sections: [] });
      // Ana's name holds a quoted line break, so the file has three line breaks after its header
      // but two records. The list claims 1200 employees, so the 2 in the toast can only come from
      // counting the file's records.
      if (pathname.endsWith('.csv'))
        return new Response(
          'CPF;Nome\r\n528.147.396-46;"Ana\r\nSouza"\r\n111.444.777-35;Bruno\r\n',
          { headers: { 'content-disposition': 'attachment; filename="colaboradores.csv"' } },
        );
      return listing([{ cpf: ANA, name: 'Ana', deactivated: false }], 1200);
    };
    const fixture = await opened();
    choose(fixture, 'Situação', 'active');
    await shows(fixture, () => sentPath(-1).includes('status=active'));
    [...el(fixture).querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent?.trim() === 'Exportar CSV')!
      .click();
    await shows(fixture, () => toast()?.text === 'CSV exportado: 2 colaboradores');
    // The export carries the filter but no page or size, and the default order is left out of the
    // address.
    expect(sentPath(-1)).toBe('/hr/employees.csv?status=active');
    expect(status(fixture)).toBe('CSV exportado: 2 colaboradores');
  });

  it('says why the server refused a deactivation, and that the next one was done', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Used up in order, one per POST: the first attempt is refused with 403 and the second
    // succeeds.
    const answers = [
      json({ error: 'permission-denied', message: 'Sem permissão.' }, 403),
      json({}),
    ];
    server.answer = async (url, init) => {
      if (url.endsWith('/sections')) return json({ sections: [] });
      if (init.method !== 'POST')
        return json({
          total: 1,
          page: 1,
          size: 50,
          items: [{ cpf: ANA, name: 'Ana', deactivated }],
        });
      const answer = answers.shift()!;
      // A refusal leaves the mark alone, so Ana stays active and her "Desativar" button is there
      // for the second attempt.
      if (answer.ok) deactivated = true;
      return answer;
    };
    const fixture = TestBed.createComponent(EmployeesPage);
    fixture.componentInstance.ionViewWillEnter();
    await shows(fixture, () => row(fixture) !== null);
    expect(status(fixture)).toBe('');
    const toggle = () =>
      [...row(fixture)!.querySelectorAll<HTMLElement>('ion-button')].find(
        (button) => button.textContent?.trim() === 'Desativar',
      )!;

    const outcomes = [
      { text: 'Não foi possível desativar Ana. Sem permissão.', failed: true },
      { text: 'Colaborador desativado: Ana', failed: false },
    ];
    // The index doubles as the number of alerts already shown, so the first round waits for one
    // alert and the second for two.
    for (const [asked, shown] of outcomes.entries()) {
      toggle().click();
      await shows(fixture, () => alerts.shown.length === asked + 1);
      alerts.press('Desativar');
      await shows(fixture, () => status(fixture) === shown.text);
      expect(toast()).toEqual(shown);
    }
    await shows(fixture, () => row(fixture)?.textContent?.includes('Desativado') === true);
    // Exactly two POSTs, one per confirmed alert: the refused one is not sent again by itself.
    expect(server.sent.filter((sent) => sent.method === 'POST').map((sent) => sent.url)).toEqual([
      `${OWN}/hr/employees/${ANA}/deactivate`,
      `${OWN}/hr/employees/${ANA}/deactivate`,
    ]);
  });
});
