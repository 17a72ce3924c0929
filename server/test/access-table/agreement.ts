import { expect } from 'vitest';
import { caseTitle, type AccessCase } from './access-case.js';

const word = (allowed: boolean) => (allowed ? 'allowed' : 'refused');

/**
 * Fails unless the engine answers as the table says, naming the case and both answers. The hosted
 * rules answer "allowed" where the case says they cannot tell the request from an allowed one.
 */
export function expectAgreement(
  c: AccessCase,
  side: 'local' | 'hosted',
  engine: string,
  allowed: boolean,
  detail = '',
): void {
  const excused = side === 'hosted' ? c.hostedAllows : undefined;
  const expected = excused ? true : c.allowed;
  const said = excused ? `allowed there (${excused})` : word(c.allowed);
  const message = `${caseTitle(c)}: the table says ${said}, ${engine} answers ${word(allowed)}`;
  expect(allowed, detail ? `${message}\n${detail}` : message).toBe(expected);
}
