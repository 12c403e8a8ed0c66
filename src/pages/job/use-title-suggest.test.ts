/*
 * Checks the title suggestions under fake timers, with the lookup service mocked. The helper types
 * by setting the title and calling onInput, and the tests then advance the clock past the delay to
 * release the lookup. Promises resolved by hand let an answer arrive late, which shows that only
 * the newest lookup may fill the rows. The remaining tests cover the group's positions and when
 * the list opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/job-manage', () => ({ suggestTitles: vi.fn() }));

import { ref } from 'vue';
import type { OccupationCategory } from '@/api/dict';
import { suggestTitles } from '@/api/job-manage';
import { suggestDelayMs, useTitleSuggest } from './use-title-suggest';

/**
 * Fourteen positions exceed the 12 offered, so the cut shows; the second group has no positions
 * field at all.
 */
const dictionary: OccupationCategory[] = [
  { id: 1, name: '餐饮', positions: Array.from({ length: 14 }, (_, i) => ({ id: i, name: `岗位${i + 1}` })) },
  { id: 2, name: '物流' },
];

function setup(group = '') {
  const title = ref('');
  const g = ref(group);
  const s = useTitleSuggest(title, g, ref(dictionary));
  const type = (text: string) => {
    // The title has to change first, because onInput reads it from the ref.
    title.value = text;
    s.onInput();
  };
  return { title, group: g, s, type };
}

beforeEach(() => {
  // Installed before each test, so the delay set by onInput runs on the fake clock.
  vi.useFakeTimers();
  vi.mocked(suggestTitles).mockReset().mockResolvedValue([]);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('title suggestions', () => {
  it('asks once, 250 ms after the last keystroke, with the trimmed title', async () => {
    vi.mocked(suggestTitles).mockResolvedValue(['咖啡师', '咖啡店长']);
    const { s, type } = setup();
    type('咖');
    await vi.advanceTimersByTimeAsync(suggestDelayMs - 1);
    type(' 咖啡 ');
    // 249 ms twice makes 498 ms since the first keystroke, yet nothing is asked, because the
    // second keystroke cancelled the first timer. One more millisecond completes its own 250.
    await vi.advanceTimersByTimeAsync(suggestDelayMs - 1);
    expect(suggestTitles).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(suggestTitles).toHaveBeenCalledTimes(1);
    expect(suggestTitles).toHaveBeenCalledWith('咖啡', 10);
    expect(s.rows.value).toEqual([
      { name: '咖啡师', group: '' },
      { name: '咖啡店长', group: '' },
    ]);
    expect(s.shown.value).toBe(true);
  });

  it('never lets an older answer replace a newer one', async () => {
    let answerOld!: (names: string[]) => void;
    vi.mocked(suggestTitles).mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    vi.mocked(suggestTitles).mockResolvedValueOnce(['前端开发工程师']);
    const { s, type } = setup();
    type('前');
    await vi.advanceTimersByTimeAsync(suggestDelayMs);
    type('前端');
    await vi.advanceTimersByTimeAsync(suggestDelayMs);
    // The first lookup holds number 1 while the newest is 2, so its two names are dropped.
    answerOld(['前台', '前厅经理']);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.rows.value.map((r) => r.name)).toEqual(['前端开发工程师']);
  });

  it('empties at once for a blank title, and a late answer does not come back', async () => {
    let answer!: (names: string[]) => void;
    vi.mocked(suggestTitles).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const { s, type } = setup();
    type('厨');
    await vi.advanceTimersByTimeAsync(suggestDelayMs);
    // Trims to nothing: the rows empty without waiting, and the lookup number still moves on,
    // which makes the answer below outdated.
    type('  ');
    answer(['厨师']);
    await vi.advanceTimersByTimeAsync(suggestDelayMs);
    expect(s.rows.value).toEqual([]);
    expect(suggestTitles).toHaveBeenCalledTimes(1);
  });

  it('reads a failed lookup as no suggestions', async () => {
    vi.mocked(suggestTitles).mockRejectedValue(new Error('网络异常'));
    const { s, type } = setup();
    type('厨');
    await vi.advanceTimersByTimeAsync(suggestDelayMs);
    expect(s.rows.value).toEqual([]);
  });

  it.each<[string, number]>([
    ['餐饮', 12],
    ['物流', 0],
    ['没有这组', 0],
  ])('offers the first positions of the group %s while the title is blank', (group, count) => {
    const { s } = setup(group);
    s.onFocus();
    expect(s.rows.value).toHaveLength(count);
    // An empty list passes this trivially, so the group name is really tested by the first case.
    expect(s.rows.value.every((r) => r.group === group)).toBe(true);
  });

  it('opens on focus only with something to offer, and closes only when told', () => {
    const empty = setup();
    // With neither a title nor a group, focus leaves the list closed.
    empty.s.onFocus();
    expect(empty.s.shown.value).toBe(false);
    const grouped = setup('餐饮');
    grouped.s.onFocus();
    expect(grouped.s.shown.value).toBe(true);
    grouped.s.hide();
    expect(grouped.s.shown.value).toBe(false);
  });
});
