import type { TreeStore } from '../cloud/store.js';
import { isViewPath } from './views-area.js';

/**
 * Whether a write would replace a view already recorded: the first one stands, as the hosted
 * rules refuse to overwrite it. A removal (the admin's tooling) still goes through.
 */
export const repeatsView = (tree: TreeStore, path: readonly string[], value: unknown) =>
  isViewPath(path) && value !== null && tree.get(path.join('/')).exists;
