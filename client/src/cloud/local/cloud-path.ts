/**
 * Percent-encodes each segment of a path for a `/cloud/` address. Empty segments are kept, so
 * that a path built from a missing value (`userProfile/`) is refused instead of reading the parent.
 */
export function encodeCloudPath(path: string | readonly string[]): string {
  const segments = typeof path === 'string' ? path.replace(/^\/+/, '').split('/') : path;
  return segments.map((segment) => encodeURIComponent(segment)).join('/');
}
