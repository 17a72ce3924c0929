/*
 * Reads the inbox one page at a time and changes single items: marks them handled, undoes that, or
 * answers them. The requests go through HrClient, and those on one item share a route built from
 * its kind, its key and the action. Nothing is cached here, so callers update their own copy from
 * what comes back.
 */
import { Injectable, inject } from '@angular/core';
import type { InboxAnswer, InboxItem, InboxKind, InboxState } from '@vortani/common';
import { HrClient } from '../hr-api/hr-client';

export interface InboxFilter {
  kind: InboxKind | 'all';
  state: InboxState | 'all';
}

export interface InboxListing {
  total: number;
  items: InboxItem[];
}

export interface HandledMark {
  state: 'tratado';
  comment?: string;
  handledBy: string;
  handledAt: string;
}

export interface AnswerText {
  title: string;
  message: string;
}

@Injectable({ providedIn: 'root' })
export class InboxItems {
  private readonly client = inject(HrClient);

  async page(filter: InboxFilter, page: number, size: number): Promise<InboxListing> {
    const query = new URLSearchParams({
      kind: filter.kind,
      state: filter.state,
      page: String(page),
      size: String(size),
    });
    const answer = await this.client.call<Partial<InboxListing>>('GET', `inbox?${query}`);
    // HrClient turns a reply without JSON into an empty object, so missing fields become an empty
    // listing.
    return { total: answer.total ?? 0, items: answer.items ?? [] };
  }

  markHandled(item: InboxItem, comment: string): Promise<HandledMark> {
    // A comment of only spaces is left out of the body instead of being sent as an empty text.
    const trimmed = comment.trim();
    return this.client.call<HandledMark>(
      'POST',
      this.itemRoute(item, 'handled'),
      trimmed ? { comment: trimmed } : {},
    );
  }

  async undo(item: InboxItem): Promise<void> {
    await this.client.call('DELETE', this.itemRoute(item, 'handled'));
  }

  /** A notification to the item's sender alone; answers the answer as the item now carries it. */
  async answer(item: InboxItem, text: AnswerText): Promise<InboxAnswer> {
    const answered = await this.client.call<{ answer: InboxAnswer }>(
      'POST',
      this.itemRoute(item, 'answer'),
      text,
    );
    return answered.answer;
  }

  private itemRoute(item: InboxItem, action: string): string {
    // Encoding keeps the key one path segment: "a/b" becomes "a%2Fb".
    return `inbox/${item.kind}/${encodeURIComponent(item.key)}/${action}`;
  }
}
