import { PageEntry } from '../providers/navigation/pages';

/**
 * The screen that a web start at `path` keeps when the first profile arrives: one that opens by
 * its address alone. A screen that needs navigation parameters, a sign-in step or an unknown
 * address keeps nothing, so the start sets the first screen after sign-in as root.
 */
export function screenOpenedByAddress(
  path: string,
  pages: readonly PageEntry[],
): PageEntry | undefined {
  const segment = path.split(/[?#]/)[0].replace(/^\/+/, '');
  const page = pages.find((entry) => entry.segment === segment);
  return page && !page.needsParams && !page.beforeSignIn ? page : undefined;
}
