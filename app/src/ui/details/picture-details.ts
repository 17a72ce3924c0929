import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../../providers/navigation/navigator';
import { ImageViewerLauncher } from '../image-viewer/image-viewer-launcher';
import { RichText } from '@vortani/client/rich-text/rich-text';
import { bestEffort } from '@vortani/client/utils/best-effort';

/** From this scroll offset on the header bar is solid and shows the title. */
export const SOLID_HEADER_FROM_PX = 100;

/** Stored fields may hold anything; only a text is shown. */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The picture-header details screen, used as a screen's whole template:
 * `<picture-details [title]="…" [picture]="…" [body]="…">`. A 280 px picture header with the
 * title over its darkened bottom opens the full-screen viewer on a tap; the header bar with its
 * back button (`voltar`, a pop) turns solid and shows the title from a scroll of 100 px on; the
 * body is rich text, justified. An element with the `pictureAction` attribute sits in the picture
 * header (e.g. a floating share button on its bottom edge); other content follows the body.
 * `accentBack` draws the back arrow in the accent colour.
 */
@Component({
  selector: 'picture-details',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, RichText],
  templateUrl: './picture-details.html',
  styleUrl: './picture-details.scss',
  host: { class: 'ion-page' },
})
export class PictureDetails {
  private readonly navigator = inject(Navigator);
  private readonly viewer = inject(ImageViewerLauncher);

  readonly title = input('', { transform: asText });
  readonly picture = input('', { transform: asText });
  readonly body = input('', { transform: asText });
  /** The back arrow in the accent colour on a light disc, in both states of the bar. */
  readonly accentBack = input(false);
  readonly solid = signal(false);

  constructor() {
    addIcons({ arrowBack });
  }

  /** Every scroll event decides again; a pull past the top (negative offset) stays transparent. */
  onScroll(scrollTop: number): void {
    this.solid.set(scrollTop >= SOLID_HEADER_FROM_PX);
  }

  voltar(): void {
    this.navigator.pop();
  }

  /** Without a picture there is nothing to enlarge. */
  fullscreenImage(): void {
    if (!this.picture()) return;
    bestEffort('Opening the image viewer', this.viewer.open([this.picture()]));
  }
}
