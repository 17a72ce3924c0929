import { seedDemoContent } from './demo-content.js';
import type { SeedContext } from './seed-context.js';
import { writeSeedMark } from './seed-state.js';

/** Removes every tree value, document and file, then seeds the demo content again. */
export function resetDemoContent(context: SeedContext, origin: string): void {
  context.db.transaction(() => {
    context.cloud.clearAll();
    seedDemoContent(context.cloud, { origin });
    writeSeedMark(context.db, 'demo', origin);
  })();
}
