import { ContentItem } from '../../../providers/database/content-item';

/** What the category screen hands every health list. */
export interface HealthListParams {
  [key: string]: unknown;
  categoryId?: string;
  name?: string;
  obj?: ContentItem;
}

/** The items of one kind, in their order; items of any other kind are shown nowhere. */
export function ofKind(items: readonly ContentItem[] | null, tipo: string): ContentItem[] {
  return (items ?? []).filter((item) => item['tipo'] === tipo);
}
