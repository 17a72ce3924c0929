import { countOfEmployees } from '../employees/employee-count';
import { formatCount } from '../ui/counted';

/** What an item or a notification carries to choose its audience. */
export interface Targeting {
  segmentations?: readonly string[] | null;
  selectedUsers?: readonly string[] | null;
}

/** Who will see an item, as the server counts it over every employee record. */
export interface AudiencePreview {
  readonly count: number;
  readonly total: number;
  /** The first of them by name. */
  readonly names: readonly string[];
}

/** "quem verá: N de M colaboradores" */
export function audienceLine({ count, total }: AudiencePreview): string {
  return `quem verá: ${formatCount(count)} de ${countOfEmployees(total)}`;
}

/** The names listed are the first ones only: say how many more there are. */
export function moreLine({ count, names }: AudiencePreview): string {
  const more = count - names.length;
  return more > 0 ? `e mais ${countOfEmployees(more)}` : '';
}
