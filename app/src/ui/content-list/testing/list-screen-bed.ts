import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { DocumentDb, StoredDoc } from '../../../providers/cloud/document-db';
import { RealtimeDb } from '../../../providers/cloud/realtime-db';
import { Navigator } from '../../../providers/navigation/navigator';
import { SessionStore } from '../../../providers/session/session';
import { FakeDocumentDb } from '../../../providers/testing/fake-document-db';

export interface Indicator {
  message: string;
  presented: boolean;
  dismissed: boolean;
}

/**
 * A list screen's surroundings as fakes: the documents it reads (answered in insertion order,
 * as an ordered read would), the profile it follows, where it navigates, and the indicators
 * and toasts it shows.
 */
export class ListScreenBed {
  readonly db = new FakeDocumentDb();
  readonly profiles = new Map<string, Subject<unknown>>();
  readonly roots: string[] = [];
  readonly pushes: { name: string; params: Record<string, unknown> }[] = [];
  readonly indicators: Indicator[] = [];
  readonly toasts: string[] = [];
  pops = 0;

  constructor(public cpf: string | null = '52814739646') {}

  /** Every read of the collection answers `docs` (none: the read finds nothing). */
  answerWith(docs: Record<string, unknown>[]): void {
    const stored: StoredDoc[] = docs.map((data, i) => ({ id: String(data['$key'] ?? `doc${i}`), data }));
    this.db.answer = async () => structuredClone(stored);
  }

  /** Every read fails, as a lost connection would make it. */
  failReads(): void {
    this.db.answer = async () => {
      throw new Error('network down');
    };
  }

  /** The live profile of the signed-in employee (undefined before the screen asks for it). */
  profile(): Subject<unknown> | undefined {
    return this.profiles.get(`userProfile/${this.cpf}`);
  }

  get reads(): number {
    return this.db.queries.length;
  }

  get openIndicators(): Indicator[] {
    return this.indicators.filter((i) => !i.dismissed);
  }

  providers() {
    return [
      { provide: DocumentDb, useValue: this.db },
      { provide: SessionStore, useValue: { loggedCPF: async () => this.cpf } },
      {
        provide: RealtimeDb,
        useValue: {
          watch: (path: string) => {
            const live = new Subject<unknown>();
            this.profiles.set(path, live);
            return live;
          },
        },
      },
      {
        provide: Navigator,
        useValue: {
          setRoot: async (name: string) => void this.roots.push(name),
          push: async (name: string, params: Record<string, unknown> = {}) => void this.pushes.push({ name, params }),
          pop: async () => void this.pops++,
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            const indicator: Indicator = { message, presented: false, dismissed: false };
            this.indicators.push(indicator);
            return {
              present: async () => void (indicator.presented = true),
              dismiss: async () => {
                if (!indicator.presented) throw new Error('dismissed before it was presented');
                indicator.dismissed = true;
                return true;
              },
            };
          },
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => ({ present: async () => void this.toasts.push(message) }),
        },
      },
    ];
  }
}

/** Lets pending promises and timers of the screen run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
