interface RouteMap {
  routes: Record<string, string[]>;
  fallback: string;
}
/** Merges the chunks of a start's first waves into a few; answers the route map of the merged files and each replaced script's new name. */
export function mergeFirstWaveChunks(
  outDir: string,
  statsFile: string,
  routeMap: RouteMap,
  idle: string[],
): Promise<{ routeMap: RouteMap; renamed: Map<string, string> }>;
