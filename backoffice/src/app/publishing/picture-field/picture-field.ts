import { Component, inject, input } from '@angular/core';
import { Submission } from '../../ui/submission';
import { ValueControl, valueControlOf } from '../../ui/value-control';
import { ContentPictures, pictureProblem } from './content-pictures';

let nextId = 0;

/** A picture address, the form control's value: typed, or filled by an upload, with a preview of what it shows. */
@Component({
  selector: 'picture-field',
  templateUrl: './picture-field.html',
  styleUrl: './picture-field.scss',
  providers: [valueControlOf(() => PictureField)],
})
export class PictureField extends ValueControl<string> {
  private readonly pictures = inject(ContentPictures);

  readonly label = input.required<string>();

  protected readonly id = `picture-${++nextId}`;
  protected readonly upload = new Submission();

  constructor() {
    super('');
  }

  protected typed(event: Event): void {
    this.change((event.target as HTMLInputElement).value);
  }

  protected async choose(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (!file || this.upload.busy()) return;
    const problem = pictureProblem(file);
    this.upload.failure.set(problem);
    if (problem) return;
    await this.upload.run(
      async () => {
        this.change(await this.pictures.upload(file));
      },
      { failing: 'Não foi possível enviar a imagem.' },
    );
  }
}
