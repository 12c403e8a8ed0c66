/*
 * Drives both guards without a component: a promise settled by hand holds one run open, and
 * request checks are compared before and after a cancel.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly, useBusyAction } from './async';

describe('useBusyAction', () => {
  it('runs once while a run is under way, is busy meanwhile, and frees itself after a failure', async () => {
    let finish!: (v: number) => void;
    let calls = 0;
    const action = useBusyAction((n: number) => {
      calls++;
      if (n < 0) return Promise.reject(new Error('no'));
      return new Promise<number>((resolve) => (finish = resolve));
    });
    const first = action.run(1);
    expect(action.busy.value).toBe(true);
    await expect(action.run(2)).resolves.toBeUndefined();
    finish(1);
    await expect(first).resolves.toBe(1);
    expect(action.busy.value).toBe(false);
    // The first run has ended, so this one reaches the callback; its rejection goes to the caller,
    // yet busy is reset.
    await expect(action.run(-1)).rejects.toThrow('no');
    expect(action.busy.value).toBe(false);
    expect(calls).toBe(2);
  });
});

describe('latestOnly', () => {
  it('lets only the newest request land, and none after a cancel', () => {
    const latest = latestOnly();
    const a = latest();
    const b = latest();
    expect([a(), b()]).toEqual([false, true]);
    latest.cancel();
    expect(b()).toBe(false);
    // The cancel only ages earlier requests: generations run 1, 2, 3 for the cancel, then 4.
    expect(latest()()).toBe(true);
  });
});
