import { collectionTitles, contentCollections } from '@vortani/common';
import type { MenuRow } from '../shell/menu';

/** One menu row per collection the app reads, folded under "Publicações". */
export const publishingMenuRows: MenuRow[] = contentCollections.map((collection) => ({
  title: collectionTitles[collection.name] ?? collection.name,
  path: `/publicacoes/${collection.name}`,
}));
