// Two guards that composables kept writing by hand: one run of an action at a time, and
// "only the newest request may land".
import { ref, type Ref } from 'vue';

export interface BusyAction<A extends unknown[], R> {
  /** Runs the action unless a run is under way; then it resolves to undefined at once. */
  run: (...args: A) => Promise<R | undefined>;
  /** true while a run is under way (for a button's loading state) */
  busy: Readonly<Ref<boolean>>;
}

/** One run at a time, however fast the taps come. */
export function useBusyAction<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): BusyAction<A, R> {
  const busy = ref(false);
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await fn(...args);
    } finally {
      busy.value = false;
    }
  }
  return { run, busy };
}

export interface LatestOnly {
  /** Starts a request; the function returned tells whether it is still the newest one. */
  (): () => boolean;
  /** Makes every request started so far stale (a reset, or the page going away). */
  cancel(): void;
}

/** A request-generation guard: an answer that a newer request has replaced is dropped. */
export function latestOnly(): LatestOnly {
  let generation = 0;
  const start = (() => {
    const mine = ++generation;
    return () => mine === generation;
  }) as LatestOnly;
  start.cancel = () => {
    generation++;
  };
  return start;
}
