import { TestBed } from '@angular/core/testing';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { SessionStore } from '../../../../providers/session/session';
import { FakeNavigator } from '../../../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../../../providers/testing/fake-overlays';
import { FakeViews } from '../../../../providers/testing/fake-views';
import {
  runningSettingsProvider,
  useRunningSettings,
} from '../../../../providers/testing/settings';
import { settle } from '../../../../providers/testing/settle';
import { SocialShare } from '../../../../ui/share/social-share';
import { DetailsNotificationsPage } from './details-notifications';

/**
 * The script element in `conteudo` is there for the first test, which checks that the formatting
 * survives while the script is dropped.
 */
const FERIADO = {
  titulo: 'Feriado municipal',
  imgInterna: 'https://exemplo.com.br/feriado.jpg',
  conteudo: '<p>Sem expediente na <strong>segunda</strong>.</p><script>window.ran = true</script>',
};

/**
 * Stored records and the failure switch have to be passed in up front: creating the component runs
 * the page's constructor, which already starts the lookup by id.
 */
function open(
  params: Record<string, unknown>,
  options: { stored?: Record<string, unknown>; shareFails?: boolean } = {},
) {
  const reads: string[] = [];
  const shares: unknown[][] = [];
  const overlays = new FakeOverlays();
  const views = new FakeViews();
  const toasts = overlays.toasts;
  // Records the call before it may throw, so a share that fails still shows up in `shares`.
  const outcome = async (...call: unknown[]) => {
    shares.push(call);
    if (options.shareFails) throw new Error('cancelado');
  };
  TestBed.configureTestingModule({
    providers: [
      ...new FakeNavigator(params).providers(),
      {
        provide: RealtimeDb,
        useValue: {
          get: async (path: string) => {
            reads.push(path);
            // A path missing from `stored` gives `exists: false` with a null value, which leaves
            // the page's notification as the empty object it started with.
            const value = options.stored?.[path];
            return { exists: value !== undefined, value: value ?? null };
          },
        },
      },
      {
        provide: SocialShare,
        useValue: {
          // Both methods record a name followed by the link, so `shares` has the same shape for a
          // network and for the general sheet.
          via: (network: string, link?: string) => outcome(network, link),
          sheet: (link?: string) => outcome('sheet', link),
        },
      },
      { provide: SessionStore, useValue: { loggedCPF: async () => '11122233344' } },
      runningSettingsProvider,
      ...overlays.providers(),
      views.provider(),
    ],
  });
  const fixture = TestBed.createComponent(DetailsNotificationsPage);
  const element = fixture.nativeElement as HTMLElement;
  // Settling comes first so that a record set by the asynchronous read is in the signal before
  // change detection renders it. An absent picture gives null and an absent body an empty string.
  const shown = async () => {
    await settle();
    fixture.detectChanges();
    return {
      title: element.querySelector('.picture-title')?.textContent?.trim(),
      picture: element.querySelector('.picture img')?.getAttribute('src') ?? null,
      body: element.querySelector('.body')?.innerHTML ?? '',
    };
  };
  return { fixture, element, reads, shares, toasts, shown, views };
}

describe('DetailsNotificationsPage', () => {
  it('shows titulo, imgInterna and conteudo of the record it was given, reading nothing, with scripts removed', async () => {
    // The id is valid here too, but a record in the parameters takes precedence, so the lookup is
    // skipped and `reads` stays empty.
    const { reads, shown } = open({ notification: FERIADO, notificationId: 'feriado' });
    const { title, picture, body } = await shown();
    expect({ title, picture }).toEqual({
      title: 'Feriado municipal',
      picture: 'https://exemplo.com.br/feriado.jpg',
    });
    expect(body).toContain('<strong>segunda</strong>');
    expect(body).not.toContain('script');
    expect(reads).toEqual([]);
  });

  it.each([
    ['given its record', { notification: FERIADO, notificationId: 'feriado' }],
    ['opened by a tapped push message', { notificationId: 'feriado' }],
  ])('records the notification as opened, %s', (_how, params) => {
    // No `shown` is needed: the constructor reports the view synchronously, before any read has
    // finished. The stored record matters only to the second row, which has to look it up.
    const { views } = open(params, { stored: { 'sentNotifications/feriado': FERIADO } });
    expect(views.seen.mock.calls).toEqual([['sentNotifications', 'feriado']]);
  });

  it('a record without imgInterna shows its title over an empty picture header', async () => {
    const { shown } = open({ notification: { titulo: 'Sem imagem', conteudo: '<p>Texto</p>' } });
    expect(await shown()).toMatchObject({ title: 'Sem imagem', picture: null });
  });

  it('opened by a push message with only notificationId, reads that record itself', async () => {
    const { reads, shown } = open(
      { notificationId: 'feriado', tap: 'true' },
      { stored: { 'sentNotifications/feriado': FERIADO } },
    );
    expect((await shown()).title).toBe('Feriado municipal');
    expect(reads).toEqual(['sentNotifications/feriado']);
  });

  // The record sits only in the employee's area. The page asks for `sentNotifications/feriado`,
  // gets `exists: false` and keeps an empty title, and the list of reads proves there was no
  // second attempt.
  it('on the local back end looks nowhere but the shared list, whose server narrows it', async () => {
    const { reads, shown } = open(
      { notificationId: 'feriado' },
      { stored: { 'notificationsFor/11122233344/feriado': FERIADO } },
    );
    expect((await shown()).title).toBe('');
    expect(reads).toEqual(['sentNotifications/feriado']);
  });

  describe('on Firebase', () => {
    useRunningSettings({ backend: 'firebase' });

    // The expected paths are ordered. The first row ends after one read because the shared list
    // has the record; the second finds nothing there and goes on to the area named by the stored
    // CPF, where the same data gave an empty title in the test above.
    it.each([
      [
        'a notification for everyone, from the shared list alone',
        { 'sentNotifications/feriado': FERIADO },
        ['sentNotifications/feriado'],
      ],
      [
        "a targeted one, from the employee's own area once the shared list lacks it",
        { 'notificationsFor/11122233344/feriado': FERIADO },
        ['sentNotifications/feriado', 'notificationsFor/11122233344/feriado'],
      ],
    ])('opened by a push message, reads %s', async (_case, stored, expected) => {
      const { reads, shown } = open({ notificationId: 'feriado' }, { stored });
      expect((await shown()).title).toBe('Feriado municipal');
      expect(reads).toEqual(expected);
    });
  });

  // The first two ids contain a slash, the empty string fails the one-or-more match of the key
  // pattern, and 42 is not a string. A record is stored at the very path each id would form, so an
  // id that slipped through would show up both as a read and as a title.
  it.each(['../userProfile/12345678901', 'a/b', '', 42])(
    'reads nothing for the id %j',
    async (notificationId) => {
      const { reads, shown } = open(
        { notificationId },
        { stored: { [`sentNotifications/${String(notificationId)}`]: FERIADO } },
      );
      expect((await shown()).title).toBe('');
      expect(reads).toEqual([]);
    },
  );

  describe('the share buttons', () => {
    // Each name is the button's `data-share` value and also the first entry of the recorded share
    // call. The order of the rows matters, since the next test compares it with the order on
    // screen.
    const buttons = [
      ['whatsapp', 'Legal! Você compartilhou este conteúdo no WhatsApp!'],
      ['facebook', 'Legal! Você compartilhou este conteúdo no Facebook!'],
      ['twitter', 'Legal! Você compartilhou este conteúdo no Twitter!'],
      ['sheet', 'Conteúdo compartilhado'],
    ] as const;

    it('unfold to the left of the share button, in the order WhatsApp, Facebook, Twitter, more', async () => {
      const { element, shown } = open({ notification: FERIADO });
      await shown();
      const list = element.querySelector('ion-fab ion-fab-list')!;
      expect(list.getAttribute('side')).toBe('start');
      expect(
        [...list.querySelectorAll('ion-fab-button')].map((b) => b.getAttribute('data-share')),
      ).toEqual(buttons.map(([name]) => name));
    });

    // Four buttons with two variants each make eight cases. One variant succeeds with a link, the
    // other rejects without one, and the expected toast is the same in both.
    it.each(
      buttons.flatMap(([name, toast]) => [
        { name, toast, shareFails: false, urlShare: 'https://exemplo.com.br/n/1' },
        { name, toast, shareFails: true, urlShare: undefined },
      ]),
    )(
      '$name shares the link $urlShare and then shows "$toast" at the top for 3 s (failing: $shareFails)',
      async ({ name, toast, shareFails, urlShare }) => {
        const { element, shares, toasts, shown } = open(
          { notification: FERIADO, urlShare },
          { shareFails },
        );
        // The buttons must be rendered before they can be queried and clicked.
        await shown();
        (element.querySelector(`[data-share="${name}"]`) as HTMLElement).click();
        // The share and the toast after it are asynchronous, so both arrays are compared only once
        // the click's work has run out.
        await settle();
        expect(shares).toEqual([[name, urlShare]]);
        expect(toasts).toEqual([{ message: toast, duration: 3000, position: 'top' }]);
      },
    );
  });
});
