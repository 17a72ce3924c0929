import type { InboxAnswer, InboxKind } from '@vortani/common';
import type { TreeStore } from '../../../cloud/store.js';
import { timeTextIn } from '../report/spreadsheet-text.js';

/** HR's answers beside the records rather than in them, which stay as the app wrote them; no client may write under backoffice/. */
export const answersArea = 'backoffice/answers';

/** An answer as kept: the notification that carried it, its title, who sent it and when (milliseconds). */
export interface KeptAnswer {
  notificationId: string;
  title: string;
  by: string;
  at: number;
}

const isKept = (value: unknown): value is KeptAnswer => {
  const kept = value as Partial<KeptAnswer> | null;
  return (
    typeof kept?.notificationId === 'string' &&
    typeof kept.title === 'string' &&
    typeof kept.by === 'string' &&
    typeof kept.at === 'number' &&
    Number.isFinite(kept.at)
  );
};

/** The last answer to each inbox item, in the realtime tree where HR's other side records live. */
export class InboxAnswers {
  private readonly clock;

  constructor(
    private readonly tree: TreeStore,
    timeZone: string,
  ) {
    this.clock = timeTextIn(timeZone);
  }

  /** Replaces the item's answer: the inbox shows the latest. */
  keep(kind: InboxKind, key: string, answer: KeptAnswer): InboxAnswer {
    this.tree.set(answerPath(kind, key), answer);
    return this.shown(answer);
  }

  of(kind: InboxKind, key: string): InboxAnswer | null {
    const { value } = this.tree.get(answerPath(kind, key));
    return isKept(value) ? this.shown(value) : null;
  }

  private shown({ notificationId, title, by, at }: KeptAnswer): InboxAnswer {
    return {
      notificationId,
      title,
      by,
      at: new Date(at).toISOString(),
      companyTime: this.clock(at),
    };
  }
}

const answerPath = (kind: InboxKind, key: string) => `${answersArea}/${kind}/${key}`;
