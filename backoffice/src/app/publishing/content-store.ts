import { Injectable, inject } from '@angular/core';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { documentPath, newestFirst, type PublishingPlace } from './publishing-place';

/** An item as the screens hold it: its id beside its stored fields. */
export interface PublishedItem {
  readonly id: string;
  readonly data: Record<string, unknown>;
}

/** The content documents of one publishing place, through the app's own document port. */
@Injectable({ providedIn: 'root' })
export class ContentStore {
  private readonly docs = inject(DocumentDb);

  async list(place: PublishingPlace): Promise<PublishedItem[]> {
    const stored = await this.docs.query({ collection: place.collection });
    return newestFirst(
      stored.map((doc) => ({ id: doc.id, data: doc.data })),
      (item) => item.data['createdAt'],
    );
  }

  async get(place: PublishingPlace, id: string): Promise<PublishedItem | null> {
    const read = await this.docs.get(documentPath(place, id));
    return read.exists && read.data ? { id, data: read.data } : null;
  }

  /** Adds a new item and gives its id, or replaces an existing one whole. */
  async save(
    place: PublishingPlace,
    id: string | null,
    data: Record<string, unknown>,
  ): Promise<string> {
    if (id === null) return this.docs.add(place.collection, data);
    await this.docs.set(documentPath(place, id), data);
    return id;
  }

  delete(place: PublishingPlace, id: string): Promise<void> {
    return this.docs.delete(documentPath(place, id));
  }
}
