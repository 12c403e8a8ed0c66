/*
 * Checks the upgrade rules as plain functions, without a page or a player. Each progress case
 * feeds one time report into a state, so the table covers the choice of length, the 0.98 mark and
 * reports that come without a usable length.
 */
import { describe, expect, it } from 'vitest';
import { upgradeButtonLabel, videoRequired, watchProgress, type WatchState } from './upgrade-rules';

const start: WatchState = { progress: 0, watched: false };

describe('upgrade rules', () => {
  // A configured length above 0 wins over the player's: 293 s of 300 s is about 0.977 and misses
  // the mark, while 294 s is exactly 0.98 and counts as watched.
  it.each([
    ['300 s set on a 600 s clip, at 294 s', 294, 300, 600, 0.98, true],
    ['300 s set on a 600 s clip, at 293 s', 293, 300, 600, 293 / 300, false],
    ['97.9 %', 97.9, 0, 100, 0.979, false],
    ['98 %', 98, 0, 100, 0.98, true],
    ['past the end', 120, 0, 100, 1, true],
    ['no length yet', 5, 0, undefined, 0, false],
    ['an endless stream', 5, 0, Infinity, 0, false],
  ])('%s', (_, pos, configured, player, progress, watched) => {
    const s = watchProgress(start, pos, configured, player);
    expect(s.progress).toBeCloseTo(progress, 6);
    expect(s.watched).toBe(watched);
  });

  it('never goes back when the viewer seeks back', () => {
    const at60 = watchProgress(start, 60, 0, 100);
    // The second report works on the first one's state: 10 / 100 gives 0.1, below the 0.6 already
    // reached, so 0.6 stays.
    expect(watchProgress(at60, 10, 0, 100)).toEqual({ progress: 0.6, watched: false });
  });

  it.each([[false, false], ['false', false], [undefined, true], [0, true], ['0', true], [true, true]])(
    'videoRequired(%s) is %s', (v, out) => expect(videoRequired(v)).toBe(out),
  );

  it.each([[false, true, '请先看完视频'], [true, false, '请先同意合作协议'], [true, true, '立即成为推荐官']])(
    'label %s %s', (gate, ticked, out) => expect(upgradeButtonLabel(gate, ticked)).toBe(out),
  );
});
