import path from 'node:path';

/**
 * Maps a request path onto a file inside `root`, or null when the path tries to leave it:
 * `.`/`..` segments, encoded slashes or backslashes, NUL bytes, malformed escapes.
 * `segments` are the path's decoded, non-empty segments.
 */
export function resolveInside(
  root: string,
  urlPath: string,
): { file: string; segments: string[] } | null {
  const segments: string[] = [];
  for (const raw of urlPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  const base = path.resolve(root);
  const file = path.join(base, ...segments);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  return { file, segments };
}
