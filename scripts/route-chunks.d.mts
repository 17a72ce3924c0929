/** For each screen's address, the chunks it needs beyond those index.html names, from the build's stats. */
export function routeChunks(
  appDir: string,
  statsFile: string,
): { routes: Record<string, string[]>; fallback: string };
/** Ionic's idle start-up helpers and what they need, beyond what index.html names, from the build's stats. */
export function ionicIdleChunks(statsFile: string): string[];
