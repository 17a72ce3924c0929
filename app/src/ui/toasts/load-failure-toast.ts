import { Injectable, inject } from '@angular/core';
import { NoticeToast } from './notice-toast';

export const LOAD_FAILURE_TEXT = 'Não foi possível carregar os conteúdos. Tente novamente.';

/** Tells the employee that a read failed; screens whose failures show nothing do not use it. */
@Injectable({ providedIn: 'root' })
export class LoadFailureToast {
  private readonly notice = inject(NoticeToast);

  /** Never rejects, as `NoticeToast.show`. */
  show(): Promise<void> {
    return this.notice.show(LOAD_FAILURE_TEXT);
  }
}
