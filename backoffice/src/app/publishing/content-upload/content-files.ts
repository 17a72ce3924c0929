import { Injectable, inject } from '@angular/core';
import { FileStore } from '@vortani/client/cloud/file-store';
import { ShownFailure } from '../../ui/failure-text';

/** The server keeps no larger file under `content/`. */
export const MAX_CONTENT_FILE_BYTES = 10 * 1024 * 1024;

/** How a file of one kind is stored: its type and the extension its name ends with. */
export interface StoredForm {
  readonly type: string;
  readonly extension: string;
}

/** One kind of file HR uploads under `content/`, and how its refusals are worded. */
export interface ContentFileKind {
  /** How a chosen file is stored; null when it is no file of this kind. */
  readonly storedAs: (file: File) => Promise<StoredForm | null>;
  readonly wrongKind: string;
  readonly tooLarge: string;
}

export class ContentFileRefused extends ShownFailure {}

/** How `file` is stored as `kind`, or the refusal that says why it cannot be. */
export async function checkedContentFile(
  kind: ContentFileKind,
  file: File,
): Promise<StoredForm | ContentFileRefused> {
  const form = await kind.storedAs(file);
  if (!form) return new ContentFileRefused(kind.wrongKind);
  if (file.size > MAX_CONTENT_FILE_BYTES) return new ContentFileRefused(kind.tooLarge);
  return form;
}

/** A name no other upload takes, so a new file never replaces one an item already shows. */
export function contentFileName(
  extension: string,
  now = Date.now(),
  random: string = crypto.randomUUID(),
): string {
  return `content/${now.toString(36)}-${random}.${extension}`;
}

/** Uploads content files to the file store and gives their download address. */
@Injectable({ providedIn: 'root' })
export class ContentFiles {
  private readonly files = inject(FileStore);

  async upload(file: File, kind: ContentFileKind): Promise<string> {
    const checked = await checkedContentFile(kind, file);
    if (checked instanceof ContentFileRefused) throw checked;
    const stored = await this.files.upload(
      contentFileName(checked.extension),
      await base64Of(file),
      checked.type,
    );
    return stored.downloadUrl();
  }
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
