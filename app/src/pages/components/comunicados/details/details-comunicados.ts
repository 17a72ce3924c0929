import { Component, inject } from '@angular/core';
import { ContentItem } from '../../../../providers/database/content-item';
import { Navigator } from '../../../../providers/navigation/navigator';
import { Views } from '../../../../providers/views/views';
import { PictureDetails } from '../../../../ui/details/picture-details';

interface DetailsParams {
  [key: string]: unknown;
  comunicado?: ContentItem;
  /** Handed on by the list; this screen offers no sharing. */
  urlShare?: string;
}

/** One announcement in full: picture header with `titulo` over `img`, and `formattedtext` as body. */
@Component({
  selector: 'page-details-comunicados',
  imports: [PictureDetails],
  templateUrl: './details-comunicados.html',
})
export class DetailsComunicadosPage {
  /** Without it the screen shows an empty frame. */
  readonly comunicado: ContentItem | undefined =
    inject(Navigator).params<DetailsParams>().comunicado;

  constructor() {
    inject(Views).seen('comunicados', this.comunicado?.$key);
  }
}
