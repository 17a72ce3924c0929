/*
 * Pairs three directory routes with six kinds of caller and has the shared access fixture check
 * the status of each pair, 18 in all.
 */
import { describe, it } from 'vitest';
import { accessFixture, type AccessCase, type Who, namedRows } from './helpers/access-fixture.js';

const fx = accessFixture();

const routes: [method: string, path: string, body: unknown][] = [
  ['GET', '/hr/employees?q=a&page=1&size=10', undefined],
  ['POST', '/hr/audience', { form: 'segment', segmentations: ['estado_SP'] }],
  ['GET', '/hr/segment-values', undefined],
];

/**
 * Callers without a valid session get 401, those signed in without the right to the directory 403.
 */
const callers: [Who, number][] = [
  ['anonymous', 401],
  ['revoked', 401],
  ['employeeA', 403],
  ['account', 403],
  ['hr', 200],
  ['admin', 200],
];

const cases: AccessCase[] = routes.flatMap(([method, path, body]) =>
  callers.map(([who, status]): AccessCase => [who, method, path, body, status]),
);

describe('the employee list and the audience counts: HR and the admin only', () => {
  it.each(namedRows(cases))('%s', (_title, row) => fx.check(row));
});
