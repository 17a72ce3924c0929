import { Injectable, inject } from '@angular/core';
import { NoticeToast } from './notice-toast';

export const KEPT_LIST_TEXT = 'Sem conexão: mostrando os conteúdos salvos.';

/** Tells the employee that the list on screen is the one kept on the device, the network being gone. */
@Injectable({ providedIn: 'root' })
export class KeptListToast {
  private readonly notice = inject(NoticeToast);

  /** Never rejects, as `NoticeToast.show`. */
  show(): Promise<void> {
    return this.notice.show(KEPT_LIST_TEXT);
  }
}
