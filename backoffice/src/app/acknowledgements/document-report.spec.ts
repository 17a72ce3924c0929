import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../testing/against-fake-server';
import { FakeAlerts } from '../testing/fake-alerts';
import { DocumentReportPage } from './document-report';

const OWN = 'http://server.test:8100';
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const REPORT = {
  targeted: 3,
  accepted: 1,
  pending: 2,
  unmatched: 0,
  deactivated: 0,
  percent: 33.3,
  list: 'accepted',
  page: 1,
  size: 50,
  total: 1,
  items: [{ cpf: '52814739646', name: 'Ana', date: '02/01/2027', hour: '08:00:00', storedAt: '' }],
};

describe("a document's report", () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let alerts: FakeAlerts;
  /** The answer to the report's exports and reminder. */
  let action: () => Response | Promise<Response>;
  let report: typeof REPORT;

  beforeEach(() => {
    report = REPORT;
    server = fakeFetch();
    alerts = new FakeAlerts();
    server.answer = async (url) => {
      if (url.includes('/cloud/docs/'))
        return json({ exists: true, id: 'd1', data: { titulo: 'EPI' } });
      if (url.includes('/report?')) return json(report);
      return action();
    };
    TestBed.configureTestingModule({
      providers: [...againstFakeServer(server), alerts.provider()],
    });
  });

  const el = (fixture: ComponentFixture<DocumentReportPage>) =>
    fixture.nativeElement as HTMLElement;
  const button = (fixture: ComponentFixture<DocumentReportPage>, text: string) =>
    [...el(fixture).querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  const outcome = (fixture: ComponentFixture<DocumentReportPage>) =>
    el(fixture).querySelector('.report-outcome')?.textContent?.trim();
  const failure = (fixture: ComponentFixture<DocumentReportPage>) =>
    el(fixture).querySelector('.report-failure')?.textContent?.trim();

  async function shows(fixture: ComponentFixture<DocumentReportPage>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  async function opened() {
    const fixture = TestBed.createComponent(DocumentReportPage);
    fixture.componentRef.setInput('id', 'd1');
    fixture.componentInstance.ionViewWillEnter();
    await shows(fixture, () => el(fixture).querySelector('table[aria-label="Aceitaram"]') !== null);
    return fixture;
  }

  async function remind(fixture: ComponentFixture<DocumentReportPage>) {
    button(fixture, 'Lembrar quem não aceitou').click();
    await shows(fixture, () => alerts.shown.length === 1);
    alerts.press('Enviar lembrete');
  }

  it("writes each list's count and the page's total in pt-BR digits", async () => {
    report = { ...REPORT, targeted: 2003, accepted: 1250, pending: 753, total: 1250 };
    const fixture = await opened();
    expect([...el(fixture).querySelectorAll('.report-count')].map((c) => c.textContent)).toEqual([
      '(1.250)',
      '(753)',
      '(0)',
    ]);
    expect(el(fixture).querySelector('bo-pager')?.textContent).toContain('(1.250 no total)');
  });

  it('says while it reminds, then how many were reminded', async () => {
    let answer!: (reply: Response) => void;
    action = () => new Promise<Response>((resolve) => (answer = resolve));
    const fixture = await opened();
    await remind(fixture);
    await shows(fixture, () => outcome(fixture) === 'Enviando o lembrete...');
    expect(button(fixture, 'Baixar CSV de quem aceitou').disabled).toBe(true);
    answer(json({ recipients: 2, pushed: 1 }));
    await shows(
      fixture,
      () => outcome(fixture) === 'Lembrete enviado a 2 colaboradores (1 com push).',
    );
    expect(button(fixture, 'Baixar CSV de quem aceitou').disabled).toBe(false);
  });

  it.each([
    [
      'an export',
      async (fixture: ComponentFixture<DocumentReportPage>) =>
        button(fixture, 'Baixar CSV de quem aceitou').click(),
      'Não foi possível baixar o CSV. Sem permissão para exportar.',
    ],
    ['a reminder', remind, 'Não foi possível enviar o lembrete. Sem permissão para exportar.'],
  ])(
    "says what failed in %s, with the server's reason, and frees the buttons",
    async (_case, act, shown) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      action = () =>
        json({ error: 'permission-denied', message: 'Sem permissão para exportar.' }, 403);
      const fixture = await opened();
      await act(fixture);
      await shows(fixture, () => failure(fixture) !== undefined);
      expect(failure(fixture)).toBe(shown);
      expect(outcome(fixture)).toBe('');
      expect(button(fixture, 'Baixar CSV de quem não aceitou').disabled).toBe(false);
    },
  );
});
