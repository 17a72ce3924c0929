import type { ServerContext } from '../context.js';

/** The parts the back office's routes use. */
export type HrOptions = Pick<
  ServerContext,
  | 'settings'
  | 'db'
  | 'sessions'
  | 'cloud'
  | 'identity'
  | 'hrAccounts'
  | 'audit'
  | 'signIns'
  | 'notifications'
  | 'now'
  | 'schedule'
>;
