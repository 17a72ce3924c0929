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

/**
 * What the server sends: a watch's value or children, at once and after each change, or a
 * refusal. An error without id concerns the socket (`unauthenticated`: the credential is no
 * longer valid).
 */
export type LiveServerMessage =
  | { type: 'value'; id: LiveWatchId; exists: boolean; value: unknown }
  | { type: 'list'; id: LiveWatchId; items: LiveListItem[] }
  | { type: 'error'; id?: LiveWatchId; error: string; message?: string };
