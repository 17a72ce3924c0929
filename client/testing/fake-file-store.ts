import { vi } from 'vitest';
import { FileStore, StoredFile } from '../src/cloud/file-store';

/** Files kept in a map; each download address names its path, so a test can tell them apart. */
export class FakeFileStore extends FileStore {
  readonly stored = new Map<string, { base64: string; contentType: string }>();
  readonly upload = vi.fn(
    async (path: string, base64: string, contentType: string): Promise<StoredFile> => {
      this.stored.set(path, { base64, contentType });
      return { downloadUrl: async () => `https://files.test/${path}?token=t` };
    },
  );

  provider() {
    return { provide: FileStore, useValue: this };
  }
}
