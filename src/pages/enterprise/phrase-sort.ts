// Drag sorting of the phrase rows: where a dragged row lands, and the moved list.
import { phraseRowHeight } from '@/core/constants';

/** The row's offset over the row height, rounded and held inside the list. */
export function dragTargetIndex(offset: number, count: number, rowHeight = phraseRowHeight): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / rowHeight)));
}

export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}
