import { Injectable, inject } from '@angular/core';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { HrSession } from '../session/hr-session';
import type { Targeting } from '../targeting/audience-preview';
import { SERVER_TIME, type FormValues } from './item-form';
import { newestFirst, type PublishingPlace } from './publishing-place';

/** An item HR has not published yet, as the form held it. */
export interface SavedDraft {
  readonly id: string;
  readonly fields: FormValues;
  readonly targeting: Targeting;
  /** The e-mail of the HR account that saved it last. */
  readonly savedBy: string;
  readonly savedAt: unknown;
  /** The published item it changes, kept under the same id; absent for a new item. */
  readonly draftOf?: string;
}

/** Under `backoffice/`, which the app never reads, beside the place's own path. */
export function draftsCollection(place: PublishingPlace): string[] {
  return ['backoffice', 'drafts', ...place.collection];
}

const asDraft = (id: string, data: Record<string, unknown>): SavedDraft => ({
  id,
  fields: (data['fields'] ?? {}) as FormValues,
  targeting: (data['targeting'] ?? {}) as Targeting,
  savedBy: typeof data['savedBy'] === 'string' ? data['savedBy'] : '',
  savedAt: data['savedAt'],
  ...(typeof data['draftOf'] === 'string' ? { draftOf: data['draftOf'] } : {}),
});

/** The drafts of one publishing place, through the same document port as its items. */
@Injectable({ providedIn: 'root' })
export class DraftStore {
  private readonly docs = inject(DocumentDb);
  private readonly session = inject(HrSession);

  async list(place: PublishingPlace): Promise<SavedDraft[]> {
    const stored = await this.docs.query({ collection: draftsCollection(place) });
    return newestFirst(
      stored.map((doc) => asDraft(doc.id, doc.data)),
      (draft) => draft.savedAt,
    );
  }

  async get(place: PublishingPlace, id: string): Promise<SavedDraft | null> {
    const read = await this.docs.get([...draftsCollection(place), id]);
    return read.exists && read.data ? asDraft(id, read.data) : null;
  }

  /**
   * Adds a new draft and gives its id, or replaces the one HR reopened; the draft of a published
   * item takes that item's id, so an item has at most one.
   */
  async save(
    place: PublishingPlace,
    id: string | null,
    fields: FormValues,
    targeting: Targeting,
    draftOf: string | null = null,
  ): Promise<string> {
    const data = {
      fields,
      targeting,
      savedBy: this.session.account()?.email ?? '',
      savedAt: SERVER_TIME,
      ...(draftOf === null ? {} : { draftOf }),
    };
    if (id === null) return this.docs.add(draftsCollection(place), data);
    await this.docs.set([...draftsCollection(place), id], data);
    return id;
  }

  delete(place: PublishingPlace, id: string): Promise<void> {
    return this.docs.delete([...draftsCollection(place), id]);
  }
}
