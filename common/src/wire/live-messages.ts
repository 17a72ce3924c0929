import type { LiveErrorCode } from './error-codes.js';

/**
 * The live socket's messages (`/cloud/live`), one JSON text frame each. The client picks each
 * watch's id; the server echoes it in every message about that watch.
 */
export type LiveWatchId = string | number;

/** What the client sends: its credential, then the watches it opens and closes. */
export type LiveClientMessage =
  | { type: 'auth'; token?: string | null }
  | { type: 'watch'; id: LiveWatchId; path: string; list?: boolean; orderByChild?: string }
  | { type: 'unwatch'; id: LiveWatchId };

/** One child of a watched list. */
export interface LiveListItem {
  key: string;
  value: unknown;
}

/** A watch's value or children, sent at once and after each change. */
export type LiveAnswer =
  | { type: 'value'; id: LiveWatchId; exists: boolean; value: unknown }
  | { type: 'list'; id: LiveWatchId; items: LiveListItem[] };

/**
 * A refusal, with its reason in words for the reader as the HTTP answers carry it. An error
 * without id concerns the socket (`unauthenticated`: the credential is no longer valid).
 */
export interface LiveError {
  type: 'error';
  id?: LiveWatchId;
  error: LiveErrorCode;
  message: string;
}

/** What the server sends. */
export type LiveServerMessage = LiveAnswer | LiveError;

/** The close code the server sends when it stops to start again: the client reconnects at once and tells nobody. */
export const liveRestartCloseCode = 1012;
