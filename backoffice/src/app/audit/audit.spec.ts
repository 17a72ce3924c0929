/*
 * Runs the audit page against a fake server and checks both the requests it sends and the text it
 * draws. The fake answers the time zone address with Tokyo and other addresses with a listing
 * built from three shared variables. Those are read when a request arrives, so a test can change
 * them after the setup and before the page asks. The helpers act on the page and then wait for its
 * spinner to go, so a test reads a settled screen.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { againstFakeServer } from '../testing/against-fake-server';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { AuditPage } from './audit';

/**
 * The running settings use this as the base address, and asked() strips it from the recorded
 * requests.
 */
const OWN = 'http://server.test:8100';
const ANA = 'ana.rh@vortani.com.br';
const BIA = 'bia.rh@vortani.com.br';

/**
 * A log holding `logged` entries, of which a filter keeps `kept`; each page shows one of them,
 * written from `address`.
 */
function listing(url: string, logged: number, kept: number, address: string | null) {
  const query = new URL(url).searchParams;
  // Page and size are paging, not filtering, so any other key makes the listing count as filtered.
  // `?who=...&page=1&size=50` therefore answers with `kept`, and `?page=1&size=50` with `logged`.
  const filtered = [...query.keys()].some((key) => key !== 'page' && key !== 'size');
  const total = filtered ? kept : logged;
  return {
    total,
    page: Number(query.get('page')),
    size: Number(query.get('size')),
    entries: total
      ? [
          {
            at: '2026-03-02T12:00:00.000Z',
            who: ANA,
            action: 'Alterou',
            item: 'documentos/d1',
            label: 'Alterou em Documentos: Código de Conduta',
            path: 'documentos/d1',
            address,
          },
        ]
      : [],
    people: logged ? [ANA, BIA] : [],
    actions: logged ? ['Alterou', 'Importou colaboradores'] : [],
  };
}

describe('the audit log screen', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let logged: number;
  let kept: number;
  let address: string | null;

  beforeEach(() => {
    server = fakeFetch();
    // At 50 to a page, 120 entries make three pages, filtered or not, unless a test sets other
    // counts.
    [logged, kept] = [120, 120];
    address = null;
    server.answer = async (url) =>
      new Response(
        JSON.stringify(
          url.endsWith('/hr/time-zone')
            ? { timeZone: 'Asia/Tokyo' }
            : listing(url, logged, kept, address),
        ),
      );
    TestBed.configureTestingModule({
      providers: againstFakeServer(server),
    });
  });

  // The queries of the audit requests in the order they were sent; the time zone request is left
  // out so it cannot upset the expected lists.
  const asked = () =>
    server.sent
      .filter((sent) => sent.url.startsWith(`${OWN}/hr/audit`))
      .map((sent) => sent.url.replace(`${OWN}/hr/audit`, ''));
  const el = (fixture: ComponentFixture<AuditPage>) => fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so the template's line breaks do not matter. No match
  // gives undefined.
  const text = (fixture: ComponentFixture<AuditPage>, selector: string) =>
    el(fixture).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  async function opened() {
    const fixture = TestBed.createComponent(AuditPage);
    // Called by hand because the component is created without an Ionic outlet to fire the hook.
    fixture.componentInstance.ionViewWillEnter();
    await shows(fixture, () => el(fixture).querySelector('ion-spinner') === null);
    return fixture;
  }

  // A failed expectation throws, which makes waitFor try again. Change detection runs inside each
  // attempt, so an answer that arrives between two attempts gets drawn before the next check.
  async function shows(fixture: ComponentFixture<AuditPage>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  async function choose(fixture: ComponentFixture<AuditPage>, label: string, value: string) {
    const field = [...el(fixture).querySelectorAll('label')]
      .find((l) => l.textContent?.trim().startsWith(label))
      ?.querySelector('select, input') as HTMLInputElement | HTMLSelectElement;
    // A select takes only a value among its options, so the listing that offers it must have
    // loaded. Setting the value from code fires no event, hence the explicit change.
    field.value = value;
    field.dispatchEvent(new Event('change'));
    await shows(fixture, () => el(fixture).querySelector('ion-spinner') === null);
  }

  async function click(fixture: ComponentFixture<AuditPage>, name: string) {
    // The whole trimmed label must match, and a name that is not on the screen fails the test at
    // the click.
    const button = [...el(fixture).querySelectorAll<HTMLElement>('ion-button, button')].find(
      (b) => b.textContent?.trim() === name,
    );
    button!.click();
    await shows(fixture, () => el(fixture).querySelector('ion-spinner') === null);
  }

  it('shows a page of entries, says how many there are, and pages through the server', async () => {
    const fixture = await opened();
    expect(asked()).toEqual(['?page=1&size=50']);
    expect(text(fixture, 'tbody tr')).toContain(ANA);
    expect(text(fixture, '.count')).toBe('120 atividades');
    expect(text(fixture, 'bo-pager span')).toBe('Página 1 de 3');
    await click(fixture, 'Próxima');
    await click(fixture, 'Próxima');
    await click(fixture, 'Anterior');
    // The first request, made on opening, was checked above and is skipped here.
    expect(asked().slice(1)).toEqual(['?page=2&size=50', '?page=3&size=50', '?page=2&size=50']);
    expect(text(fixture, 'bo-pager span')).toBe('Página 2 de 3');
    // Refreshing asks for page 2 again and does not go back to the first.
    await click(fixture, 'Atualizar');
    expect(asked().at(-1)).toBe('?page=2&size=50');
  });

  it('names what was done in Portuguese, the stored path only in a details line', async () => {
    const fixture = await opened();
    const cells = [...el(fixture).querySelectorAll('tbody tr td')].map((td) =>
      td.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // The first cell holds the time, which has its own test.
    expect(cells.slice(1)).toEqual([
      ANA,
      'Alterou em Documentos: Código de Conduta Caminho gravado: documentos/d1',
    ]);
    expect(text(fixture, 'tbody .path')).toBe('Caminho gravado: documentos/d1');
  });

  it.each([
    [
      'the address it came from',
      '203.0.113.7',
      'Caminho gravado: documentos/d1 · Endereço: 203.0.113.7',
    ],
    ['no address for an entry noted without one', null, 'Caminho gravado: documentos/d1'],
  ])('shows in the details line %s', async (_case, noted, line) => {
    // Set before the page opens, since the listing is built when the request comes in.
    address = noted;
    const fixture = await opened();
    expect(text(fixture, 'tbody .path')).toBe(line);
  });

  it("tells when on the company's clock, whatever the browser's", async () => {
    const fixture = await opened();
    // 12:00 UTC is 21:00 in Tokyo, the zone the server names.
    await shows(fixture, () => text(fixture, 'tbody td') === '02/03/2026, 21:00:00');
  });

  it('says how many there are in pt-BR digits', async () => {
    logged = 1200;
    expect(text(await opened(), '.count')).toBe('1.200 atividades');
  });

  it('filters by person, action and day from page 1, offering what the log holds, and clears the filters', async () => {
    const fixture = await opened();
    const options = (label: string) =>
      [
        ...([...el(fixture).querySelectorAll('label')]
          .find((l) => l.textContent?.trim().startsWith(label))
          ?.querySelectorAll('option') ?? []),
      ].map((o) => o.textContent?.trim());
    expect(options('Pessoa')).toEqual(['Todas', ANA, BIA]);
    expect(options('Ação')).toEqual(['Todas', 'Alterou', 'Importou colaboradores']);
    expect(text(fixture, '.filters')).not.toContain('Limpar filtros');

    // Leaving page 1 first is what makes the page=1 in the filtered requests prove a reset.
    await click(fixture, 'Próxima');
    await choose(fixture, 'Pessoa', BIA);
    await choose(fixture, 'Ação', 'Importou colaboradores');
    await choose(fixture, 'Dia', '2026-03-02');
    // Skips the opening request and the one for page 2. Each choice adds to the earlier ones, and
    // URLSearchParams writes the space in the action as a plus sign.
    expect(asked().slice(2)).toEqual([
      `?who=${encodeURIComponent(BIA)}&page=1&size=50`,
      `?who=${encodeURIComponent(BIA)}&action=Importou+colaboradores&page=1&size=50`,
      `?who=${encodeURIComponent(BIA)}&action=Importou+colaboradores&day=2026-03-02&page=1&size=50`,
    ]);
    expect(text(fixture, 'bo-pager span')).toBe('Página 1 de 3');

    await click(fixture, 'Limpar filtros');
    expect(asked().at(-1)).toBe('?page=1&size=50');
    expect(text(fixture, '.filters')).not.toContain('Limpar filtros');
  });

  it.each([
    [
      'an empty log, with nothing to filter by',
      [0, 0],
      undefined,
      [],
      'Nenhuma atividade registrada.',
    ],
    [
      'no entry of a filter',
      [120, 0],
      undefined,
      [['Ação', 'Alterou']],
      'Nenhuma atividade com esses filtros.',
    ],
    [
      "a refusal, with the server's message",
      [120, 120],
      { status: 400, body: { error: 'invalid-argument', message: 'O dia 2026-02-30 não existe.' } },
      [],
      'O dia 2026-02-30 não existe.',
    ],
  ])('says so for %s, with no pager', async (name, counts, refusal, filters, message) => {
    // Counts of 120 and 0 show entries at first and none once a filter is chosen; 0 and 0 is a log
    // with nothing in it.
    [logged, kept] = counts;
    const fixture = await opened();
    for (const [label, value] of filters) await choose(fixture, label, value);
    // The refusal comes on a refresh, after a good listing was drawn, so the checks below also
    // prove that the earlier table and pager are gone.
    if (refusal) {
      server.answer = null;
      server.reply.status = refusal.status;
      server.reply.body = refusal.body;
      await click(fixture, 'Atualizar');
    }
    expect(text(fixture, 'ion-content')).toContain(message);
    if (refusal) expect(text(fixture, '[role="alert"]')).toBe(message);
    expect(el(fixture).querySelector('bo-pager')).toBeNull();
    expect(el(fixture).querySelector('table')).toBeNull();
    // Tied to the case's title: only the empty log hides the filters, so rewording that title
    // changes what is expected here.
    expect(el(fixture).querySelector('.filters') === null).toBe(name.startsWith('an empty log'));
  });
});
