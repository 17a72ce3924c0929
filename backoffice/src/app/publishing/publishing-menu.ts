import { contentCollections } from '@vortani/common';
import type { MenuRow } from '../shell/menu';
import { collectionTitles } from './field-labels';

/** One menu row per collection the app reads, under the heading "Publicações". */
export const publishingMenuRows: MenuRow[] = contentCollections.map((collection, i) => ({
  title: collectionTitles[collection.name] ?? collection.name,
  path: `/publicacoes/${collection.name}`,
  ...(i === 0 ? { group: 'Publicações' } : {}),
}));
