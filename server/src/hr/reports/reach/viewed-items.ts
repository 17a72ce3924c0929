import { contentCollections, type AudienceForm } from '@vortani/common';
import type { DocStore, TreeStore } from '../../../cloud/store.js';
import type { Targeting } from '../../audience/audience-count.js';

/** The collections whose items the app records as seen, as `views/<collection>/<id>` names them. */
export const viewedCollections = [
  'comunicados',
  'sentNotifications',
  'vagas',
  'saudes',
  'projetos',
  'documentos',
  'videos',
  'faqs',
  'fotos1',
] as const;
export type ViewedCollection = (typeof viewedCollections)[number];

export interface ViewedItem {
  targeting: Targeting;
  /** How the app judges the item's audience: notifications by their recipients, content by segment. */
  form: AudienceForm;
  /** When it was published, where its record says. */
  publishedAt: number | undefined;
}

const timeOf = (value: unknown) => {
  const time = typeof value === 'string' ? Date.parse(value) : value;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
};

const targetedCollections = new Set(
  contentCollections.filter(({ targeted }) => targeted).map(({ name }) => name),
);

const targetingOf = (record: Record<string, unknown>): Targeting => ({
  segmentations: record['segmentations'],
  selectedUsers: record['selectedUsers'],
});

/**
 * The item a view names, with what chooses its audience; undefined when it is not stored. A
 * health item is `<category>:<item>`, the notifications are read from HR's copy, which keeps
 * their targeting, and a collection the app shows to everyone has no targeting.
 */
export function viewedItem(
  { tree, docs }: { tree: TreeStore; docs: DocStore },
  collection: ViewedCollection,
  id: string,
): ViewedItem | undefined {
  if (collection === 'sentNotifications') {
    const record = [`backoffice/sentNotifications/${id}`, `sentNotifications/${id}`]
      .map((path) => tree.get(path).value)
      .find((value) => typeof value === 'object' && value !== null);
    if (!record) return undefined;
    const fields = record as Record<string, unknown>;
    return {
      targeting: targetingOf(fields),
      form: 'recipient',
      publishedAt: timeOf(fields['createdDate']),
    };
  }
  const [category, item] = id.split(':');
  const path = collection === 'saudes' ? `saudes/${category}/sub/${item}` : `${collection}/${id}`;
  if (collection === 'saudes' && (!category || !item)) return undefined;
  const { data } = docs.get(path);
  if (!data) return undefined;
  return {
    targeting: targetedCollections.has(collection) ? targetingOf(data) : {},
    form: 'segment',
    publishedAt: timeOf(data['createdAt']),
  };
}
