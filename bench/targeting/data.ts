/** A seeded list of content items and a profile, the same on every run. */
import { seededRandom } from '../support/seeded-random';

const VALUES_PER_FIELD = 8;

/** A content item with the fields the audience filter reads. */
export interface TargetedItem {
  $key: string;
  titulo: string;
  segmentations?: string[];
  selectedUsers?: string[];
}

export function makeProfile(fields: readonly string[]): Record<string, unknown> {
  const profile: Record<string, unknown> = {};
  fields.forEach((field, i) => (profile[field] = i % 3 === 0 ? i : `v${i % VALUES_PER_FIELD}`));
  profile['cpf'] = '12345678901';
  return profile;
}

/**
 * Items as the back office writes them: a fifth untargeted, a tenth with recipients only, the
 * rest with one to four tags drawn over all fields, about a third of which fit the profile.
 */
export function makeItems(
  count: number,
  fields: readonly string[],
  profile: Record<string, unknown>,
): TargetedItem[] {
  const next = seededRandom(20240601);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: count }, (_, i) => {
    const item: TargetedItem = { $key: `doc${i}`, titulo: `Item ${i}` };
    const kind = next();
    if (kind < 0.2) return item;
    if (kind < 0.3) {
      item['selectedUsers'] = next() < 0.5 ? ['12345678901', '98765432100'] : ['98765432100'];
      return item;
    }
    item['segmentations'] = Array.from({ length: 1 + Math.floor(next() * 4) }, () => {
      const field = pick(fields);
      const fits = next() < 0.35;
      return `${field}_${fits ? String(profile[field]) : `other${Math.floor(next() * 5)}`}`;
    });
    return item;
  });
}
