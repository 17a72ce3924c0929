import { Component, input } from '@angular/core';
import { FieldUpload } from '../content-upload/field-upload';
import { ValueControl, valueControlOf } from '../../ui/value-control';
import { contentPicture } from './content-pictures';

let nextId = 0;

/** A picture address, the form control's value: typed, or filled by an upload, with a preview of what it shows. */
@Component({
  selector: 'picture-field',
  templateUrl: './picture-field.html',
  styleUrl: './picture-field.scss',
  providers: [valueControlOf(() => PictureField)],
})
export class PictureField extends ValueControl<string> {
  readonly label = input.required<string>();

  protected readonly id = `picture-${++nextId}`;
  protected readonly upload = new FieldUpload(contentPicture, 'Não foi possível enviar a imagem.');

  constructor() {
    super('');
  }

  protected typed(event: Event): void {
    this.change((event.target as HTMLInputElement).value);
  }

  protected choose(input: HTMLInputElement): Promise<void> {
    return this.upload.choose(input, (address) => {
      this.change(address);
    });
  }
}
