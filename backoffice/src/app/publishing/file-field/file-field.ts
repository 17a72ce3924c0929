import { Component, computed, input, signal } from '@angular/core';
import { FieldUpload } from '../content-upload/field-upload';
import { ValueControl, valueControlOf } from '../../ui/value-control';
import { contentPdf } from './content-pdf';
import { fileSize } from './file-size';

/** The PDF HR uploaded, while the field still holds its address. */
interface SentFile {
  readonly address: string;
  readonly name: string;
  readonly size: string;
}

/** A document address, the form control's value: typed, or filled by uploading a PDF. */
@Component({
  selector: 'file-field',
  templateUrl: './file-field.html',
  styleUrl: './file-field.scss',
  providers: [valueControlOf(() => FileField)],
})
export class FileField extends ValueControl<string> {
  /** The address input's id, for the form's label. */
  readonly inputId = input.required<string>();

  protected readonly upload = new FieldUpload(contentPdf, 'Não foi possível enviar o PDF.');
  private readonly sentFile = signal<SentFile | null>(null);
  protected readonly sent = computed(() => {
    const sent = this.sentFile();
    return sent?.address === this.value() ? sent : null;
  });

  constructor() {
    super('');
  }

  protected typed(event: Event): void {
    this.change((event.target as HTMLInputElement).value);
  }

  protected choose(input: HTMLInputElement): Promise<void> {
    return this.upload.choose(input, (address, file) => {
      this.sentFile.set({ address, name: file.name, size: fileSize(file.size) });
      this.change(address);
    });
  }
}
