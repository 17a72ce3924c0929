import { eachInTurns } from '../../next-turn.js';
import type { NotificationArea } from './notification-area.js';
import type { NotificationBody } from './notification-body.js';
import { meantFor } from './meant-for.js';
import { notificationRecord } from './notification-record.js';
import { plainText } from './plain-text.js';
import type { PushMessage, PushSender } from './push-sender.js';

export interface NotificationSending {
  area: NotificationArea;
  push: PushSender;
}

export interface SentNotification {
  id: string;
  /** Employees the record is meant for. */
  recipients: number;
  /** Push messages that went out to those of them with a recorded push token. */
  pushed: number;
}

// Employees are keyed by their CPF; `userProfile/<uid>` holds e-mail accounts' registrations.
const employeeKey = /^\d{11}$/;
// A tapped message without a page of its own opens the notification it announces.
const defaultPage = 'DetailsNotificationsPage';

/** Writes the record with the server's time for those it reaches, then pushes it to those with a token. */
export async function sendNotification(
  body: NotificationBody,
  { area, push }: NotificationSending,
  now = Date.now(),
): Promise<SentNotification> {
  const record = notificationRecord(body, now);
  // Read first: a failed read leaves no record behind that a retry would send twice.
  const profiles = await area.profiles();
  // In turns: over a large staff and a long CPF list the pass is long.
  const targeted: [string, unknown][] = [];
  await eachInTurns(Object.entries(profiles), (entry) => {
    if (employeeKey.test(entry[0]) && meantFor(record, entry[1])) targeted.push(entry);
  });
  const recipients = targeted.map(([cpf]) => cpf);
  const id = await area.add(record, recipients);
  const data = { ...body.params, tap: 'true', page: body.page ?? defaultPage, notificationId: id };
  const title = body.title;
  const text = plainText(body.message);
  const messages: PushMessage[] = targeted.flatMap(([cpf, profile]) => {
    const token = (profile as { pushToken?: unknown } | null)?.pushToken;
    return typeof token === 'string' && token !== ''
      ? [{ to: token, cpf, title, body: text, data }]
      : [];
  });
  const pushed = messages.length ? await push.send(messages) : 0;
  return { id, recipients: recipients.length, pushed };
}
