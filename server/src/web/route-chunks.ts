import path from 'node:path';
import { whenChanged } from './changed-file.js';

/** Written by the app's build next to index.html: the chunks each address's screen needs before it can show. */
export const routeChunksFile = 'route-chunks.json';

interface RouteChunks {
  /** First address segment → chunk files, beyond those index.html already names. */
  routes: Record<string, string[]>;
  /** The segment the app opens for the bare address and unknown ones. */
  fallback: string;
}

const isChunkList = (value: unknown): value is string[] =>
  Array.isArray(value) &&
  value.every((item) => typeof item === 'string' && /^[\w.-]+\.m?js$/.test(item));

function parse(text: string): RouteChunks {
  const raw: unknown = JSON.parse(text);
  const record = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const routes =
    record['routes'] && typeof record['routes'] === 'object'
      ? (record['routes'] as Record<string, unknown>)
      : {};
  return {
    routes: Object.fromEntries(
      Object.entries(routes).filter((entry): entry is [string, string[]] => isChunkList(entry[1])),
    ),
    fallback: typeof record['fallback'] === 'string' ? record['fallback'] : '',
  };
}

const noHints: RouteChunks = { routes: {}, fallback: '' };

function parseOrNone(text: string): RouteChunks {
  try {
    return parse(text);
  } catch {
    return noHints;
  }
}

/** Reads the map once per build; a build without a readable one preloads nothing extra. */
export function routeChunksOf(webDir: string) {
  const map = whenChanged(path.join(webDir, routeChunksFile), parseOrNone);
  return (segment: string | undefined): string[] => {
    const { routes, fallback } = map() ?? noHints;
    return (
      (segment !== undefined && Object.hasOwn(routes, segment)
        ? routes[segment]
        : routes[fallback]) ?? []
    );
  };
}
