// "Leave after the toast if the page is still here": one timer per leave, dropped with the page.
import { onPageUnload, usePage } from './lifecycle';
// Through the public entry, so a test that stands in for the navigation stands in here too.
import { backOrRelaunch, currentPages } from './navigation';

export interface LeaveOptions {
  /** also leave when another page covers this one by then (default: only while on top) */
  evenIfCovered?: boolean;
}

export interface PageLeave {
  /**
   * After `ms`, runs `move` (back, or home when nothing is below) if the page is still loaded
   * and, unless told otherwise, on top. A pending leave is dropped when the page unloads.
   */
  leaveAfter(ms: number, move?: () => unknown, opts?: LeaveOptions): void;
  /** true once the page has unloaded: an answer that comes later has no page to land on */
  readonly gone: boolean;
}

/** The leave over given page hooks; `usePageLeave` wires it to the page in setup (tests wire their own). */
export function createPageLeave(onUnload: (fn: () => void) => void, onTop: () => boolean, back: () => unknown): PageLeave {
  let gone = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  onUnload(() => {
    gone = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });
  return {
    leaveAfter(ms, move = back, opts = {}) {
      if (gone) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (gone || (!opts.evenIfCovered && !onTop())) return;
        void move();
      }, ms);
      timers.add(timer);
    },
    get gone() {
      return gone;
    },
  };
}

/** "Leave after N ms if still on top", for the page this composable belongs to. */
export function usePageLeave(): PageLeave {
  const page = usePage();
  return createPageLeave(onPageUnload, () => currentPages().at(-1) === page, () => backOrRelaunch());
}
