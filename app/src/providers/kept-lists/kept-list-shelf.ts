import { Injectable } from '@angular/core';
import { ContentItem } from '../database/content-item';
import { indexedDbShelf } from './indexed-db-shelf';

/** One screen's last loaded list, as one employee saw it. */
export interface KeptList {
  cpf: string;
  /** The list's name in `CacheProvider`. */
  name: string;
  items: ContentItem[];
  keptAt: number;
}

/** Where the lists are kept on the device, across starts. */
@Injectable({ providedIn: 'root', useFactory: indexedDbShelf })
export abstract class KeptListShelf {
  abstract get(cpf: string, name: string): Promise<KeptList | undefined>;
  /** Replaces the employee's list of that name. */
  abstract put(list: KeptList): Promise<void>;
  /** Drops every list kept for any other employee. */
  abstract dropAllBut(cpf: string): Promise<void>;
  /** Drops every list kept on the device. */
  abstract dropAll(): Promise<void>;
}
