/*
 * Checks which notifications the page shows, in what order, and when it touches the badge, the
 * profile and the lists. The first group runs with the default test settings, where only the
 * shared list is watched; the second switches to Firebase, where the employee's own area is
 * watched as well. Tests open the page, settle until the profile is being watched, then emit
 * profile and list values and compare the cards or the shared log. A profile has to come before
 * list values, because the page subscribes to the lists on the first profile it receives.
 */
import { TreeChild } from '@vortani/client/cloud/realtime-db';
import { useRunningSettings } from '../../../providers/testing/settings';
import { badgeResets, noon, openNotifications as open, settle } from './notifications-bed';

describe('NotificationsPage', () => {
  it('resets the badge before the sign-in check; without a CPF it sets the sign-in screen and reads nothing', async () => {
    const { log } = open(null);
    await settle();
    // The whole log is compared, so a `watch` entry after the failed sign-in check would break
    // this test as well.
    expect(log).toEqual([
      'getBadge',
      'setBadge 0',
      'clearBadge',
      'loggedCPF',
      'setRoot LoginPwaPage',
    ]);
  });

  it('resets the badge again on every profile value and opens the list once, ordered by createdDate', async () => {
    const { log, profile } = open('11122233344');
    await settle();
    expect(log).toEqual([
      'getBadge',
      'setBadge 0',
      'clearBadge',
      'loggedCPF',
      'watch userProfile/11122233344',
    ]);
    profile.next({ cpf: '11122233344' });
    await settle();
    profile.next({ cpf: '11122233344', estado: 'SP' });
    await settle();
    // One reset comes from opening the page and one from each of the two profile values. The list
    // is still watched once, because the page remembers that it is already listening.
    expect(badgeResets(log)).toBe(3);
    expect(log.filter((entry) => entry.startsWith('watchList'))).toEqual([
      'watchList sentNotifications createdDate',
    ]);
  });

  it('shows only the records meant for the employee, newest first, and rebuilds on every change', async () => {
    const { profile, list, shown } = open('11122233344');
    await settle();
    // The dates mix epoch milliseconds and ISO strings, so both forms must sort together.
    // `tags-decide` names the employee but carries a segment for another state, and `nobody` has
    // an empty segment list; neither may appear for an SP profile.
    const records: TreeChild[] = [
      {
        key: 'all',
        value: { landingTitle: 'Para todos', createdDate: Date.parse(noon('2024-02-01')) },
      },
      {
        key: 'sp',
        value: {
          landingTitle: 'Para SP',
          createdDate: noon('2024-03-05'),
          segmentations: ['estado_SP'],
        },
      },
      {
        key: 'mine',
        value: {
          landingTitle: 'Para mim',
          createdDate: noon('2024-02-10'),
          selectedUsers: ['11122233344'],
        },
      },
      {
        key: 'other',
        value: {
          landingTitle: 'Para outro',
          createdDate: noon('2024-04-01'),
          selectedUsers: ['99988877766'],
        },
      },
      {
        key: 'tags-decide',
        value: {
          landingTitle: 'Só RJ',
          createdDate: noon('2024-04-02'),
          segmentations: ['estado_RJ'],
          selectedUsers: ['11122233344'],
        },
      },
      {
        key: 'nobody',
        value: { landingTitle: 'Ninguém', createdDate: noon('2024-04-03'), segmentations: [] },
      },
    ];
    profile.next({ cpf: '11122233344', estado: 'SP' });
    list.next(records);
    expect(await shown()).toEqual([
      { title: 'Para SP', date: '05/03/2024' },
      { title: 'Para mim', date: '10/02/2024' },
      { title: 'Para todos', date: '01/02/2024' },
    ]);

    // An emission carries the complete list and replaces the previous one, hence the spread of the
    // old records.
    list.next([
      ...records,
      { key: 'new', value: { landingTitle: 'Nova', createdDate: noon('2024-05-01') } },
    ]);
    expect((await shown()).map((card) => card.title)).toEqual([
      'Nova',
      'Para SP',
      'Para mim',
      'Para todos',
    ]);

    // No list value follows this one: the new profile alone must rebuild the cards. `tags-decide`
    // now matches by its RJ segment and `other` by its recipient, while the SP record and the one
    // for the first CPF drop out.
    profile.next({ cpf: '99988877766', estado: 'RJ' });
    expect((await shown()).map((card) => card.title)).toEqual([
      'Nova',
      'Só RJ',
      'Para outro',
      'Para todos',
    ]);
  });

  it('without a profile record shows only the records with neither segments nor recipients', async () => {
    const { profile, list, shown } = open('11122233344');
    await settle();
    profile.next(null);
    list.next([
      { key: 'all', value: { landingTitle: 'Para todos' } },
      { key: 'mine', value: { landingTitle: 'Para mim', selectedUsers: ['11122233344'] } },
      { key: 'sp', value: { landingTitle: 'Para SP', segmentations: ['estado_SP'] } },
    ]);
    // `mine` names the signed-in CPF and is still left out, since matching uses the profile record
    // and that is null. A record without `createdDate` gets an empty date.
    expect(await shown()).toEqual([{ title: 'Para todos', date: '' }]);
  });

  it('ends both listeners with the screen', async () => {
    const { fixture, profile, list } = open('11122233344');
    await settle();
    profile.next({ cpf: '11122233344' });
    await settle();
    // Checking that both sources are observed beforehand keeps the check after `destroy` from
    // passing merely because nothing was ever subscribed.
    expect([profile.observed, list.observed]).toEqual([true, true]);
    fixture.destroy();
    expect([profile.observed, list.observed]).toEqual([false, false]);
  });

  it('a refused read shows the failure toast', async () => {
    const { profile, list, toasts } = open('11122233344');
    await settle();
    profile.next({ cpf: '11122233344' });
    list.error(new Error('permission-denied'));
    await settle();
    expect(toasts).toEqual(['Não foi possível carregar os conteúdos. Tente novamente.']);
  });
});

describe('NotificationsPage on Firebase', () => {
  useRunningSettings({ backend: 'firebase' });
  const dated = (title: string, day: string) => ({
    landingTitle: title,
    createdDate: Date.parse(noon(day)),
  });

  // The first settle lets the badge steps and the CPF lookup finish, so that the profile is being
  // watched when its value is sent. The second gives the page time to open the lists.
  async function signedIn() {
    const page = open('11122233344');
    await settle();
    page.profile.next({ cpf: '11122233344', estado: 'SP' });
    await settle();
    return page;
  }

  it("shows the shared list and the employee's own area together, newest first, each record once", async () => {
    const { log, list, own, shown } = await signedIn();
    expect(log.filter((entry) => entry.startsWith('watchList'))).toEqual([
      'watchList sentNotifications createdDate',
      'watchList notificationsFor/11122233344 createdDate',
    ]);
    // `twice` is sent by both sources under the same key and must end up as a single card.
    list.next([
      { key: 'all', value: dated('Para todos', '2024-02-01') },
      { key: 'twice', value: dated('Nos dois', '2024-02-20') },
    ]);
    own.next([
      { key: 'mine', value: dated('Para mim', '2024-03-05') },
      { key: 'twice', value: dated('Nos dois', '2024-02-20') },
    ]);
    expect((await shown()).map((card) => card.title)).toEqual([
      'Para mim',
      'Nos dois',
      'Para todos',
    ]);

    // The own area no longer holds `twice`, yet the card stays because the shared list still does.
    // That list is not sent again, so its last value has to be kept when the other source changes.
    own.next([
      { key: 'mine', value: dated('Para mim', '2024-03-05') },
      { key: 'new', value: dated('Nova para mim', '2024-04-01') },
    ]);
    expect((await shown()).map((card) => card.title)).toEqual([
      'Nova para mim',
      'Para mim',
      'Nos dois',
      'Para todos',
    ]);
  });

  it('ends every listener with the screen', async () => {
    const { fixture, profile, list, own } = await signedIn();
    expect([profile.observed, list.observed, own.observed]).toEqual([true, true, true]);
    fixture.destroy();
    expect([profile.observed, list.observed, own.observed]).toEqual([false, false, false]);
  });

  it("a refused read of the employee's own area shows the failure toast", async () => {
    const { list, own, toasts } = await signedIn();
    // The shared list answers normally first, so the single toast can only come from the own
    // area's error.
    list.next([]);
    own.error(new Error('permission-denied'));
    await settle();
    expect(toasts).toEqual(['Não foi possível carregar os conteúdos. Tente novamente.']);
  });
});
