import { Observable } from 'rxjs';

// Values in the tree are whatever JSON was written there: readers check the shape they expect.
export interface TreeChild {
  key: string;
  value: unknown;
}

export interface TreeRead {
  exists: boolean;
  value: unknown;
}

/** The realtime tree: values addressed by `/`-separated paths. */
export abstract class RealtimeDb {
  /** Live value of a path: now and after every change; null when nothing is stored there. */
  abstract watch(path: string): Observable<unknown>;
  /** Live children of a path, optionally ordered by one child field. */
  abstract watchList(path: string, orderByChild?: string): Observable<TreeChild[]>;
  abstract get(path: string): Promise<TreeRead>;
  /** Replaces the value whole; null deletes it. */
  abstract set(path: string, value: unknown): Promise<void>;
  /** Merges the given children and leaves the others. */
  abstract update(path: string, value: Record<string, unknown>): Promise<void>;
  /** Appends a child under a generated key that sorts by creation time; gives that key. */
  abstract push(path: string, value: unknown): Promise<string>;
  /** A field value the service replaces by its own time in milliseconds. */
  abstract serverTimestamp(): unknown;
}
