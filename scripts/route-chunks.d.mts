/** For each screen's address, the chunks it needs beyond those index.html names, from the build's stats. */
export function routeChunks(appDir: string, statsFile: string): { routes: Record<string, string[]>; fallback: string };
