import { inject } from '@angular/core';
import { Submission } from '../../ui/submission';
import {
  ContentFileRefused,
  ContentFiles,
  checkedContentFile,
  type ContentFileKind,
} from './content-files';

/**
 * A field's upload of the file HR chose: one at a time, a file of the wrong kind refused before
 * anything is sent, and the refusal or the failure in `sending.failure`, beside the field.
 */
export class FieldUpload {
  private readonly files = inject(ContentFiles);
  readonly sending = new Submission();

  constructor(
    private readonly kind: ContentFileKind,
    private readonly failing: string,
  ) {}

  async choose(
    input: HTMLInputElement,
    uploaded: (address: string, file: File) => void,
  ): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (!file || this.sending.busy()) return;
    const checked = await checkedContentFile(this.kind, file);
    const refused = checked instanceof ContentFileRefused;
    this.sending.failure.set(refused ? checked.message : null);
    if (refused) return;
    await this.sending.run(
      async () => {
        uploaded(await this.files.upload(file, this.kind), file);
      },
      { failing: this.failing },
    );
  }
}
