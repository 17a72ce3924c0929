/*
 * Crosses a table of report routes with a table of callers and sends each pair through the shared
 * access fixture, which compares the status. A last test makes sure that a refused reminder leaves
 * no trace in the stored notifications.
 */
import { describe, expect, it } from 'vitest';
import { accessFixture, type AccessCase, type Who, namedRows } from './helpers/access-fixture.js';

const fx = accessFixture();

/**
 * The last column is the status HR and the admin get. A 404 still proves access: the caller got
 * past the guard and only the record was missing, where a refused caller gets 401 or 403 on the
 * same path.
 */
const routes: [method: string, path: string, body: unknown, allowed: number][] = [
  ['GET', '/hr/inbox?kind=all&state=all&page=1&size=10', undefined, 200],
  ['POST', '/hr/inbox/mensagens/k1/handled', { comment: 'ok' }, 404],
  ['DELETE', '/hr/inbox/mensagens/k1/handled', undefined, 404],
  ['GET', '/hr/documents/d1/report?list=pending', undefined, 200],
  ['GET', '/hr/documents/d1/report.csv?list=pending', undefined, 200],
  // Confirmed: HR's and the admin's reminders come the same day.
  ['POST', '/hr/documents/d1/remind', { confirmed: true }, 200],
  ['GET', '/hr/dashboard?days=30', undefined, 200],
];

const refused: [Who, number][] = [
  ['anonymous', 401],
  ['revoked', 401],
  ['employeeA', 403],
  ['account', 403],
];

/**
 * Each route becomes six cases, four refused and two allowed, so seven routes give 42.
 */
const cases: AccessCase[] = routes.flatMap(([method, path, body, allowed]): AccessCase[] => [
  ...refused.map(([who, status]): AccessCase => [who, method, path, body, status]),
  ['hr', method, path, body, allowed],
  ['admin', method, path, body, allowed],
]);

describe('the back office reports: HR and the admin only', () => {
  it.each(namedRows(cases))('%s', (_title, row) => fx.check(row));

  it('sends no reminder for a refused caller', async () => {
    // A function rather than a value, so that the second call reads the tree again after the
    // refused request.
    const notifications = () => fx.server.context.cloud.tree.get('sentNotifications').value;
    const before = notifications();
    await fx.check(['employeeA', 'POST', '/hr/documents/d1/remind', {}, 403]);
    expect(notifications()).toEqual(before);
  });
});
