/*
 * Runs sample frames through `isLiveServerMessage`: one table holds shapes it must take, the other
 * shapes it must refuse. The first column only names the case in the test's title. Most refused
 * frames are a valid message with one part left out or of the wrong type, so that a failing row
 * points at the check concerned.
 */
import { describe, expect, it } from 'vitest';
import { isLiveServerMessage } from './live-message-guard.js';

describe('the live message guard', () => {
  // Ids appear as text and as numbers because both are valid. A null `value` with `exists` false
  // is still a full message, and an error may come without an id.
  it.each([
    ['a value', { type: 'value', id: '1', exists: true, value: { name: 'Ana' } }],
    ['a missing value', { type: 'value', id: 7, exists: false, value: null }],
    ['a list', { type: 'list', id: '2', items: [{ key: 'n1', value: 0 }] }],
    ['an empty list', { type: 'list', id: '2', items: [] }],
    [
      "a watch's refusal",
      { type: 'error', id: '3', error: 'permission-denied', message: 'Sem permissão.' },
    ],
    [
      "the socket's refusal",
      { type: 'error', error: 'unauthenticated', message: 'Sessão inválida ou expirada.' },
    ],
    [
      'a limit reached',
      { type: 'error', id: 4, error: 'resource-exhausted', message: 'Leituras demais.' },
    ],
  ])('takes %s', (_, message) => {
    expect(isLiveServerMessage(message)).toBe(true);
  });

  // `value` has to be present even when `exists` is false, and an error's id may be left out but
  // not null. The `teapot` row has no id, which is allowed, so its code alone gets it refused.
  it.each([
    ['no object', 'value'],
    ['a JSON list', [{ type: 'value' }]],
    ['null', null],
    ['an unknown type', { type: 'snapshot', id: '1', value: 1 }],
    ['a value without id', { type: 'value', exists: true, value: 1 }],
    ['a value whose id is an object', { type: 'value', id: { n: 1 }, exists: true, value: 1 }],
    ['a value without exists', { type: 'value', id: '1', value: 1 }],
    ['a value without value', { type: 'value', id: '1', exists: false }],
    ['a list without items', { type: 'list', id: '1' }],
    ['a list whose item has no key', { type: 'list', id: '1', items: [{ value: 1 }] }],
    ['a list whose item has no value', { type: 'list', id: '1', items: [{ key: 'a' }] }],
    ['an error without code', { type: 'error', id: '1', message: 'Recusado.' }],
    ['an error of an unknown code', { type: 'error', error: 'teapot', message: 'Recusado.' }],
    ['an error without message', { type: 'error', id: '1', error: 'permission-denied' }],
    ['an error whose id is null', { type: 'error', id: null, error: 'not-found', message: 'x' }],
  ])('refuses %s', (_, message) => {
    // Expects exactly false, so a refusal must neither throw nor return undefined, even for null
    // or plain text.
    expect(isLiveServerMessage(message)).toBe(false);
  });
});
