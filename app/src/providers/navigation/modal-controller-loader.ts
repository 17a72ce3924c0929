import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, whose code (and the modal's) loads with the first modal instead of
 * with the first screen. The app provides no controller of its own (see `provideIonic`), so the
 * one controller lives in an injector made for it; the components it opens are created under
 * that injector and inject the same controller, e.g. to close themselves.
 */
@Injectable({ providedIn: 'root' })
export class ModalControllerLoader {
  private readonly injector = inject(EnvironmentInjector);
  private scope: EnvironmentInjector | null = null;

  async load(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    this.scope ??= createEnvironmentInjector([ModalController], this.injector);
    return this.scope.get(ModalController);
  }
}
