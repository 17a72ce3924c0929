/*
 * Checks how notifications go out through Firebase: how messages are split into batches, what is
 * counted when a token or a call fails, and which employees are reached. The fakes record what
 * passes through them, one keeping each batch and the other each log line. The first suite drives
 * the push sender alone. The others run sendNotification over a fake database, so the employees
 * selected there show up as tokens in the recorded batches.
 */
import type { FastifyBaseLogger } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  FcmPushSender,
  type FcmMessage,
  type Messaging,
} from '../src/hr/notifications/fcm-push.js';
import { FirebaseNotificationArea } from '../src/hr/notifications/firebase-area.js';
import type { PushMessage } from '../src/hr/notifications/push-sender.js';
import { sendNotification } from '../src/hr/notifications/send-notification.js';
import { fakeNotificationDatabase } from './helpers/fake-notification-database.js';
import { accountRecord, employees } from './helpers/notification-fixture.js';

/**
 * Token and cpf both come from the index, so a message can be recognised in the log: token-3
 * belongs to cpf 00000000003.
 */
const messages = (count: number): PushMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    to: `token-${i}`,
    cpf: String(i).padStart(11, '0'),
    title: 'Aviso',
    body: 'Olá',
    data: { tap: 'true', page: 'NotificationsPage', notificationId: 'n1' },
  }));

/** A stand-in for the push service: refuses the given tokens, or fails a whole call by its number. */
function fakeMessaging({ refuse = [] as string[], failCall = -1 } = {}) {
  const calls: FcmMessage[][] = [];
  const messaging: Messaging = {
    async sendEach(batch) {
      // Recorded before the call may fail, so failed calls are counted too. The index of the
      // current call is then the length minus 1: failCall 1 means the second call, and the default
      // of -1 never matches.
      calls.push(batch);
      if (calls.length - 1 === failCall) throw new Error('503 Service Unavailable');
      // One response per message, in the order of the batch, as the real service answers; a
      // response names no token, so its position is the only link to its message.
      const responses = batch.map((m) =>
        refuse.includes(m.token)
          ? { success: false, error: { code: 'messaging/registration-token-not-registered' } }
          : { success: true },
      );
      return { successCount: responses.filter((r) => r.success).length, responses };
    },
  };
  return { messaging, calls };
}

function fakeLog() {
  const lines: string[] = [];
  const log = {
    warn: (line: string) => lines.push(`warn ${line}`),
    error: (line: string) => lines.push(`error ${line}`),
  };
  // Only warn and error exist behind the cast; code that called another log method would fail with
  // a TypeError.
  return { log: log as unknown as FastifyBaseLogger, lines };
}

describe('the push fan-out on Firebase', () => {
  it('sends in batches of at most 500, each message with its token, title, text and data', async () => {
    const { messaging, calls } = fakeMessaging();
    const sent = await new FcmPushSender(messaging, fakeLog().log).send(messages(1201));
    expect(sent).toBe(1201);
    expect(calls.map((batch) => batch.length)).toEqual([500, 500, 201]);
    // The batches put end to end must give the original list, so no message is lost, repeated or
    // moved at a boundary.
    expect(calls.flat().map((m) => m.token)).toEqual(messages(1201).map((m) => m.to));
    expect(calls[0][0]).toEqual({
      token: 'token-0',
      notification: { title: 'Aviso', body: 'Olá' },
      data: { tap: 'true', page: 'NotificationsPage', notificationId: 'n1' },
    });
  });

  // One refused token leaves 1201 - 1 = 1200. When the second call fails, its whole batch is lost:
  // 1201 - 500 = 701.
  it.each([
    [
      'a refused token',
      { refuse: ['token-3'] },
      1200,
      /warn .*1 device.*00000000003 \(messaging\/registration-token-not-registered\)/,
    ],
    ['a failed call', { failCall: 1 }, 701, /error Push batch of 500 message\(s\) failed: 503/],
  ])('counts only what went out after %s, and logs it', async (_case, faults, sent, logged) => {
    const { messaging, calls } = fakeMessaging(faults);
    const { log, lines } = fakeLog();
    expect(await new FcmPushSender(messaging, log).send(messages(1201))).toBe(sent);
    // Three calls in both cases: a failed batch does not stop the ones after it and is not sent
    // again.
    expect(calls).toHaveLength(3);
    expect(lines.join('\n')).toMatch(logged);
  });
});

describe('a notification sent on Firebase', () => {
  it('goes to the hosted database, and its push only to the targeted employees with a token', async () => {
    const profiles = Object.fromEntries(Object.values(employees).map((e) => [e.cpf, e]));
    // Employees are keyed by cpf, while this extra record sits under its uid. The result below has
    // no place for it among the recipients.
    const { database, fake } = fakeNotificationDatabase({
      userProfile: { ...profiles, [accountRecord.uid]: accountRecord.value },
    });
    const { messaging, calls } = fakeMessaging();
    const area = new FirebaseNotificationArea(database);
    // The last argument is the time of sending, fixed so that createdDate can be compared exactly.
    const answer = await sendNotification(
      { title: 'Aviso', message: '<p>Olá</p>', segmentations: ['estado_SP'] },
      { area, push: new FcmPushSender(messaging, fakeLog().log) },
      1_700_000_000_000,
    );
    expect(answer).toEqual({ id: '-N0', recipients: 2, pushed: 2 });
    expect(fake.updates[0]['backoffice/sentNotifications/-N0']).toMatchObject({
      landingTitle: 'Aviso',
      createdDate: 1_700_000_000_000,
      segmentations: ['estado_SP'],
    });
    // Sorting makes the order of sending irrelevant, but the expected list is not sorted here, so
    // its tokens must be written in sorted order.
    expect(
      calls
        .flat()
        .map((m) => m.token)
        .sort(),
    ).toEqual([employees.sp.pushToken, employees.spLookingInactive.pushToken]);
    expect(calls.flat()[0].data).toEqual({
      tap: 'true',
      page: 'DetailsNotificationsPage',
      notificationId: '-N0',
    });
  });
});

describe('a notification sent on Firebase to a deactivated employee', () => {
  it("pushes nothing to the device of an employee marked in the back office's hosted area", async () => {
    const profiles = Object.fromEntries(Object.values(employees).map((e) => [e.cpf, e]));
    // One employee is marked with true and the other has null, which must not count as a mark: the
    // rj device still gets its push below.
    const { database } = fakeNotificationDatabase({
      userProfile: profiles,
      'backoffice/deactivated': { [employees.sp.cpf]: true, [employees.rj.cpf]: null },
    });
    const { messaging, calls } = fakeMessaging();
    const answer = await sendNotification(
      { title: 'Aviso', message: 'Olá' },
      {
        area: new FirebaseNotificationArea(database),
        push: new FcmPushSender(messaging, fakeLog().log),
      },
    );
    // Recipients and pushes are counted separately: there are three recipients but only two
    // pushes, and the token of the marked employee is not among those sent.
    expect(answer).toMatchObject({ recipients: 3, pushed: 2 });
    expect(
      calls
        .flat()
        .map((m) => m.token)
        .sort(),
    ).toEqual([employees.rj.pushToken, employees.spLookingInactive.pushToken]);
  });
});
