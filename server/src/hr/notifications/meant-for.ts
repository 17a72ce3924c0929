import { audienceFilter, type Profile } from '@vortani/common';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a notification record is meant for the employee with this profile: the recipient form
 * of the audience filter, as the app's notifications list runs it. A record that is no map carries
 * no targeting, so it is meant for everybody.
 */
export function meantFor(record: unknown, profile: unknown): boolean {
  return meantAmong([record], profile)[0];
}

/** For each record, whether it is meant for the employee: one run of the filter over them all. */
export function meantAmong(records: readonly unknown[], profile: unknown): boolean[] {
  const items = records.map((record) => (isMap(record) ? record : {}));
  const kept = new Set(
    audienceFilter(items, (isMap(profile) ? profile : null) as Profile, 'recipient'),
  );
  return items.map((item) => kept.has(item));
}
