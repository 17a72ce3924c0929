/*
 * Uploads a file as base64 inside a JSON body and wraps the address the server answers with.
 */
import { Injectable, inject } from '@angular/core';
import { FileStore, StoredFile } from '../file-store';
import { encodeCloudPath } from './cloud-path';
import { LocalCloudClient } from './local-cloud-client';

@Injectable()
export class LocalFileStore extends FileStore {
  private readonly client = inject(LocalCloudClient);

  async upload(path: string, base64: string, contentType: string): Promise<StoredFile> {
    const reply = await this.client.request<{ downloadUrl: string }>(
      'PUT',
      `files/${encodeCloudPath(path)}`,
      { base64, contentType },
    );
    // The address already came with the upload's reply, so asking for it costs no further request.
    return { downloadUrl: () => Promise.resolve(reply.downloadUrl) };
  }
}
