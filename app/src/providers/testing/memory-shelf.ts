import { KeptList, KeptListShelf } from '../kept-lists/kept-list-shelf';

/** The kept lists in a map, readable by tests; `failing` makes every call reject. */
export class MemoryShelf extends KeptListShelf {
  readonly lists = new Map<string, KeptList>();
  failing = false;

  async get(cpf: string, name: string) {
    this.check();
    return structuredClone(this.lists.get(`${cpf}/${name}`));
  }
  async put(list: KeptList) {
    this.check();
    this.lists.set(`${list.cpf}/${list.name}`, structuredClone(list));
  }
  async dropAllBut(cpf: string) {
    this.check();
    for (const [key, list] of this.lists) if (list.cpf !== cpf) this.lists.delete(key);
  }
  async dropAll() {
    this.check();
    this.lists.clear();
  }

  /** The names kept for `cpf`. */
  namesOf(cpf: string): string[] {
    return [...this.lists.values()].filter((list) => list.cpf === cpf).map((list) => list.name);
  }

  private check() {
    if (this.failing) throw new Error('storage unavailable');
  }
}
