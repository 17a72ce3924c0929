import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { FETCH } from '@vortani/client/server/fetch-port';
import { bestEffort } from '@vortani/client/utils/best-effort';

export const NEW_VERSION_TEXT = 'Nova versão disponível.';
export const UPDATE_BUTTON_TEXT = 'Atualizar';

/**
 * A new version of the app that the worker fetched while this one runs: a toast offers to
 * reload into it. Without the reload the next start opens it.
 */
@Injectable({ providedIn: 'root' })
export class NewVersionNotice {
  private readonly updates = inject(SwUpdate);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fetch = inject(FETCH);

  watch(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(
        filter((event) => event.type === 'VERSION_READY'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        bestEffort('Offering the new version', () => this.offer());
      });
    this.becomeKnownOnceControlled();
  }

  /**
   * The worker tells of a new version only the pages it has served a request. The very first
   * start began before the worker existed, and the worker takes it over without one: a request
   * of the worker's list as soon as it does makes this page one of those it tells.
   */
  private becomeKnownOnceControlled(): void {
    const workers = this.document.defaultView?.navigator.serviceWorker;
    if (!workers || workers.controller) return;
    const introduce = () => {
      bestEffort('Making the page known to the worker', () =>
        this.fetch('ngsw.json', { cache: 'no-store' }),
      );
    };
    workers.addEventListener('controllerchange', introduce, { once: true });
    this.destroyRef.onDestroy(() => workers.removeEventListener('controllerchange', introduce));
  }

  private async offer(): Promise<void> {
    // The toast's code is fetched only when there is something to offer, not with the first screen.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: NEW_VERSION_TEXT,
      position: 'bottom',
      buttons: [{ text: UPDATE_BUTTON_TEXT, handler: () => this.document.location.reload() }],
    });
    await toast.present();
  }
}
