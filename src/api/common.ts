// Small pieces every API module shares: identifiers, path segments and list answers.

import { isRecord, readNumber, type Id } from '@/core/read';

export type { Id };

/**
 * An identifier as one path segment: nothing in it can reach another endpoint.
 * The address itself resolves a "." or ".." segment (also written %2E), so their dots
 * go escaped twice: the service then sees an id that names nothing.
 */
export function seg(id: Id): string {
  const text = String(id);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** The three shapes a list answer comes in. */
export type PagedAnswer<T> = { items?: T[]; records?: T[]; total?: number } | T[] | null | undefined;

export type PagedShape = 'items' | 'records' | 'bare';

/** The rows of a list: every list of the service holds records, so anything else in it is dropped. */
const rowsOf = <T>(list: unknown[]): T[] => list.filter(isRecord) as T[];

/** The rows of a list answer, read through the shapes the caller accepts (the first that fits wins). */
export function pagedItems<T>(answer: unknown, shapes: readonly PagedShape[] = ['items', 'records', 'bare']): T[] {
  for (const shape of shapes) {
    if (shape === 'bare') {
      if (Array.isArray(answer)) return rowsOf<T>(answer);
    } else if (isRecord(answer)) {
      const list = answer[shape];
      if (Array.isArray(list)) return rowsOf<T>(list);
    }
  }
  return [];
}

/** The `total` of a list answer, when it carries a number. */
export function pagedTotal(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  const total = answer.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined;
}

/** A bare list answer; anything else reads as empty. */
export function bareList<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? rowsOf<T>(answer) : [];
}

/** A number the service may also send as a text ("8000"); anything else is none. New code reads it with readNumber. */
export const numberOf = readNumber;

/** A text holding several values: split, each piece trimmed, empty pieces dropped. */
export function splitText(text: unknown, separators: RegExp): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(separators)
    .map((s) => s.trim())
    .filter(Boolean);
}
