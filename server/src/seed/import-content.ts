import { writeBundle, type ContentBundle } from './bundle.js';
import type { SeedContext } from './seed-context.js';
import { writeSeedMark } from './seed-state.js';

/**
 * Loads a checked import file; with `reset`, everything stored before is removed first. Either way
 * the data folder counts as loaded, so the demo content is never seeded over it.
 */
export function importContent(context: SeedContext, bundle: ContentBundle, reset: boolean): void {
  context.db.transaction(() => {
    if (reset) context.cloud.clearAll();
    writeBundle(context.cloud, bundle);
    writeSeedMark(context.db, 'import', null, !reset);
  })();
}
