import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, closeCircle } from 'ionicons/icons';
import { register, SwiperContainer } from 'swiper/element/bundle';

register();

/**
 * Full-screen pictures in a modal, one slide each, swiped through (pinch to zoom), with a close
 * button; with several pictures, buttons page too, for whoever cannot swipe. Opened by `ImageViewerLauncher.open`, which sets `images` and `start` as plain fields
 * (the modal's props) before the view is built; the slider is initialised once it is.
 */
@Component({
  selector: 'image-viewer',
  imports: [IonButton, IonIcon],
  templateUrl: './image-viewer.html',
  styleUrl: './image-viewer.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageViewer implements AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');

  /** Picture addresses, in paging order. */
  images: readonly string[] = [];
  /** Index of the picture shown first. */
  start = 0;

  constructor() {
    addIcons({ closeCircle, chevronBack, chevronForward });
  }

  ngAfterViewInit(): void {
    const slider = this.slider().nativeElement;
    Object.assign(slider, {
      initialSlide: Math.min(Math.max(0, this.start), Math.max(0, this.images.length - 1)),
      zoom: true,
      keyboard: { enabled: true },
      pagination: this.images.length > 1 ? { type: 'fraction' } : false,
      observer: true,
      observeParents: true,
    });
    slider.initialize();
  }

  previous(): void {
    this.slider().nativeElement.swiper.slidePrev();
  }

  next(): void {
    this.slider().nativeElement.swiper.slideNext();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
