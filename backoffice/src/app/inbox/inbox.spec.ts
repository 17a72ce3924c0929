/*
 * Drives the inbox screen against a fake server and checks both what it renders and what it sends.
 * A new fake server is built before each test and handed to Angular's providers, so the requests
 * recorded in `server.sent` belong to one test. Tests that write replace `server.answer` with a
 * function that takes its POST replies from a queue, which ties the order of the replies to the
 * order of the clicks. Replies arrive asynchronously, so expectations that depend on one sit
 * inside `vi.waitFor` and are retried until they hold.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { againstFakeServer } from '../testing/against-fake-server';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { Toasts } from '../ui/toasts';
import { InboxPage } from './inbox';

const OWN = 'http://server.test:8100';
/**
 * Same origin as the configured base and under `/cloud/files/`, the two conditions for being
 * loaded as a picture.
 */
const OURS = `${OWN}/cloud/files/userProfile/52814739646/atestado/1.jpg?token=t1`;
const PIXEL = 'https://attacker.example/pixel.png';
const SCRIPT = 'javascript:alert(1)';

/** jsdom has no modal dialogs: these open and close as a browser's do, without the backdrop. */
function withModalDialogs() {
  const dialogs = HTMLDialogElement.prototype;
  // Read before they are overwritten, because the prototype is shared by every dialog in this
  // environment and has to be put back afterwards.
  const { showModal, close } = dialogs;
  dialogs.showModal = function (this: HTMLDialogElement) {
    this.open = true;
  };
  dialogs.close = function (this: HTMLDialogElement) {
    this.open = false;
    // Dispatched synchronously, so listeners for `close` have already run when `close()` returns
    // to its caller.
    this.dispatchEvent(new Event('close'));
  };
  // Registers with the test that is running, so `withModalDialogs` has to be called from inside a
  // test and not at `describe` level.
  onTestFinished(() => {
    Object.assign(dialogs, { showModal, close });
  });
}

describe('the inbox screen', () => {
  // The page hands this base to `inboxRow`, so it decides which photo addresses count as our own.
  // It has to stay equal to the origin in `OURS`.
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    server = fakeFetch();
    // One item whose three photos cover the three outcomes: a picture, a link and plain text. The
    // comment test reads this same body back as its listing.
    server.reply.body = {
      total: 1,
      items: [
        {
          kind: 'files',
          key: '-k1',
          at: '2026-01-05T12:30:00.000Z',
          state: 'a-tratar',
          record: { nome: 'João', document: 'Atestado Médico', photos: [OURS, PIXEL, SCRIPT] },
        },
      ],
    };
    TestBed.configureTestingModule({
      providers: againstFakeServer(server),
    });
  });

  const el = (fixture: ComponentFixture<InboxPage>) => fixture.nativeElement as HTMLElement;
  // Gives `undefined` when the photo carries no mark, which is what the test expects for our own
  // file.
  const mark = (photo: Element) => photo.querySelector('.outside-mark')?.textContent?.trim();

  async function opened() {
    const fixture = TestBed.createComponent(InboxPage);
    // Called by hand because no Ionic outlet is navigating here. The page reads its list from this
    // hook, so without the call no row would appear.
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(async () => {
      // Rendering is part of the retried block: each attempt draws the current state, and a
      // missing row throws and leads to another attempt.
      fixture.detectChanges();
      await fixture.whenStable();
      expect(el(fixture).querySelector('tbody tr')).not.toBeNull();
    });
    return fixture;
  }

  it("loads only our own server's files as pictures, and shows other addresses as outside", async () => {
    const fixture = await opened();
    const photos = [...el(fixture).querySelectorAll('.photos li')];
    expect(photos).toHaveLength(3);
    const [ours, pixel, script] = photos;

    // Looks at every `img` on the page and not just those in the photo list, so an outside address
    // drawn as a picture elsewhere would fail too.
    expect([...el(fixture).querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      OURS,
    ]);
    // The total counts all three addresses, although just one of them is drawn as a picture.
    expect(ours.querySelector('img')?.getAttribute('alt')).toBe('Foto 1 de 3 do atestado de João');

    const link = pixel.querySelector('a');
    // Compared as one object, so a failure shows all the link's attributes together. The `rel` and
    // `referrerpolicy` values keep the opened site from receiving a window handle or the inbox's
    // address.
    expect({
      href: link?.getAttribute('href'),
      rel: link?.getAttribute('rel'),
      referrer: link?.getAttribute('referrerpolicy'),
      text: link?.textContent?.trim(),
      mark: mark(pixel),
    }).toEqual({
      href: PIXEL,
      rel: 'noopener noreferrer',
      referrer: 'no-referrer',
      text: PIXEL,
      mark: 'Endereço externo',
    });

    // A `javascript:` address must not end up in anything clickable or loadable, so it is expected
    // as bare text.
    expect(script.querySelector('a, img')).toBeNull();
    expect(script.querySelector('.address')?.textContent?.trim()).toBe(SCRIPT);
    expect(mark(script)).toBe('Endereço externo');
    expect(mark(ours)).toBeUndefined();
    // Searches the whole document, head included, since a `link` element such as a preconnect hint
    // would contact the outside host without any picture being shown.
    expect(document.querySelector(`link[href*="attacker"]`)).toBeNull();
  });

  it("sends the comment typed in an item's row with its mark, and shows a refusal in that row and in a toast", async () => {
    // Keeps whatever is logged about the refused reply out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const listing = server.reply.body;
    // Used in order: the first click is refused with 403, the second succeeds. Each POST needs its
    // own `Response`, because a body can be read once.
    const marks = [
      new Response(JSON.stringify({ error: 'permission-denied', message: 'Sem permissão.' }), {
        status: 403,
      }),
      new Response(
        JSON.stringify({
          state: 'tratado',
          comment: 'Abonado',
          handledBy: 'rh@vortani.test',
          handledAt: '2026-01-06T09:00:00.000Z',
        }),
      ),
    ];
    // Anything but a POST gets the listing in a newly built `Response`, so the list can be read
    // more than once.
    server.answer = async (_url, init) =>
      init.method === 'POST' ? marks.shift()! : new Response(JSON.stringify(listing));
    const fixture = await opened();
    // A function and not a stored element, so each check looks at the row as currently rendered.
    // The selector is the item's kind and key joined by a slash, as `idOf` builds it.
    const row = () => el(fixture).querySelector('tr[data-item="files/-k1"]')!;
    const comment = row().querySelector('textarea')!;
    // The surrounding spaces are deliberate: the bodies checked at the end hold 'Abonado' without
    // them.
    comment.value = '  Abonado ';
    // Setting `value` from code fires no event, and the form control learns of the text through
    // `input`.
    comment.dispatchEvent(new Event('input'));
    const mark = () => row().querySelector<HTMLButtonElement>('.handling button')!;

    mark().click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(row().querySelector('[role="alert"]')?.textContent).toBe('Sem permissão.');
    });
    // After a refusal the item is still to be handled and the button works again, so HR can retry.
    expect([mark().disabled, row().getAttribute('data-state')]).toEqual([false, 'a-tratar']);
    expect(TestBed.inject(Toasts).shown()).toEqual({ text: 'Sem permissão.', failed: true });

    // Nothing is typed again before this click. The second body can only equal the first if the
    // comment outlived the refusal.
    mark().click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(row().getAttribute('data-state')).toBe('tratado');
    });
    expect(row().querySelector('.comment')?.textContent).toBe('Comentário: Abonado');
    expect(row().querySelector('[role="alert"]')).toBeNull();
    expect(TestBed.inject(Toasts).shown()).toEqual({ text: 'Marcado como tratado', failed: false });
    expect(server.sent.filter((sent) => sent.method === 'POST').map((sent) => sent.body)).toEqual([
      { comment: 'Abonado' },
      { comment: 'Abonado' },
    ]);
  });
  it('answers the sender of an item from its form, shows a refusal there and in a toast, then the answer on the item', async () => {
    withModalDialogs();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first item has a `sender` and can be answered. The second has none, so its row must
    // explain why instead of offering the button.
    const listing = {
      total: 2,
      items: [
        {
          kind: 'mensagens',
          key: '-m1',
          at: '2026-01-05T12:30:00.000Z',
          state: 'a-tratar',
          record: { messageTitle: 'Férias', nomeRemetente: 'Aninha' },
          sender: { cpf: '52814739646', name: 'Ana Maria Souza' },
        },
        {
          kind: 'mensagens',
          key: '-m2',
          at: '2026-01-05T12:00:00.000Z',
          state: 'a-tratar',
          record: { messageTitle: 'Aviso', nomeRemetente: 'Admin' },
        },
      ],
    };
    // First a refusal, then an accepted answer. `at` is 02:30 UTC on 4 March while `companyTime`
    // reads 23:30 on 3 March, so the text expected on the row shows that the company's clock is
    // displayed.
    const answers = [
      new Response(
        JSON.stringify({
          error: 'invalid-data',
          message: 'Quem enviou este item está desativado e não recebe notificações.',
        }),
        { status: 400 },
      ),
      new Response(
        JSON.stringify({
          answer: {
            notificationId: 'n1',
            title: 'Resposta: Férias',
            by: 'rh@vortani.test',
            at: '2026-03-04T02:30:00.000Z',
            companyTime: '03/03/2026 23:30',
          },
          recipients: 1,
          pushed: 0,
        }),
      ),
    ];
    server.answer = async (_url, init) =>
      init.method === 'POST' ? answers.shift()! : new Response(JSON.stringify(listing));
    const fixture = await opened();
    const row = (key: string) => el(fixture).querySelector(`tr[data-item="mensagens/${key}"]`)!;
    // Yields `undefined` when the row has no such button, which is how the missing sender is
    // checked.
    const buttonOf = (key: string) =>
      [...row(key).querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Responder');
    expect(buttonOf('-m2')).toBeUndefined();
    expect(row('-m2').querySelector('.no-answer')?.textContent).toBe(
      'Não é possível responder: o envio não registrou o CPF de quem o fez.',
    );

    buttonOf('-m1')!.click();
    fixture.detectChanges();
    const dialog = el(fixture).querySelector<HTMLDialogElement>('dialog.answer-dialog')!;
    expect(dialog.open).toBe(true);
    // The heading takes the name from `sender`, not the 'Aninha' written in the record.
    expect(dialog.querySelector('h2')?.textContent).toBe('Responder a Ana Maria Souza');
    const title = dialog.querySelector<HTMLInputElement>('#answer-title')!;
    expect(title.value).toBe('Resposta: Férias');
    const message = dialog.querySelector<HTMLTextAreaElement>('#answer-message')!;
    const submit = () => dialog.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();

    // The message is still empty, so the form itself must object. Of the three submits in this
    // test, the final check expects two requests, which proves that this one sent nothing.
    submit();
    fixture.detectChanges();
    expect(dialog.querySelector('[role="alert"]')?.textContent).toBe('Escreva a resposta.');
    message.value = ' Em julho. ';
    message.dispatchEvent(new Event('input'));

    submit();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(dialog.querySelector('[role="alert"]')?.textContent).toBe(
        'Quem enviou este item está desativado e não recebe notificações.',
      );
    });
    // The dialog has to stay open after a refusal, since the typed answer is sent again from it by
    // the next submit.
    expect(dialog.open).toBe(true);
    expect(TestBed.inject(Toasts).shown()?.failed).toBe(true);

    submit();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(row('-m1').querySelector('.answered')?.textContent).toBe(
        'Respondido em 03/03/2026 23:30 por rh@vortani.test',
      );
    });
    expect(dialog.open).toBe(false);
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Resposta enviada a Ana Maria Souza',
      failed: false,
    });
    // Both requests carry the same trimmed message, so the refused text was kept for the second
    // attempt.
    expect(
      server.sent.filter((sent) => sent.method === 'POST').map((sent) => [sent.url, sent.body]),
    ).toEqual(
      Array(2).fill([
        `${OWN}/hr/inbox/mensagens/-m1/answer`,
        { title: 'Resposta: Férias', message: 'Em julho.' },
      ]),
    );
  });
});
