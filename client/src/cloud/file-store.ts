export interface StoredFile {
  /** Asked separately, because the screens close their indicator once the upload is done. */
  downloadUrl(): Promise<string>;
}

/** Files kept under a path, read back through an unguessable download address. */
export abstract class FileStore {
  /** Stores the decoded bytes of `base64` under `path`. */
  abstract upload(path: string, base64: string, contentType: string): Promise<StoredFile>;
}
