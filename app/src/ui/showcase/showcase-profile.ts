import { Injectable, inject } from '@angular/core';
import { listOrder } from '@vortani/common';
import { ContentItem } from '../../providers/database/content-item';
import { DatabaseProvider } from '../../providers/database/database';
import { LoadingIndicator } from '../loading/loading-indicator';

/** A `profile` document as the showcase pages read it; every field may be missing. */
export interface ShowcaseProfile extends ContentItem {
  position?: string;
  name?: string;
  company?: string;
  aboutMe?: string;
  imgProfile?: string;
  imgCover?: string;
  follower?: number;
  following?: number;
  friends?: { name?: string; profileImg?: string }[];
  imgGallery?: { imgUrl?: string }[];
  missao?: string;
  visao?: string;
  premios?: string;
  phone?: string;
  site?: string;
  linkedin?: string;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  youtube?: string;
}

/** The showcase pages' reads: their failures show nothing, as the pages are samples. */
@Injectable({ providedIn: 'root' })
export class ShowcaseReads {
  private readonly database = inject(DatabaseProvider);
  private readonly loading = inject(LoadingIndicator);

  /** The first profile whose `position` is the given one, under a spinner without text; null when none or failed. */
  profile(position: 'CEO' | 'corporate'): Promise<ShowcaseProfile | null> {
    return this.loading.around('', () =>
      this.database.getDocuments('profile', ['position', '==', position]).then(
        (found) => (found?.[0] as ShowcaseProfile | undefined) ?? null,
        (error: unknown) => logged(`Reading the ${position} showcase profile`, error),
      ),
    );
  }

  /** The `gallery` pictures, newest first; empty when none or failed. */
  gallery(): Promise<string[]> {
    const { field, direction } = listOrder('gallery');
    return this.database.getAllCollections('gallery', field, direction).then(
      (docs) =>
        (docs ?? [])
          .map((doc) => doc['url'])
          .filter((url): url is string => typeof url === 'string'),
      (error: unknown) => logged('Reading the showcase gallery', error).then(() => []),
    );
  }
}

async function logged(what: string, error: unknown): Promise<null> {
  console.error(`${what} failed`, error);
  return null;
}
