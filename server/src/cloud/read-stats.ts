/** Distinct sub-collection paths counted by name; later ones are counted under their pattern. */
const maxSubCollections = 1000;

/** Reads served to clients since start, per collection and per top-level tree key. */
export class ReadStats {
  private readonly docs = new Map<string, number>();
  private readonly subCollections = new Map<string, number>();
  private readonly tree = new Map<string, number>();

  /**
   * A query counts the documents it returned, at least one, like the hosted billing. Top-level
   * collections are the ones the access rules name; sub-collection names are the client's
   * choice, so their table stops growing at its bound.
   */
  countDocs(collection: string[], documents: number) {
    const n = Math.max(1, documents);
    if (collection.length === 1) return add(this.docs, collection[0], n);
    const key = collection.join('/');
    const bounded = this.subCollections.has(key) || this.subCollections.size < maxSubCollections;
    add(
      this.subCollections,
      bounded ? key : collection.map((s, i) => (i % 2 === 1 ? '*' : s)).join('/'),
      n,
    );
  }

  countTree(path: string[], deliveries = 1) {
    add(this.tree, path[0] ?? '/', deliveries);
  }

  toJSON() {
    return {
      reads: {
        docs: Object.fromEntries([...this.docs, ...this.subCollections]),
        tree: Object.fromEntries(this.tree),
      },
    };
  }
}

const add = (counts: Map<string, number>, key: string, n: number) =>
  void counts.set(key, (counts.get(key) ?? 0) + n);
