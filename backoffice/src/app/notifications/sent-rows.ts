/*
 * Turns the raw children of the sent notifications into table rows. Children whose value is not an
 * object are dropped, and the rest are ordered by an instant parsed only for sorting, while
 * `shown` gets the date as stored. The audience is worded from the same record.
 */
import { targetList } from '@vortani/common';
import type { TreeChild } from '@vortani/client/cloud/realtime-db';
import { counted } from '../ui/counted';
import { segmentName } from '../targeting/segment-name';

export interface SentRow {
  readonly id: string;
  readonly title: string;
  readonly sent: string;
  readonly audience: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

type RecordChild = TreeChild & { value: Record<string, unknown> };
const holdsRecord = (child: TreeChild): child is RecordChild =>
  !!child.value && typeof child.value === 'object';

/** One row per notification sent, newest first, saying when (by `shown`) and whom it was for. */
export function sentRows(
  children: readonly TreeChild[],
  shown: (at: unknown) => string,
): SentRow[] {
  return children
    .filter(holdsRecord)
    .map((child) => ({ child, at: instant(child.value['createdDate']) }))
    .sort((a, b) => b.at - a.at)
    .map(({ child }) => {
      const record = child.value;
      return {
        id: child.key,
        title: text(record['landingTitle']) || text(record['titulo']) || '(sem título)',
        sent: shown(record['createdDate']),
        audience: audienceText(record),
      };
    });
}

/**
 * A missing or unreadable date becomes -Infinity and sorts last. Left as NaN it would compare as
 * equal to every other date and upset the order.
 */
function instant(value: unknown): number {
  const ms =
    typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
}

/**
 * Null means the record has no such list, while an empty one was addressed to nobody, so test for
 * null and not for length. Segments win when both lists are there.
 */
function audienceText(record: Record<string, unknown>): string {
  const tags = targetList(record['segmentations']);
  if (tags !== null)
    return tags.length
      ? `Segmentos: ${tags.map((tag) => segmentName(String(tag))).join(', ')}`
      : 'Ninguém (lista de segmentos vazia)';
  const cpfs = targetList(record['selectedUsers']);
  if (cpfs !== null)
    return counted(cpfs.length, 'colaborador escolhido', 'colaboradores escolhidos');
  return 'Todos os colaboradores';
}
