// Work no one waits for (the chunks of pages likely opened next), done one piece at a
// time while the app has nothing else to do, so it never stands between a tap and its page.

type IdleTask = () => unknown;

const queue: IdleTask[] = [];
let draining = false;
// Bumped by the test reset, so a drain still waiting on an idle period stops.
let generation = 0;

/** The longest an idle task waits on a page that is never idle. */
export const idleTimeoutMs = 2000;

function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    else setTimeout(resolve, 50);
  });
}

async function drain(mine: number): Promise<void> {
  draining = true;
  while (queue.length) {
    await nextIdle();
    if (mine !== generation) return;
    const task = queue.shift();
    try {
      await task?.();
    } catch {
      // what failed here is fetched again when it is needed
    }
  }
  draining = false;
}

/** Runs the task in a later idle period, after the tasks asked for before it. */
export function whenIdle(task: IdleTask): void {
  queue.push(task);
  if (!draining) void drain(generation);
}

/** Test hook: drop what is queued. */
export function resetIdleForTests(): void {
  queue.length = 0;
  draining = false;
  generation++;
}
