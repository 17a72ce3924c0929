/*
 * Renders the report page against a fake server and works it as HR would, by clicking buttons and
 * typing in fields, then reads the text shown and the requests sent. The fake server answers by
 * address: the document's title, the report itself, and for the rest whatever the test put in
 * `action`. A test therefore sets `report` before opening the page and `action` before pressing a
 * button. Since the page works asynchronously, the helpers poll until the expected state appears.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../testing/against-fake-server';
import { FakeAlerts } from '../testing/fake-alerts';
import { Toasts } from '../ui/toasts';
import type { LastReminder } from './acknowledgement-reports';
import { DocumentReportPage } from './document-report';

const OWN = 'http://server.test:8100';
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * The counts agree with each other: 1 accepted and 2 pending make the 3 targeted, and 1 of 3 is
 * 33.3 percent. Tests spread this object into a copy rather than change it, as it is shared by
 * them.
 */
const REPORT = {
  targeted: 3,
  accepted: 1,
  pending: 2,
  unmatched: 0,
  deactivated: 0,
  percent: 33.3,
  reminder: {
    title: 'Documento aguardando sua confirmação',
    message: 'Você ainda não confirmou que leu e aceitou "EPI".',
    last: null as LastReminder | null,
  },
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
    // `report` and `action` are read when a request arrives, so a test may replace them after this
    // setup. The order and the exact `/report?` matter: an export asks for `/report.csv?`, which
    // does not match and so reaches `action`, as does a reminder.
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
  // Matches the whole trimmed label, so a changed label makes the click throw on a missing button
  // instead of pressing another one.
  const button = (fixture: ComponentFixture<DocumentReportPage>, text: string) =>
    [...el(fixture).querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  // Reads as an empty string when there is nothing to tell, whereas `failure` reads as undefined
  // because its element is absent until something fails.
  const outcome = (fixture: ComponentFixture<DocumentReportPage>) =>
    el(fixture).querySelector('.report-outcome')?.textContent?.trim();
  const failure = (fixture: ComponentFixture<DocumentReportPage>) =>
    el(fixture).querySelector('.report-failure')?.textContent?.trim();
  const field = (fixture: ComponentFixture<DocumentReportPage>, id: string) =>
    el(fixture).querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!;
  const reminders = () => server.sent.filter((request) => request.url.endsWith('/remind'));
  const toast = () => TestBed.inject(Toasts).shown()?.text;

  // Renders, waits for pending work and tests again until `done` holds or the wait times out.
  // `done` may run several times, so it must only look at the page.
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
    // No Ionic outlet runs in the test, so the entry hook that loads the page is called by hand.
    // The id is set before it, as the load needs it.
    fixture.componentInstance.ionViewWillEnter();
    await shows(fixture, () => el(fixture).querySelector('table[aria-label="Aceitaram"]') !== null);
    return fixture;
  }

  async function openReminder(fixture: ComponentFixture<DocumentReportPage>) {
    button(fixture, 'Lembrar quem não aceitou').click();
    await shows(fixture, () => el(fixture).querySelector('#reminder-title') !== null);
  }

  // Returns right after the click without waiting for the answer, so a test can still observe the
  // page while it is sending.
  async function remind(fixture: ComponentFixture<DocumentReportPage>) {
    await openReminder(fixture);
    button(fixture, 'Enviar lembrete').click();
  }

  it("writes each list's count and the page's total in pt-BR digits", async () => {
    // 1250 accepted and 753 pending add up to 2003 targeted. Four-digit numbers are used because
    // the dot that groups thousands shows up only from there.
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
    // The promise stays open until the test calls `answer`, which holds the page in its sending
    // state. `answer` has a value only once the request has reached the server.
    action = () => new Promise<Response>((resolve) => (answer = resolve));
    const fixture = await opened();
    await remind(fixture);
    await shows(fixture, () => outcome(fixture) === 'Enviando o lembrete...');
    // An export button is disabled while a reminder is being sent, so the two actions share one
    // busy state.
    expect(button(fixture, 'Baixar CSV de quem aceitou').disabled).toBe(true);
    answer(json({ recipients: 2, pushed: 1 }));
    await shows(
      fixture,
      () => outcome(fixture) === 'Lembrete enviado a 2 colaboradores (1 com push).',
    );
    expect(button(fixture, 'Baixar CSV de quem aceitou').disabled).toBe(false);
  });

  // Both actions get the same 403 reply; only the first sentence differs, and the server's message
  // follows it.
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
      // The progress text has to go when the action fails, or the page would show it beside the
      // failure.
      expect(outcome(fixture)).toBe('');
      expect(button(fixture, 'Baixar CSV de quem não aceitou').disabled).toBe(false);
    },
  );

  it('says when the last reminder went out, to how many and by whom', async () => {
    const last = {
      at: '2027-01-03T12:05:00.000Z',
      companyTime: '03/01/2027 09:05',
      recipients: 1234,
      by: 'carla.rh@vortani.com.br',
    };
    // `at` and `companyTime` are the same moment written three hours apart, 12:05 in UTC and 09:05
    // on the company's clock. The expected text holds 09:05, so the page must show the server's
    // wording and not convert `at` itself.
    report = { ...REPORT, reminder: { ...REPORT.reminder, last } };
    const fixture = await opened();
    expect(el(fixture).querySelector('.report-last-reminder')?.textContent?.trim()).toBe(
      'Último lembrete: 03/01/2027 09:05, a 1.234 colaboradores, por carla.rh@vortani.com.br',
    );
  });

  it('sends the text HR edited, starting from the one the server offers, and says so in a toast', async () => {
    action = () => json({ recipients: 1234, pushed: 1000 });
    const fixture = await opened();
    await openReminder(fixture);
    expect(field(fixture, 'reminder-title').value).toBe(REPORT.reminder.title);
    expect(field(fixture, 'reminder-message').value).toBe(REPORT.reminder.message);
    const message = field(fixture, 'reminder-message');
    message.value = '  Leia a <b>norma</b> hoje.  ';
    // Setting `value` from code fires no event, so the page learns of the edit only through this
    // one.
    message.dispatchEvent(new Event('input'));
    button(fixture, 'Enviar lembrete').click();
    await shows(fixture, () => toast() === 'Lembrete enviado a 1.234 colaboradores');
    // The spaces around the text are trimmed, while the markup inside it travels as typed. A first
    // attempt goes with `confirmed` false, leaving it to the server to object.
    expect(reminders().map((request) => request.body)).toEqual([
      { title: REPORT.reminder.title, message: 'Leia a <b>norma</b> hoje.', confirmed: false },
    ]);
    expect(outcome(fixture)).toBe('Lembrete enviado a 1.234 colaboradores (1.000 com push).');
    expect(el(fixture).querySelector('#reminder-title')).toBeNull();
  });

  // One title is blank once trimmed, and one message is 2001 characters long, a single character
  // over the limit named in the problem text.
  it.each([
    ['reminder-title', '   ', 'O título do lembrete está vazio.'],
    ['reminder-message', 'a'.repeat(2001), 'O texto do lembrete passa de 2.000 caracteres.'],
  ])(
    'keeps a text the server would refuse (%s) from going, saying why',
    async (id, value, shown) => {
      const fixture = await opened();
      await openReminder(fixture);
      const input = field(fixture, id);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      button(fixture, 'Enviar lembrete').click();
      await shows(fixture, () => el(fixture).querySelector('.problem') !== null);
      expect(el(fixture).querySelector('.problem')?.textContent?.trim()).toBe(shown);
      // The refusal happens in the page, so no reminder request may have left at all.
      expect(reminders()).toEqual([]);
    },
  );

  const sentToday = 'Já foi enviado um lembrete hoje às 09:05 a 2 colaboradores. Enviar outro?';
  // Each row gives the button pressed, the `confirmed` flag of each request sent and the final
  // outcome text. Cancelling leaves the single unconfirmed request; agreeing repeats it with the
  // flag set.
  it.each([
    ['Cancelar', [false], ''],
    ['Enviar outro', [false, true], 'Lembrete enviado a 2 colaboradores (1 com push).'],
  ])(
    "asks in the server's words before a second reminder the same day; %s",
    async (press, confirmations, shown) => {
      // The request is already in `server.sent` when `action` runs, so the first reminder sees a
      // count of 1 and gets the 409, and the second sees 2 and succeeds.
      action = () =>
        reminders().length === 1
          ? json({ error: 'already-exists', message: sentToday }, 409)
          : json({ recipients: 2, pushed: 1 });
      const fixture = await opened();
      await remind(fixture);
      await shows(fixture, () => alerts.shown.length === 1);
      expect(alerts.shown[0]).toMatchObject({
        header: 'Enviar outro lembrete?',
        message: sentToday,
      });
      // The 409 is a question to HR here, so it must not appear as a failure as well.
      expect(failure(fixture)).toBeUndefined();
      alerts.press(press);
      // Cancelling leaves no text to wait for, so the button becoming enabled again marks the end
      // in both cases.
      await shows(fixture, () => !button(fixture, 'Baixar CSV de quem aceitou').disabled);
      await fixture.whenStable();
      expect(
        reminders().map((request) => (request.body as { confirmed: boolean }).confirmed),
      ).toEqual(confirmations);
      expect(outcome(fixture)).toBe(shown);
    },
  );

  it('names the downloaded list and its rows in a toast', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:csv');
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // The text has four line breaks. One ends the header and one sits inside a quoted cell, so the
    // toast must say 2 rows, not 3.
    action = () =>
      new Response('CPF;Nome\r\n528.147.396-46;"Ana\r\nSouza"\r\n111.444.777-35;Bruno\r\n', {
        headers: { 'content-disposition': 'attachment; filename="nao-aceitaram.csv"' },
      });
    const fixture = await opened();
    button(fixture, 'Baixar CSV de quem não aceitou').click();
    await shows(fixture, () => toast() === 'CSV baixado: não aceitaram (2 linhas)');
    expect(outcome(fixture)).toBe('CSV baixado: não aceitaram (2 linhas)');
  });
});
