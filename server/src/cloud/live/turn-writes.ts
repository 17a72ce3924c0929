import type { LocalCloud } from '../local-cloud.js';

/**
 * Follows the tree's writes and hands over the paths written in one event-loop turn together,
 * once that turn ends, so that a burst of writes is read and delivered once. Writes made while
 * `wanted` answers false are not kept. Answers the stop.
 */
export function followWritesByTurn(
  cloud: Pick<LocalCloud, 'onTreeWrite'>,
  flush: (paths: string[]) => void,
  wanted: () => boolean = () => true,
): () => void {
  const written = new Set<string>();
  let scheduled = false;
  return cloud.onTreeWrite((path) => {
    if (!wanted()) return;
    written.add(path);
    if (scheduled) return;
    scheduled = true;
    setImmediate(() => {
      scheduled = false;
      const paths = [...written];
      written.clear();
      flush(paths);
    });
  });
}
