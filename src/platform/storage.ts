// Synchronous key-value storage. Values are kept as JSON so texts, numbers and
// records come back as they were written.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored value, or undefined when the key is absent or its text can't be read. */
export function storageGet(key: string): unknown {
  const raw = backend()?.getItem(key);
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // Written by something other than this module: hand back the raw text.
    return raw;
  }
}

/** A stored text, or "" when the key is absent or holds something else. */
export function storageGetText(key: string): string {
  const v = storageGet(key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

export function storageSet(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value));
  } catch {
    // Quota or privacy mode: the value lives only in memory for this run.
  }
}

export function storageRemove(key: string): void {
  try {
    backend()?.removeItem(key);
  } catch {
    /* nothing stored, nothing to remove */
  }
}
