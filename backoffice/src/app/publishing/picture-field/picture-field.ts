import { Component, inject, input, output, signal } from '@angular/core';
import { ContentPictures, PictureRefused } from './content-pictures';

let nextId = 0;

/** A picture address: typed, or filled by an upload, with a preview of what it shows. */
@Component({
  selector: 'picture-field',
  templateUrl: './picture-field.html',
  styleUrl: './picture-field.scss',
})
export class PictureField {
  private readonly pictures = inject(ContentPictures);

  readonly label = input.required<string>();
  readonly value = input('');
  readonly valueChange = output<string>();

  protected readonly id = `picture-${++nextId}`;
  protected readonly uploading = signal(false);
  protected readonly problem = signal('');

  protected async choose(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    this.problem.set('');
    this.uploading.set(true);
    try {
      this.valueChange.emit(await this.pictures.upload(file));
    } catch (error) {
      if (!(error instanceof PictureRefused)) console.error('Could not upload the picture', error);
      this.problem.set(
        error instanceof PictureRefused
          ? error.message
          : 'Não foi possível enviar a imagem. Tente novamente.',
      );
    } finally {
      this.uploading.set(false);
    }
  }
}
