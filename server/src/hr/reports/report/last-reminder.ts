import type { TreeStore } from '../../../cloud/store.js';
import { companyDays } from '../../../platform/company-days.js';
import { timeTextIn } from './spreadsheet-text.js';

/** One record per document, beside the documents rather than in them; no client may write under backoffice/. */
export const remindersArea = 'backoffice/reminders';

/** A reminder as kept: when it went out (milliseconds), to how many, and who sent it. */
export interface KeptReminder {
  at: number;
  recipients: number;
  by: string;
}

/** The last reminder as the report gives it: `companyTime` is "dd/mm/aaaa hh:mm" on the company's clock. */
export interface LastReminder {
  at: string;
  companyTime: string;
  recipients: number;
  by: string;
}

const isKept = (value: unknown): value is KeptReminder => {
  const kept = value as Partial<KeptReminder> | null;
  return (
    typeof kept?.at === 'number' &&
    Number.isFinite(kept.at) &&
    typeof kept.recipients === 'number' &&
    typeof kept.by === 'string'
  );
};

/** The last reminder of each document, in the realtime tree where HR's other side records live. */
export class Reminders {
  private readonly clock;

  constructor(
    private readonly tree: TreeStore,
    private readonly timeZone: string,
  ) {
    this.clock = timeTextIn(timeZone);
  }

  private kept(id: string): KeptReminder | null {
    const { value } = this.tree.get(pathOf(id));
    return isKept(value) ? value : null;
  }

  /** Replaces the document's record; null removes it. */
  private keep(id: string, reminder: KeptReminder | null): void {
    this.tree.set(pathOf(id), reminder);
  }

  /**
   * Runs the sending with the document's record already naming it, so that a second request
   * meanwhile finds it and is refused; the earlier record comes back when nothing went out.
   */
  async noting<Sent extends { recipients: number }>(
    id: string,
    reminder: KeptReminder,
    send: () => Promise<Sent>,
  ): Promise<Sent> {
    const previous = this.kept(id);
    this.keep(id, reminder);
    try {
      const sent = await send();
      this.keep(
        id,
        sent.recipients === 0 ? previous : { ...reminder, recipients: sent.recipients },
      );
      return sent;
    } catch (error) {
      this.keep(id, previous);
      throw error;
    }
  }

  last(id: string): LastReminder | null {
    const kept = this.kept(id);
    return kept && this.shown(kept);
  }

  /** The last reminder when it went out on the company's day that `now` falls in, else null. */
  sentToday(id: string, now: number): LastReminder | null {
    const kept = this.kept(id);
    const [{ from, to }] = companyDays(now, 1, this.timeZone);
    return kept && kept.at >= from && kept.at < to ? this.shown(kept) : null;
  }

  private shown({ at, recipients, by }: KeptReminder): LastReminder {
    return { at: new Date(at).toISOString(), companyTime: this.clock(at), recipients, by };
  }
}

// A sub-collection's document id holds slashes, which would nest one record inside another.
const pathOf = (id: string) => `${remindersArea}/${encodeURIComponent(id)}`;
