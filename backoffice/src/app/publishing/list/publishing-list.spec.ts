/*
 * Drives the publishing list page through its rendered table, with a fake server and fake alert
 * dialogs in place of the real ones. Published items and drafts are told apart by the collection a
 * query names, so `listed` serves both, and the tests read back rows, links, messages and the
 * requests sent. The deletion tests go through press, dialog and answer in order, once refused and
 * once accepted, since a row may leave only after the server agrees.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../../testing/against-fake-server';
import { FakeAlerts } from '../../testing/fake-alerts';
import { Toasts } from '../../ui/toasts';
import { PublishingListPage } from './publishing-list';

const OWN = 'http://server.test:8100';
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * The message in the body is the text that the tests expect to find on the page.
 */
const refused = (message: string) => json({ error: 'permission-denied', message }, 403);
const published = [
  { id: 'c1', data: { titulo: 'Férias coletivas', createdAt: '2026-01-02T10:00:00.000Z' } },
  { id: 'c2', data: { titulo: 'Vacinação', createdAt: '2026-01-01T10:00:00.000Z' } },
];
const draft = (id: string, titulo: string, savedAt: string) => ({
  id,
  data: { fields: { titulo }, targeting: {}, savedBy: 'rh@vortani.com.br', savedAt },
});
/** Answers a query of the items or of their drafts by the collection it names. */
const listed = (init: RequestInit, drafts: unknown[] = []) => {
  const { collection } = JSON.parse(String(init.body ?? '{}')) as { collection?: string };
  // Collections other than the drafts get the published items, so a test without drafts sees two
  // rows.
  return json({ docs: collection === 'backoffice/drafts/comunicados' ? drafts : published });
};

describe('a publishing list', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let alerts: FakeAlerts;

  beforeEach(() => {
    server = fakeFetch();
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [...againstFakeServer(server), alerts.provider()],
    });
  });

  const el = (fixture: ComponentFixture<PublishingListPage>) =>
    fixture.nativeElement as HTMLElement;
  // The second column holds the title together with a draft's mark, so the expected texts contain
  // both.
  const titles = (fixture: ComponentFixture<PublishingListPage>) =>
    [...el(fixture).querySelectorAll('tbody tr td:nth-child(2)')].map((td) =>
      td.textContent?.trim(),
    );
  const alertText = (fixture: ComponentFixture<PublishingListPage>) =>
    el(fixture).querySelector('[role="alert"]')?.textContent?.trim();

  // Draws and checks again until `done` holds; the conditions here depend on answers that arrive
  // several promises later.
  async function shows(fixture: ComponentFixture<PublishingListPage>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  async function opened() {
    const fixture = TestBed.createComponent(PublishingListPage);
    fixture.componentRef.setInput('collection', 'comunicados');
    // Waits for the loading text to go rather than for rows, so that it also ends when the read
    // fails and there is no table.
    await shows(fixture, () => !el(fixture).textContent?.includes('Carregando conteúdos'));
    return fixture;
  }

  it.each([
    [
      'a refused read',
      async () => refused('Sem permissão para ler comunicados.'),
      'Sem permissão para ler comunicados.',
    ],
    [
      'a read that got no answer',
      async (): Promise<Response> => {
        // This is how `fetch` itself reports that no answer came: a rejection, not a response with
        // an error status.
        throw new TypeError('Failed to fetch');
      },
      'Não foi possível falar com o servidor. Tente novamente.',
    ],
  ])("shows the server's reason for %s, and no table", async (_case, answer, shown) => {
    // Keeps whatever the failed read logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.answer = answer;
    const fixture = await opened();
    expect(alertText(fixture)).toBe(shown);
    expect(el(fixture).querySelector('table')).toBeNull();
  });

  it("lists HR's drafts first, newest first, marked with who saved them and when, each opening its form", async () => {
    const drafts = [
      draft('r1', 'Campanha do agasalho', '2026-01-03T13:30:00.000Z'),
      draft('r2', 'Festa junina', '2026-01-04T09:05:00.000Z'),
    ];
    // `r1` is served before the newer `r2`, so the order expected below cannot come from the
    // answer itself.
    server.answer = async (_url, init) => listed(init, drafts);
    const fixture = await opened();
    const rows = [...el(fixture).querySelectorAll('tbody tr')];
    // Saved times are in UTC and shown three hours earlier: 09:05 on 4 January reads 06:05.
    expect(rows.map((row) => row.querySelector('td:nth-child(2)')?.textContent?.trim())).toEqual([
      'Festa junina Rascunho · salvo por rh@vortani.com.br em 04/01/2026 06:05',
      'Campanha do agasalho Rascunho · salvo por rh@vortani.com.br em 03/01/2026 10:30',
      'Férias coletivas',
      'Vacinação',
    ]);
    // The second row is the older draft, whose link ends in its own id, `r1`.
    expect(
      rows[1]
        .querySelector('a[aria-label="Abrir rascunho Campanha do agasalho"]')
        ?.getAttribute('href'),
    ).toBe('/publicacoes/comunicados/rascunho/r1');
    expect(
      server.sent.filter((sent) => sent.url === `${OWN}/cloud/query`).map((sent) => sent.body),
    ).toContainEqual(expect.objectContaining({ collection: 'backoffice/drafts/comunicados' }));
  });

  it("shows a published item's draft on the item's row, not among the new drafts", async () => {
    const drafts = [
      { ...draft('c2', 'Vacinação 2026', '2026-01-03T13:30:00.000Z') },
      draft('r1', 'Campanha do agasalho', '2026-01-04T09:05:00.000Z'),
    ];
    // `draftOf` is what ties a draft to a published item. It is put in afterwards with a cast
    // because the type inferred from `draft` has no such field.
    drafts[0].data = { ...drafts[0].data, draftOf: 'c2' } as (typeof drafts)[0]['data'];
    server.answer = async (_url, init) => listed(init, drafts);
    const fixture = await opened();
    // The third row keeps the published title, as 'Vacinação 2026' is still just in the draft.
    // `r1`, which has no `draftOf`, stays at the top.
    expect(titles(fixture).map((text) => text?.trim())).toEqual([
      'Campanha do agasalho Rascunho · salvo por rh@vortani.com.br em 04/01/2026 06:05',
      'Férias coletivas',
      'Vacinação Rascunho pendente · salvo por rh@vortani.com.br em 03/01/2026 10:30',
    ]);
    const rows = el(fixture).querySelectorAll('tbody tr');
    expect(
      rows[2].querySelector('a[aria-label="Abrir rascunho Vacinação"]')?.getAttribute('href'),
    ).toBe('/publicacoes/comunicados/rascunho/c2');
    // An item without a pending draft must not offer a link to one.
    expect(rows[1].querySelector('a[aria-label^="Abrir rascunho"]')).toBeNull();
  });

  it('keeps an item whose deletion the server refused, saying why in view, and drops it once deleted', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answers are taken in order, one per DELETE: refused first, then accepted. A third deletion
    // would find the queue empty.
    const deletions = [refused('Sem permissão para excluir.'), json({})];
    server.answer = async (_url, init) =>
      init.method === 'DELETE' ? deletions.shift()! : listed(init);
    const fixture = await opened();
    expect(titles(fixture)).toEqual(['Férias coletivas', 'Vacinação']);
    const remove = () =>
      el(fixture)
        .querySelector<HTMLButtonElement>('button[aria-label="Excluir Vacinação"]')!
        .click();

    remove();
    // The dialog is created asynchronously, so its button can't be pressed right after the click.
    await shows(fixture, () => alerts.shown.length === 1);
    alerts.press('Excluir');
    await shows(fixture, () => alertText(fixture) !== undefined);
    expect(alertText(fixture)).toBe('Não foi possível excluir o item. Sem permissão para excluir.');
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Não foi possível excluir o item. Sem permissão para excluir.',
      failed: true,
    });
    expect(titles(fixture)).toEqual(['Férias coletivas', 'Vacinação']);

    remove();
    // `shown` keeps the earlier dialog too, so the second one is recognised by the count.
    await shows(fixture, () => alerts.shown.length === 2);
    alerts.press('Excluir');
    await shows(fixture, () => titles(fixture).length === 1);
    expect(titles(fixture)).toEqual(['Férias coletivas']);
    // The successful retry must also clear the earlier refusal.
    expect(alertText(fixture)).toBeUndefined();
    expect(el(fixture).querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'Item excluído.',
    );
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Excluído de Comunicados: Vacinação',
      failed: false,
    });
    // Two presses give two requests to the same address; a retry made by the page itself would
    // show up as a third.
    expect(server.sent.filter((sent) => sent.method === 'DELETE').map((sent) => sent.url)).toEqual([
      `${OWN}/cloud/docs/comunicados/c2`,
      `${OWN}/cloud/docs/comunicados/c2`,
    ]);
  });

  it('deletes a draft from its row once HR confirms, saying why when the server refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const drafts = [draft('r1', 'Campanha do agasalho', '2026-01-03T13:30:00.000Z')];
    const deletions = [refused('Sem permissão para excluir.'), json({})];
    server.answer = async (_url, init) =>
      init.method === 'DELETE' ? deletions.shift()! : listed(init, drafts);
    const fixture = await opened();
    const remove = () =>
      el(fixture)
        .querySelector<HTMLButtonElement>(
          'button[aria-label="Excluir rascunho Campanha do agasalho"]',
        )!
        .click();
    const deleted = () => server.sent.filter((sent) => sent.method === 'DELETE');

    remove();
    await shows(fixture, () => alerts.shown.length === 1);
    expect(alerts.shown[0]).toMatchObject({
      header: 'Excluir este rascunho?',
      message: expect.stringContaining('"Campanha do agasalho"'),
    });
    // Cancelling has to leave the server untouched, which is checked before the next press.
    alerts.press('Cancelar');
    expect(deleted()).toEqual([]);

    remove();
    await shows(fixture, () => alerts.shown.length === 2);
    alerts.press('Excluir');
    await shows(fixture, () => alertText(fixture) !== undefined);
    expect(alertText(fixture)).toBe(
      'Não foi possível excluir o rascunho. Sem permissão para excluir.',
    );
    // One draft and two published items: the refused deletion removed no row.
    expect(titles(fixture)).toHaveLength(3);

    remove();
    await shows(fixture, () => alerts.shown.length === 3);
    alerts.press('Excluir');
    await shows(fixture, () => titles(fixture).length === 2);
    expect(titles(fixture)).toEqual(['Férias coletivas', 'Vacinação']);
    expect(el(fixture).querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'Rascunho excluído.',
    );
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Rascunho excluído: Campanha do agasalho',
      failed: false,
    });
    // Drafts are deleted at their own path under `backoffice/drafts`, apart from the published
    // collection. The cancelled dialog adds no request, so three presses give two deletions.
    expect(deleted().map((sent) => sent.url)).toEqual([
      `${OWN}/cloud/docs/backoffice/drafts/comunicados/r1`,
      `${OWN}/cloud/docs/backoffice/drafts/comunicados/r1`,
    ]);
  });
});
