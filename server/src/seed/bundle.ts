import { followHrWrite } from '../cloud/access/hr-targeting.js';
import type { CloudStore } from '../cloud/store.js';
import type { DocEntries, TreeEntries } from './content/kit.js';

/** A set of content as it is loaded into the local cloud: tree values and documents, each by path. */
export interface ContentBundle {
  tree: TreeEntries;
  docs: DocEntries;
}

/** Writes every entry, replacing what is stored under the same path. */
export function writeBundle(cloud: CloudStore, bundle: ContentBundle): void {
  for (const [path, value] of Object.entries(bundle.tree)) cloud.tree.set(path, value);
  // What a bundle says of an employee's targeting is HR's, as an import's file would be.
  followHrWrite(cloud.tree, Object.keys(bundle.tree));
  for (const [path, data] of Object.entries(bundle.docs)) cloud.docs.set(path, data);
}
