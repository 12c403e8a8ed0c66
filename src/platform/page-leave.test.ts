/*
 * Checks the delayed leave with fake timers and hand-made page hooks, so no page or navigation is
 * needed. The tests play the page: they run the collected unload callbacks and flip `onTop`
 * between scheduling a leave and its time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageLeave } from './page-leave';

let unload: (() => void)[] = [];
let onTop = true;
const back = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  unload = [];
  onTop = true;
  back.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * `onTop` is passed as a function because the leave asks when its timer fires, not when it is
 * scheduled.
 */
const make = () => createPageLeave((fn) => unload.push(fn), () => onTop, back);

describe('leaveAfter', () => {
  it('goes back after the time, not before', () => {
    make().leaveAfter(600);
    vi.advanceTimersByTime(599);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, boolean, boolean]>([
    ['stays when another page covers it by then', () => (onTop = false), false, false],
    ['leaves while covered when told to', () => (onTop = false), true, true],
    ['stays when the page has unloaded meanwhile', () => unload.forEach((fn) => fn()), false, false],
    ['stays when unloaded, even if told to leave while covered', () => unload.forEach((fn) => fn()), true, false],
  ])('%s', (_name, meanwhile, evenIfCovered, moved) => {
    const move = vi.fn();
    make().leaveAfter(600, move, { evenIfCovered });
    meanwhile();
    vi.advanceTimersByTime(600);
    expect(move).toHaveBeenCalledTimes(moved ? 1 : 0);
  });

  it('knows when the page is gone and starts no leave after that', () => {
    const leave = make();
    expect(leave.gone).toBe(false);
    unload.forEach((fn) => fn());
    expect(leave.gone).toBe(true);
    // Even a zero delay sets no timer once the page has unloaded, so running all timers finds
    // nothing to do.
    leave.leaveAfter(0);
    vi.runAllTimers();
    expect(back).not.toHaveBeenCalled();
  });
});
