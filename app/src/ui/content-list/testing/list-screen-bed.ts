import { Subject } from 'rxjs';
import { StoredDoc } from '@vortani/client/cloud/document-db';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { NetworkState } from '../../../providers/device/network-state';
import { KeptListShelf } from '../../../providers/kept-lists/kept-list-shelf';
import { SessionStore } from '../../../providers/session/session';
import { FakeDocumentDb } from '@vortani/client/testing/fake-document-db';
import { FakeNavigator } from '../../../providers/testing/fake-navigator';
import { FakeNetwork } from '../../../providers/testing/fake-network';
import { FakeViews } from '../../../providers/testing/fake-views';
import { FakeLoading, FakeOverlays } from '../../../providers/testing/fake-overlays';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { MemoryShelf } from '../../../providers/testing/memory-shelf';

export { settle } from '../../../providers/testing/settle';

/**
 * A list screen's surroundings as the shared fakes: the documents it reads (answered in insertion
 * order, as an ordered read would), the profile it follows, where it navigates, the
 * indicators and toasts it shows, the lists kept on the device, the network and the views it records.
 */
export class ListScreenBed {
  readonly db = new FakeDocumentDb();
  readonly realtime = new FakeRealtimeDb();
  readonly navigator = new FakeNavigator();
  readonly overlays = new FakeOverlays();
  readonly shelf = new MemoryShelf();
  readonly network = new FakeNetwork();
  /** What the screen records as seen. */
  readonly views = new FakeViews();

  constructor(public cpf: string | null = '52814739646') {}

  /** Every read of the collection answers `docs` (none: the read finds nothing). */
  answerWith(docs: Record<string, unknown>[]): void {
    const stored: StoredDoc[] = docs.map((data, i) => ({
      id: String(data['$key'] ?? `doc${i}`),
      data,
    }));
    this.db.answer = async () => structuredClone(stored);
  }

  /** Every read fails, as a lost connection would make it. */
  failReads(): void {
    this.db.answer = async () => {
      throw new Error('network down');
    };
  }

  /** The network is gone: every read fails, as it then does. */
  goOffline(): void {
    this.network.gone = true;
    this.failReads();
  }

  /** The live profile of the signed-in employee (undefined before the screen asks for it). */
  profile(): Subject<unknown> | undefined {
    return this.realtime.live.get(`userProfile/${this.cpf}`);
  }

  get profiles(): Map<string, Subject<unknown>> {
    return this.realtime.live;
  }

  get reads(): number {
    return this.db.queries.length;
  }

  get roots(): string[] {
    return this.navigator.roots;
  }

  get pushes(): { name: string; params: Record<string, unknown> }[] {
    return this.navigator.push.mock.calls.map(([name, params = {}]) => ({ name, params }));
  }

  get indicators(): FakeLoading[] {
    return this.overlays.loadings;
  }

  get openIndicators(): FakeLoading[] {
    return this.indicators.filter((i) => !i.dismissed);
  }

  get toasts(): (string | undefined)[] {
    return this.overlays.toastTexts;
  }

  providers() {
    return [
      { provide: DocumentDb, useValue: this.db },
      { provide: SessionStore, useValue: { loggedCPF: async () => this.cpf } },
      { provide: KeptListShelf, useValue: this.shelf },
      { provide: NetworkState, useValue: this.network },
      this.realtime.provider(),
      this.views.provider(),
      ...this.navigator.providers(),
      ...this.overlays.providers(),
    ];
  }
}
