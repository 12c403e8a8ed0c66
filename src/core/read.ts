// Reading what the service (or storage) hands back: every answer is `unknown` until one of
// these has looked at it. An api read returns a read record or throws UnreadableAnswer.
import { isRecord } from './record';

/** Identifiers come as numbers or texts; pages pass them through unchanged. */
export type Id = string | number;

/** An answer that is there but cannot be read. The request client has said nothing, so a message given is for the user; without one the caller's own words show. */
export class UnreadableAnswer extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'UnreadableAnswer';
  }
}

export { isRecord };

/** The answer as a record, or an UnreadableAnswer with the user's words for what failed. */
export function readRecord(v: unknown, message?: string): Record<string, unknown> {
  if (!isRecord(v)) throw new UnreadableAnswer(message);
  return v;
}

/** A text as sent; '' for anything else. */
export function readText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A text, or a number written as one (codes, ids in texts); '' for anything else. */
export function readTextOrNumber(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A number the service may also send as a text ("8000", " 3.5 "); null for anything else. */
export function readNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A number only as a number: a text is not one here; null for anything else. */
export function readExactNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A count: a number above 0, rounded down; 0 for anything else (texts too). */
export function readCount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/** A flag as services write them: true, 1, "true" or "1". */
export function readFlag(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1';
}

/** An identifier: a number, or a text that is not empty. */
export function isId(v: unknown): v is Id {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
}

/** A JSON text holding an object, as a record; anything else reads as empty. */
export function parseRecord(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {};
  try {
    const v = JSON.parse(text) as unknown;
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

/** The words of a failure for the user: an error's message (or a text thrown as is), else the fallback. */
export function errorText(err: unknown, fallback: string): string {
  if (err instanceof Error) return err.message || fallback;
  return (typeof err === 'string' && err) || fallback;
}

/**
 * An answer that should be one record whose fields are all optional: the record, or null for
 * no answer or anything else. The caller still reads each field before trusting it.
 */
export function recordOf<T extends object>(v: unknown): T | null {
  return isRecord(v) ? (v as T) : null;
}

/**
 * A label map's entry for a service value, read from the map's own keys only: a value such
 * as "constructor" or "toString" names nothing, so the caller shows it as it comes.
 */
export function ownLabel<T>(labels: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(labels, key) ? labels[key] : undefined;
}

/** A job's seven-day reply rate in percent, read alike by every page: a number or a numeric text, else none. */
export function readReplyRate(value: unknown): number | null {
  return readNumber(value);
}
