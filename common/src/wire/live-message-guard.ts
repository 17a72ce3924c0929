/*
 * Decides at run time whether an unknown value has the shape of a live server message, so that
 * callers can use it as that type. The `type` text picks the branch, and each branch checks its
 * own fields; additional fields are ignored.
 */
import { isLiveErrorCode } from './error-codes.js';
import type { LiveListItem, LiveServerMessage, LiveWatchId } from './live-messages.js';

type Fields = Record<string, unknown>;

/**
 * `typeof` also answers 'object' for null and for lists, hence the two further tests.
 */
const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWatchId = (value: unknown): value is LiveWatchId =>
  typeof value === 'string' || typeof value === 'number';

/**
 * `in` asks for presence only, so a null `value` passes.
 */
const isListItem = (value: unknown): value is LiveListItem =>
  isObject(value) && typeof value['key'] === 'string' && 'value' in value;

/** Whether a parsed frame is one of the server's live messages, checked down to each list item. */
export function isLiveServerMessage(message: unknown): message is LiveServerMessage {
  if (!isObject(message)) return false;
  switch (message['type']) {
    case 'value':
      return (
        isWatchId(message['id']) && typeof message['exists'] === 'boolean' && 'value' in message
      );
    case 'list':
      // `every` is true for an empty list, so a watch without children passes.
      return (
        isWatchId(message['id']) &&
        Array.isArray(message['items']) &&
        message['items'].every(isListItem)
      );
    case 'error':
      return (
        (message['id'] === undefined || isWatchId(message['id'])) &&
        isLiveErrorCode(message['error']) &&
        typeof message['message'] === 'string'
      );
    default:
      return false;
  }
}
