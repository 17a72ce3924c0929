import { Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, globeOutline, location } from 'ionicons/icons';
import { ContentItem } from '../../providers/database/content-item';
import { webLinkAddress } from '../../utils/web-link';
import { BackHeader } from '../back-header/back-header';
import { Dialler } from '../dialler/dialler';
import { ImageViewerLauncher } from '../image-viewer/image-viewer-launcher';
import { RichText } from '@vortani/client/rich-text/rich-text';
import { bestEffort } from '@vortani/client/utils/best-effort';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The photos' addresses in list order; an entry without one is no photo. */
export function photoAddresses(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  return images
    .map((image) => text((image as Record<string, unknown> | null)?.['url']))
    .filter((url) => url !== '');
}

/**
 * The details of a place or a health item, used as a screen's whole template:
 * `<item-details [title]="…" [item]="…">`. Back arrow and title; a 300 px picture (`imgSmall`)
 * that opens the viewer; `formattedText` as rich text; a contact card with the `web` link, the
 * `phone` that calls and the `address`; the photos, three to a row, each opening the viewer on
 * itself. Each card shows only with its data, so a missing item (null) leaves the title and an
 * empty picture. The link is left to the app-wide link rule, which opens it in one window.
 */
@Component({
  selector: 'item-details',
  imports: [BackHeader, IonContent, IonIcon, RichText],
  templateUrl: './item-details.html',
  styleUrl: './item-details.scss',
  host: { class: 'ion-page' },
})
export class ItemDetails {
  private readonly viewer = inject(ImageViewerLauncher);
  private readonly dialler = inject(Dialler);

  readonly title = input('', { transform: text });
  readonly item = input<ContentItem | null>(null);

  protected readonly picture = computed(() => text(this.item()?.['imgSmall']));
  protected readonly body = computed(() => text(this.item()?.['formattedText']));
  protected readonly web = computed(() => text(this.item()?.['web']));
  protected readonly webAddress = computed(() => webLinkAddress(this.web()));
  protected readonly phone = computed(() => text(this.item()?.['phone']));
  protected readonly address = computed(() => text(this.item()?.['address']));
  protected readonly photos = computed(() => photoAddresses(this.item()?.['images']));
  /** Pulled past the top: the picture follows the pull without easing. */
  protected readonly pulled = signal(false);

  constructor() {
    addIcons({ globeOutline, call, location });
  }

  onScroll(scrollTop: number): void {
    this.pulled.set(scrollTop < 0);
  }

  fullscreenImage(): void {
    if (this.picture()) this.showImages([this.picture()], 0);
  }

  openFullImage(position: number): void {
    this.showImages(this.photos(), position);
  }

  MakeCall(number: string): Promise<void> {
    return this.dialler.MakeCall(number);
  }

  private showImages(images: string[], start: number): void {
    bestEffort('Opening the image viewer', this.viewer.open(images, start));
  }
}
