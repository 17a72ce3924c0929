import { Injectable, inject } from '@angular/core';
import { FileStore } from '@vortani/client/cloud/file-store';
import { LoadingIndicator } from '../loading/loading-indicator';

export const PICTURE_FAILURE_TEXT = 'Não foi possível enviar a foto. Tente novamente.';

/** The employee's pictures in the file store: the certificate photos and the profile picture. */
@Injectable({ providedIn: 'root' })
export class PictureUpload {
  private readonly files = inject(FileStore);
  private readonly loading = inject(LoadingIndicator);

  /**
   * Stores the JPEG under `userProfile/<cpf>image<ms>.jpg` and answers its download address; the
   * "Carregando imagem..." indicator closes once the bytes are stored, before the address is asked.
   */
  async upload(cpf: string, base64: string): Promise<string> {
    const path = `userProfile/${cpf}image${Date.now()}.jpg`;
    const stored = await this.loading.around('Carregando imagem...', () =>
      this.files.upload(path, base64, 'image/jpeg'),
    );
    return stored.downloadUrl();
  }
}
