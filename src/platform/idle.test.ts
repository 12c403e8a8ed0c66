/*
 * Drives the idle queue by hand: the stubbed requestIdleCallback only stores each callback, and a
 * test releases them one at a time. The queue lives in module state, so it is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleTimeoutMs, resetIdleForTests, whenIdle } from './idle';

// Idle periods come when the test says so.
let idle: { run: () => void; timeout?: number }[] = [];
/**
 * A zero timer fires after the pending promise callbacks, so the drain loop has gone as far as it
 * can by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
async function idlePeriod(): Promise<void> {
  const next = idle.shift();
  next?.run();
  await flush();
}

beforeEach(() => {
  idle = [];
  // The stub must be in place before whenIdle is called, because the first drain asks for an idle
  // period synchronously.
  vi.stubGlobal('requestIdleCallback', (run: () => void, opts?: { timeout?: number }) => idle.push({ run, timeout: opts?.timeout }));
  resetIdleForTests();
});
afterEach(() => {
  resetIdleForTests();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it('runs nothing until the app is idle, then one task per idle period in the order asked', async () => {
    const done: string[] = [];
    whenIdle(() => done.push('a'));
    whenIdle(() => done.push('b'));
    await flush();
    expect(done).toEqual([]);
    await idlePeriod();
    expect(done).toEqual(['a']);
    await idlePeriod();
    expect(done).toEqual(['a', 'b']);
  });

  it('starts the next task only once the one before has settled, failed or not', async () => {
    let finish!: () => void;
    const second = vi.fn();
    // finish is assigned only when the task starts, so it can't be called before the first idle
    // period has run.
    whenIdle(() => new Promise<void>((r) => (finish = r)).then(() => Promise.reject(new Error('offline'))));
    whenIdle(second);
    await idlePeriod();
    expect(idle).toHaveLength(0); // waiting on the first, no idle period asked for yet
    finish();
    await flush();
    await idlePeriod();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('waits at most the idle timeout on a page that is never idle', async () => {
    whenIdle(() => undefined);
    await flush();
    expect(idle[0]?.timeout).toBe(idleTimeoutMs);
  });
});
