/** Reads served to clients since start, per collection and per top-level tree key. */
export class ReadStats {
  private readonly docs = new Map<string, number>();
  private readonly tree = new Map<string, number>();

  /** A query counts the documents it returned, at least one, like the hosted billing. */
  countDocs(collection: string[], documents: number) {
    const key = collection.join('/');
    this.docs.set(key, (this.docs.get(key) ?? 0) + Math.max(1, documents));
  }

  countTree(path: string[], deliveries = 1) {
    const key = path[0] ?? '/';
    this.tree.set(key, (this.tree.get(key) ?? 0) + deliveries);
  }

  toJSON() {
    return { reads: { docs: Object.fromEntries(this.docs), tree: Object.fromEntries(this.tree) } };
  }
}
