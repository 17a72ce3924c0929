/*
 * Fills in the notification form as HR would, submits it and checks the requests, the messages on
 * the page and the toast. The fake server answers the notifications address through the
 * replaceable `sending` function and everything else with an audience count, so a test can alter
 * the result of a send without disturbing the rest of the page. The helpers take the fixture as an
 * argument and look elements up on each call, so they see the current rendering.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormGroupDirective } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../../testing/against-fake-server';
import { Toasts } from '../../ui/toasts';
import { ComposeNotificationPage } from './compose-notification';

const OWN = 'http://server.test:8100';
/**
 * Builds a new `Response` per call, as a response body can be read once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe('a notification to compose', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  // Called when the request arrives, so a test may replace it after the page is open and before it
  // sends.
  let sending: () => Response;

  beforeEach(() => {
    server = fakeFetch();
    sending = () => json({ id: 'n1', recipients: 2, pushed: 1 });
    // Scheduling requests get the count body as well, which does no harm because the page ignores
    // what `notify` resolves to.
    server.answer = async (url) =>
      url === `${OWN}/hr/notifications` ? sending() : json({ count: 2, total: 2, names: [] });
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
  });

  const el = (fixture: ComponentFixture<ComposeNotificationPage>) =>
    fixture.nativeElement as HTMLElement;
  // Gives `undefined` for a missing element and an empty string for an empty one; the tests rely
  // on the difference.
  const text = (fixture: ComponentFixture<ComposeNotificationPage>, selector: string) =>
    el(fixture).querySelector(selector)?.textContent?.trim();
  // Matches the exact address, which leaves out count and scheduling requests made by the same
  // page.
  const sent = () => server.sent.filter((s) => s.url === `${OWN}/hr/notifications`);

  async function opened() {
    const fixture = TestBed.createComponent(ComposeNotificationPage);
    await fixture.whenStable();
    return fixture;
  }

  function fill(field: HTMLInputElement | HTMLSelectElement, value: string) {
    field.value = value;
    // Angular's forms listen for `change` on a select and for `input` on a text field; the wrong
    // event would leave the control with its old value.
    field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input'));
  }
  // The intersection type lets one helper serve both inputs and selects, such as reading `options`
  // further down.
  const field = (fixture: ComponentFixture<ComposeNotificationPage>, selector: string) =>
    el(fixture).querySelector<HTMLInputElement & HTMLSelectElement>(selector)!;

  /** What HR wrote in the editor, put straight into the form: the editor's own typing is its test's. */
  function write(fixture: ComponentFixture<ComposeNotificationPage>, html: string) {
    // The page's `form` is protected, so the form group is reached through the directive that
    // binds it in the template.
    fixture.debugElement
      .query(By.directive(FormGroupDirective))
      .injector.get(FormGroupDirective)
      .form.get('message')!
      .setValue(html);
  }

  async function send(fixture: ComponentFixture<ComposeNotificationPage>) {
    el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      // Also passes when there is no status line, so the helper serves forms that are refused
      // before anything is sent.
      expect(text(fixture, '[role="status"]')).not.toBe('Enviando...');
    });
  }

  it('with "Enviar em", says "Agendar" and hands the notification to the server to send then', async () => {
    const fixture = await opened();
    fill(field(fixture, '#notification-title'), 'Reunião');
    write(fixture, '<p>Às 10h.</p>');
    const sendAt = el(fixture).querySelector<HTMLInputElement>('schedule-field input')!;
    fill(sendAt, '2026-03-02T08:00');
    // The button's label depends on the chosen time, so the page is rendered before the label is
    // read.
    fixture.detectChanges();
    const button = el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!;
    expect(button.textContent?.trim()).toBe('Agendar');

    await send(fixture);
    // A scheduled notification must not also go out at once.
    expect(sent()).toEqual([]);
    // The time travels exactly as typed, with no zone or conversion to UTC.
    expect(server.sent.filter((s) => s.url === `${OWN}/hr/schedule`).map((s) => s.body)).toEqual([
      {
        action: 'notify',
        notification: { title: 'Reunião', message: '<p>Às 10h.</p>' },
        at: '2026-03-02T08:00',
      },
    ]);
    expect(text(fixture, '[role="status"]')).toBe('Notificação agendada.');
    // With the time cleared, the next notification would be sent immediately instead of at the
    // earlier time.
    expect(sendAt.value).toBe('');
  });

  it('sends what HR filled in, says so in a toast, then starts over with an empty form', async () => {
    const fixture = await opened();
    fill(field(fixture, '#notification-title'), 'Vacinação');
    write(fixture, '<p>Amanhã, às 9h.</p>');
    fill(field(fixture, '#notification-page'), 'VagasPage');

    await send(fixture);
    expect(sent().map((s) => s.body)).toEqual([
      {
        title: 'Vacinação',
        message: '<p>Amanhã, às 9h.</p>',
        page: 'VagasPage',
      },
    ]);
    // The figures come from the send reply, with 2 recipients and 1 pushed, and not from the
    // audience count.
    expect(text(fixture, '[role="status"]')).toBe(
      'Notificação enviada a 2 colaboradores (1 com push).',
    );
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Notificação enviada a 2 colaboradores (1 com push).',
      failed: false,
    });
    expect(field(fixture, '#notification-title').value).toBe('');
    expect(field(fixture, '#notification-page').value).toBe('');
    // The editor is bound to the same form, so resetting the form has to empty it too.
    expect(text(fixture, '[role="textbox"]')).toBe('');
  });

  it('offers the pages by their Portuguese names, the stored name only in a details line', async () => {
    const fixture = await opened();
    const options = [...field(fixture, '#notification-page').options].map((o) => o.textContent);
    expect(options).toContain('Documentos');
    // Catches stored names such as 'DocumentosPage' and names added in brackets. The empty choice
    // '(nenhuma)' is exempt, as its brackets are part of its label.
    expect(options.filter((o) => /Page\b|\(/.test(o ?? '') && o !== '(nenhuma)')).toEqual([]);
    expect(text(fixture, '.field-name')).toBeUndefined();
    fill(field(fixture, '#notification-page'), 'DocumentosPage');
    fixture.detectChanges();
    expect(text(fixture, '.field-name')).toBe('Página gravada: DocumentosPage');
    expect(el(fixture).textContent).not.toContain('Parâmetros');
  });

  it("lists the form's problems without sending, and the server's reason when it refuses", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await opened();
    await send(fixture);
    expect([...el(fixture).querySelectorAll('.problem')].map((p) => p.textContent?.trim())).toEqual(
      ['Informe o título da notificação.', 'Escreva o texto da notificação.'],
    );
    expect(sent()).toEqual([]);
    // A form with problems stops before the submission starts, so no toast is expected.
    expect(TestBed.inject(Toasts).shown()).toBeNull();

    // Replaced after the first attempt, so that the now complete form meets a 429.
    sending = () =>
      json({ error: 'rate-limited', message: 'Aguarde um minuto para enviar outra.' }, 429);
    fill(field(fixture, '#notification-title'), 'Vacinação');
    write(fixture, '<p>Amanhã.</p>');
    await send(fixture);
    expect(text(fixture, '.failure')).toBe('Aguarde um minuto para enviar outra.');
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Aguarde um minuto para enviar outra.',
      failed: true,
    });
    // The form is emptied after a successful reply, so a refused notification is still there to
    // send again.
    expect(field(fixture, '#notification-title').value).toBe('Vacinação');
  });
});
