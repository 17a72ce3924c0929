import fs from 'node:fs';

/**
 * A file's content as `read` makes it, read again only when the build replaced the file (its
 * modification time or size changed); null while there is no such file.
 */
export function whenChanged<T>(file: string, read: (text: string) => T): () => T | null {
  let cached: { mtimeMs: number; size: number; value: T } | undefined;
  return () => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    if (cached?.mtimeMs !== stat.mtimeMs || cached.size !== stat.size) {
      cached = {
        mtimeMs: stat.mtimeMs,
        size: stat.size,
        value: read(fs.readFileSync(file, 'utf8')),
      };
    }
    return cached.value;
  };
}
