// The service's time texts: "2024-05-01 10:30:00", optionally with an offset.

const localShape = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/;
const offsetShape = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The time a text names, or null when it is empty or unreadable. No offset means local time. */
export function parseServiceTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(' ', 'T');
  if (!text) return null;
  const m = localShape.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p))) as number[];
    const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    const date = new Date(y!, mo! - 1, d!, h!, mi!, s!, ms);
    // new Date rolls 2024-02-31 over into March: such a text names no time.
    const same = date.getFullYear() === y && date.getMonth() === mo! - 1 && date.getDate() === d;
    return same && h! <= 23 && mi! <= 59 && s! <= 59 ? date : null;
  }
  if (!offsetShape.test(text)) return null;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : new Date(t);
}
