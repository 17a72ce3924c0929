/** Writes `.br` and `.gz` twins of the build's text files; returns the bytes before and after brotli. */
export function precompress(dir: string): { before: number; after: number };
