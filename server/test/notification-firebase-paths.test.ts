/*
 * Sends notifications through `FirebaseNotificationArea` on a fake database and checks which paths
 * are written, what each copy holds and who gets a push. `sending` sets up the profiles, the
 * deactivated list and a push sender that only collects its messages. The tests then read the
 * recorded updates and the collected pushes. The fixed `now` makes the written record comparable
 * as a whole.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseNotificationArea } from '../src/hr/notifications/firebase-area.js';
import type { NotificationBody } from '../src/hr/notifications/notification-body.js';
import type { PushMessage } from '../src/hr/notifications/push-sender.js';
import { sendNotification } from '../src/hr/notifications/send-notification.js';
import { fakeNotificationDatabase } from './helpers/fake-notification-database.js';
import { accountRecord, employees } from './helpers/notification-fixture.js';

const { sp, rj, rjWithoutToken, spLookingInactive } = employees;
const now = 1_700_000_000_000;
const base = {
  title: 'Aviso',
  message: '<p>Olá</p>',
  image: 'https://exemplo.com.br/aviso.jpg',
  page: 'DocumentosPage',
};
// What the app's list, details and tap read: the record less whom it was meant for.
const seen = {
  landingTitle: 'Aviso',
  landingText: '<p>Olá</p>',
  titulo: 'Aviso',
  conteudo: '<p>Olá</p>',
  imgInterna: 'https://exemplo.com.br/aviso.jpg',
  createdDate: now,
  page: 'DocumentosPage',
};
/**
 * The HR copy and the readers' copies share the key `-N0`, so the one id that the sending returns
 * finds the notification in each place.
 */
const hrCopy = 'backoffice/sentNotifications/-N0';
const ownCopy = (cpf: string) => `notificationsFor/${cpf}/-N0`;

function sending(deactivated: Record<string, boolean> = {}) {
  // Employees are keyed by CPF. The account record sits in the same area under its uid, so a
  // sending to a segment has to tell the two apart.
  const profiles = Object.fromEntries(Object.values(employees).map((e) => [e.cpf, e]));
  const { database, fake } = fakeNotificationDatabase({
    userProfile: { ...profiles, [accountRecord.uid]: accountRecord.value },
    'backoffice/deactivated': deactivated,
  });
  // Filled by the push sender below, which also answers the number of messages, as if all had been
  // delivered.
  const pushed: PushMessage[] = [];
  const send = (targeting: Partial<NotificationBody>) =>
    sendNotification(
      { ...base, ...targeting },
      {
        area: new FirebaseNotificationArea(database),
        push: { send: async (messages) => (pushed.push(...messages), messages.length) },
      },
      now,
    );
  return { send, fake, pushed };
}

describe('a notification sent on Firebase is written where only its readers read it', () => {
  it.each([
    ['meant for everyone: the shared list, no copies', {}, {}, ['sentNotifications/-N0']],
    [
      'to chosen CPFs: a copy for each with a record, none in the shared list',
      { selectedUsers: [rj.cpf, rjWithoutToken.cpf, '99988877766'] },
      {},
      [ownCopy(rj.cpf), ownCopy(rjWithoutToken.cpf)],
    ],
    [
      "to a segment: a copy for each employee in it, none for an account's record",
      { segmentations: ['estado_SP'] },
      {},
      [ownCopy(sp.cpf), ownCopy(spLookingInactive.cpf)],
    ],
    [
      'to a segment and a list: the segment decides, as on the local back end',
      { segmentations: ['estado_RJ'], selectedUsers: [sp.cpf] },
      {},
      [ownCopy(rj.cpf), ownCopy(rjWithoutToken.cpf)],
    ],
    [
      'to chosen CPFs, one of them deactivated: no copy for that one',
      { selectedUsers: [sp.cpf, rj.cpf] },
      { [sp.cpf]: true },
      [ownCopy(rj.cpf)],
    ],
    ['to a segment nobody is in: only the HR copy', { segmentations: ['estado_AC'] }, {}, []],
  ])('%s', async (_case, targeting, deactivated, readable) => {
    const { send, fake } = sending(deactivated);
    expect((await send(targeting)).id).toBe('-N0');
    // A single update carries the HR copy and the readers' copies. Firebase applies a multi-path
    // update as a whole or not at all, so no reader's copy can exist without the HR one.
    expect(fake.updates).toHaveLength(1);
    const [written] = fake.updates;
    // Compares the full set of paths, so a copy too many fails as surely as a missing one.
    expect(Object.keys(written).sort()).toEqual([hrCopy, ...readable].sort());
    // Only the HR copy keeps the targeting that was sent.
    expect(written[hrCopy]).toEqual({ ...seen, ...targeting });
    // The readers' copies must equal `seen` exactly; a `selectedUsers` left in one would show a
    // reader the CPFs of the others.
    for (const path of readable) expect(written[path]).toEqual(seen);
  });

  it('pushes to the recipients that got a copy, with the id of every copy', async () => {
    const { send, fake, pushed } = sending();
    await send({ selectedUsers: [sp.cpf, rjWithoutToken.cpf] });
    expect(Object.keys(fake.updates[0])).toContain(ownCopy(rjWithoutToken.cpf));
    // The employee without a token has a copy to read but gets no push. The id in the push is the
    // key of the written copy.
    expect(pushed.map((m) => [m.cpf, m.data.notificationId])).toEqual([[sp.cpf, '-N0']]);
  });

  it('a refused write pushes nothing, and the sending fails', async () => {
    const { send, fake, pushed } = sending();
    // With the write refused, an empty `pushed` shows that pushes wait for the write to succeed.
    fake.failWrites = true;
    await expect(send({ selectedUsers: [sp.cpf] })).rejects.toThrow('PERMISSION_DENIED');
    expect(pushed).toEqual([]);
  });
});
