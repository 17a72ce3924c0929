/** The part of firebase-admin's realtime database the removal of old views uses. */
export interface HostedDatabase {
  ref(path?: string): {
    get(): Promise<{ val(): unknown }>;
    update(changes: object): Promise<void>;
  };
}
