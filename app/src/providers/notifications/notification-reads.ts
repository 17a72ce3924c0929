import { Injectable, inject } from '@angular/core';
import { RealtimeDb, TreeChild, TreeRead } from '@vortani/client/cloud/realtime-db';
import { Observable, combineLatest, from, map, switchMap } from 'rxjs';
import { APP_SETTINGS } from '../../config/settings';
import { SessionStore } from '../session/session';

const sharedArea = 'sentNotifications';
const ownArea = (cpf: string) => `notificationsFor/${cpf}`;

/** Both areas' records, each key once. */
const withoutRepeats = (children: readonly TreeChild[]): TreeChild[] => [
  ...new Map(children.map((child) => [child.key, child])).values(),
];

/**
 * Where the signed-in employee's notifications are read. The local server narrows
 * `sentNotifications` to each reader; hosted rules cannot narrow a list, so on Firebase the
 * server copies a targeted notification to the recipient's own area and the app reads both.
 */
@Injectable({ providedIn: 'root' })
export class NotificationReads {
  private readonly realtime = inject(RealtimeDb);
  private readonly session = inject(SessionStore);
  private readonly hosted = inject(APP_SETTINGS).backend === 'firebase';

  /** Live, each area ordered by `createdDate`. */
  watch(): Observable<TreeChild[]> {
    const shared = this.realtime.watchList(sharedArea, 'createdDate');
    if (!this.hosted) return shared;
    return from(this.session.loggedCPF()).pipe(
      switchMap((cpf) =>
        cpf
          ? combineLatest([shared, this.realtime.watchList(ownArea(cpf), 'createdDate')]).pipe(
              map(([all, own]) => withoutRepeats([...all, ...own])),
            )
          : shared,
      ),
    );
  }

  /** One notification by key, as a tapped push message names it. */
  async read(id: string): Promise<TreeRead> {
    const shared = await this.realtime.get(`${sharedArea}/${id}`);
    if (shared.exists || !this.hosted) return shared;
    const cpf = await this.session.loggedCPF();
    return cpf ? this.realtime.get(`${ownArea(cpf)}/${id}`) : shared;
  }
}
