import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { bestEffort } from '@vortani/client/utils/best-effort';

/** The modal loading indicator (spinner and text) around one piece of work. */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly loadings = inject(LoadingController);

  /**
   * Presents the indicator, runs `work` at once, and dismisses the indicator when the work has
   * settled, on success and on failure alike; the work's outcome is passed on. Dismissal waits
   * for the presentation, since an overlay dismissed while still entering can stay on screen.
   */
  async around<T>(message: string, work: () => Promise<T>): Promise<T> {
    const presented = this.loadings
      .create({ message })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error) => {
        console.error('Could not present the loading indicator', error);
        return null;
      });
    try {
      return await work();
    } finally {
      await bestEffort('Dismissing the loading indicator', () =>
        presented.then((loading) => loading?.dismiss()),
      );
    }
  }
}
