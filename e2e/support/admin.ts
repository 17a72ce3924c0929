import { inject } from 'vitest';
import { callJson, encodePath } from './wire.js';

/**
 * The token is looked up on each call, not on import, so loading this module does not need it yet.
 */
const asAdmin = <T>(method: string, route: string, body?: unknown) =>
  callJson<T>(method, route, body, inject('adminToken'));

export interface TreeValue<T = unknown> {
  exists: boolean;
  value: T;
}

/**
 * data may be null, so callers have to check it or exists before reading fields.
 */
export interface DocValue<T = Record<string, unknown>> {
  exists: boolean;
  id: string;
  data: T | null;
}

export interface ReadStats {
  reads: { docs: Record<string, number>; tree: Record<string, number> };
}

/** Replaces the realtime-tree value at `pathInTree` (null deletes), as the back office would. */
export const adminPut = (pathInTree: string, value: unknown) =>
  asAdmin<object>('PUT', `/cloud/tree/${encodePath(pathInTree)}`, { value });

/**
 * Sends just the children to change, where adminPut sends the whole value.
 */
export const adminPatch = (pathInTree: string, children: Record<string, unknown>) =>
  asAdmin<object>('PATCH', `/cloud/tree/${encodePath(pathInTree)}`, { value: children });

export const adminGet = <T = unknown>(pathInTree: string) =>
  asAdmin<TreeValue<T>>('GET', `/cloud/tree/${encodePath(pathInTree)}`);

export const adminDoc = <T = Record<string, unknown>>(docPath: string) =>
  asAdmin<DocValue<T>>('GET', `/cloud/docs/${encodePath(docPath)}`);

export const adminSetDoc = (docPath: string, data: Record<string, unknown>, merge = false) =>
  asAdmin<object>('PUT', `/cloud/docs/${encodePath(docPath)}`, { data, merge });

/**
 * Takes no filter or order, so callers sort the documents themselves, as the sign-in journey does
 * to find the newest terms.
 */
export const adminQuery = <T = Record<string, unknown>>(collection: string) =>
  asAdmin<{ docs: { id: string; data: T }[] }>('POST', '/cloud/query', { collection });

/** The server's read counters: how many reads each collection and top-level tree key served. */
export const adminStats = () => asAdmin<ReadStats>('GET', '/cloud/stats');
/** Something HR's schedule keeps, as the back office's form hands it over. */
export const adminSchedule = (body: Record<string, unknown>) =>
  asAdmin<{ id: number; item: string | null }>('POST', '/hr/schedule', body);
export const adminCancelSchedule = (id: number) => asAdmin<object>('DELETE', `/hr/schedule/${id}`);
/** The zone the server reads the moments HR types in. */
export const adminTimeZone = async () =>
  (await asAdmin<{ timeZone: string }>('GET', '/hr/time-zone')).timeZone;

export const adminDeleteDoc = (docPath: string) =>
  asAdmin<object>('DELETE', `/cloud/docs/${encodePath(docPath)}`);
