import { contentCollections } from '@vortani/common';
import type { MenuRow } from '../shell/menu';
import { collectionTitles } from './field-labels';

/** One menu row per collection the app reads, folded under "Publicações". */
export const publishingMenuRows: MenuRow[] = contentCollections.map((collection) => ({
  title: collectionTitles[collection.name] ?? collection.name,
  path: `/publicacoes/${collection.name}`,
}));
