import { Injectable, inject } from '@angular/core';
import { FileStore } from '@vortani/client/cloud/file-store';
import { ShownFailure } from '../../ui/failure-text';

/** The picture kinds the server accepts under `content/`, with the extension each is kept under. */
const KINDS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Why a chosen file cannot be a content picture, in HR's words; null when it can. */
export function pictureProblem(file: Pick<File, 'type' | 'size'>): string | null {
  if (!KINDS[file.type]) return 'Escolha uma imagem JPEG, PNG ou WebP.';
  if (file.size > MAX_PICTURE_BYTES) return 'A imagem passa de 10 MB. Escolha uma imagem menor.';
  return null;
}

/** A name no other upload takes, so a new picture never replaces one an item already shows. */
export function pictureName(
  type: string,
  now = Date.now(),
  random: string = crypto.randomUUID(),
): string {
  return `content/${now.toString(36)}-${random}.${KINDS[type]}`;
}

export class PictureRefused extends ShownFailure {}

/** Uploads content pictures to the file store and gives their download address. */
@Injectable({ providedIn: 'root' })
export class ContentPictures {
  private readonly files = inject(FileStore);

  async upload(file: File): Promise<string> {
    const problem = pictureProblem(file);
    if (problem) throw new PictureRefused(problem);
    const stored = await this.files.upload(pictureName(file.type), await base64Of(file), file.type);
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
