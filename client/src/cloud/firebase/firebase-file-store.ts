/*
 * Uploads base64 content to Firebase Storage, which decodes it into bytes. The returned object
 * keeps the uploaded file's reference and asks for its address when `downloadUrl` is called.
 */
import { Injectable, inject } from '@angular/core';
import { FileStore, StoredFile } from '../file-store';
import { FirebaseProject } from './firebase-project';

@Injectable()
export class FirebaseFileStore extends FileStore {
  private readonly project = inject(FirebaseProject);

  async upload(path: string, base64: string, contentType: string): Promise<StoredFile> {
    const { client, sdk } = await this.project.storage();
    const result = await sdk.uploadString(sdk.ref(client, path), base64, 'base64', { contentType });
    return { downloadUrl: () => sdk.getDownloadURL(result.ref) };
  }
}
