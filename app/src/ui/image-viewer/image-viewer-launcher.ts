import { Injectable, inject } from '@angular/core';
import { ModalControllerLoader } from '../../providers/navigation/modal-controller-loader';

/**
 * Opens the full-screen image viewer: `open(images, start)` pages through the addresses in
 * order from index `start`, with a close button. The slider's and the modal's code load with the
 * first use.
 */
@Injectable({ providedIn: 'root' })
export class ImageViewerLauncher {
  private readonly modals = inject(ModalControllerLoader);

  /** Resolves with the viewer's modal once it is on screen. */
  async open(images: readonly string[], start = 0): Promise<HTMLIonModalElement> {
    const [{ ImageViewer }, modals] = await Promise.all([
      import('./image-viewer'),
      this.modals.load(),
    ]);
    const viewer = await modals.create({
      component: ImageViewer,
      componentProps: { images, start },
      htmlAttributes: { 'aria-label': 'Imagem ampliada' },
    });
    // Full screen on tablets and desktops too, where a modal is otherwise a centred box.
    viewer.style.setProperty('--width', '100%');
    viewer.style.setProperty('--height', '100%');
    await viewer.present();
    return viewer;
  }
}
