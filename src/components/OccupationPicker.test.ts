/*
 * Opens the occupation picker on a small faked dictionary and tests browsing, searching, own
 * names, closing and loading. `openPicker` stands in for a parent that binds `show`, so a close
 * asked for by the picker really takes effect. The dictionary is fetched at the first opening and
 * kept for later ones, unless the load failed. Results leave through `select`, which carries the
 * name and its category.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api/dict', () => ({ fetchOccupations: vi.fn() }));

import { fetchOccupations, type OccupationCategory } from '@/api/dict';
import OccupationPicker from './OccupationPicker.vue';

/**
 * "客户经理" appears in two categories to test shared names, and the third category has no `positions`
 * field at all.
 */
const dictionary: OccupationCategory[] = [
  { id: 1, name: '销售', positions: [{ id: 11, name: '销售经理' }, { id: 12, name: '客户经理' }] },
  { id: 2, name: '金融', positions: [{ id: 21, name: '客户经理' }, { id: 22, name: '理财顾问' }] },
  { id: 3, name: '其他' },
];

/**
 * Turns each row into a pair of name and category tag, with an empty text where no tag is drawn,
 * as when browsing a single category.
 */
const rows = (w: ReturnType<typeof mount>) =>
  w.findAll('.occupation-picker__row').map((r) => [r.find('.occupation-picker__name').text(), r.find('.occupation-picker__cat-tag').exists() ? r.find('.occupation-picker__cat-tag').text() : '']);
const tip = (w: ReturnType<typeof mount>) => w.find('.occupation-picker__tip').text();

async function openPicker() {
  // The update handler writes the value back into the prop, as `v-model` would; it runs only after
  // `mount` has returned, so `w` is set by then.
  const w = mount(OccupationPicker, { props: { show: false, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) } });
  await w.setProps({ show: true });
  await flushPromises();
  return w;
}

// Sets the full dictionary as the standing answer; the `Once` answers of single tests are used up
// first and then fall back to it.
beforeEach(() => {
  vi.mocked(fetchOccupations).mockReset().mockResolvedValue(dictionary);
});

describe('OccupationPicker', () => {
  it('draws nothing while closed and loads once it opens', async () => {
    const w = mount(OccupationPicker, { props: { show: false } });
    expect(w.find('.occupation-picker').exists()).toBe(false);
    expect(fetchOccupations).not.toHaveBeenCalled();
    await w.setProps({ show: true });
    // Read before the promises are flushed, while the load is still under way.
    expect(tip(w)).toBe('加载中…');
    await flushPromises();
    expect(w.findAll('.occupation-picker__cat').map((c) => c.text())).toEqual(['销售', '金融', '其他']);
    expect(rows(w)).toEqual([['销售经理', ''], ['客户经理', '']]);
  });

  it('searches every category, a shared name once per category', async () => {
    const w = await openPicker();
    // The blanks around the word must be ignored in the match.
    await w.find('input').setValue(' 客户 ');
    expect(w.find('.occupation-picker__cats').exists()).toBe(false);
    expect(rows(w)).toEqual([['客户经理', '销售'], ['客户经理', '金融']]);
    // The second row is the one from "金融"; the category in the event tells the two equal names
    // apart.
    await w.findAll('.occupation-picker__row')[1]!.trigger('click');
    expect(w.emitted('select')).toEqual([['客户经理', { name: '客户经理', category: '金融' }]]);
    expect(w.emitted('update:show')).toEqual([[false]]);
  });

  // An own name is trimmed and sent with an empty category, since it belongs to none. The button
  // is gone afterwards because choosing closes the picker.
  it('offers the typed text as an own name when nothing matches', async () => {
    const w = await openPicker();
    await w.find('input').setValue('  无人机飞手 ');
    expect(w.findAll('.occupation-picker__row')).toHaveLength(0);
    expect(tip(w)).toBe('没有匹配的职位，可点上方「用自定义」直接填写');
    await w.find('.occupation-picker__own').trigger('click');
    expect(w.find('.occupation-picker__own').exists()).toBe(false);
    expect(w.emitted('select')).toEqual([['无人机飞手', { name: '无人机飞手', category: '' }]]);
  });

  // A text of blanks alone counts as nothing typed, so Enter must not send an empty name.
  it('takes the own name from the done key, and ignores the key with nothing typed', async () => {
    const w = await openPicker();
    await w.find('input').setValue('   ');
    await w.find('input').trigger('keydown', { key: 'Enter' });
    expect(w.emitted('select')).toBeUndefined();
    await w.find('input').setValue('调音师');
    await w.find('input').trigger('keydown', { key: 'Enter' });
    expect(w.emitted('select')).toEqual([['调音师', { name: '调音师', category: '' }]]);
  });

  // The missing `positions` must be treated as an empty list instead of breaking the drawing.
  it('shows the empty tip for a category without positions', async () => {
    const w = await openPicker();
    await w.findAll('.occupation-picker__cat')[2]!.trigger('click');
    expect(rows(w)).toEqual([]);
    expect(tip(w)).toContain('没有匹配的职位');
  });

  // The category outlives a close but the search does not: "理财" is cleared while "金融" stays
  // active. The single fetch covers both openings.
  it('reopens on the category it was left at, with an empty search, without loading again', async () => {
    const w = await openPicker();
    await w.findAll('.occupation-picker__cat')[1]!.trigger('click');
    await w.find('input').setValue('理财');
    await w.find('.occupation-picker__close').trigger('click');
    expect(w.find('.occupation-picker').exists()).toBe(false);
    await w.setProps({ show: true });
    await flushPromises();
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    expect(w.find('.occupation-picker__cat.is-active').text()).toBe('金融');
    expect(fetchOccupations).toHaveBeenCalledTimes(1);
  });

  // The panel lies inside the mask, so its clicks bubble there and must be told apart from taps on
  // the mask itself. Closing this way selects nothing.
  it('closes from the mask but not from a tap inside the panel', async () => {
    const w = await openPicker();
    await w.find('.occupation-picker__panel').trigger('click');
    expect(w.emitted('update:show')).toBeUndefined();
    await w.find('.occupation-picker').trigger('click');
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(w.emitted('select')).toBeUndefined();
  });

  // Only a failure leads to another request. An empty list is a valid answer and is kept, so the
  // second opening does not ask again.
  it.each<[string, () => void, number]>([
    ['a failed load', () => vi.mocked(fetchOccupations).mockRejectedValueOnce(new Error('网络异常')), 2],
    ['an empty dictionary', () => vi.mocked(fetchOccupations).mockResolvedValueOnce([]), 1],
    ['a full dictionary', () => undefined, 1],
  ])('after %s asks %i time(s) over two openings', async (_name, arrange, calls) => {
    arrange();
    const w = await openPicker();
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    await flushPromises();
    expect(fetchOccupations).toHaveBeenCalledTimes(calls);
  });

  // The rejection applies to the first call alone; the second opening gets the standing answer.
  // After the failure the picker shows its empty tip, so it is not stuck on the loading text.
  it('shows the dictionary on the next opening after a failed load', async () => {
    vi.mocked(fetchOccupations).mockRejectedValueOnce(new Error('网络异常'));
    const w = await openPicker();
    expect(rows(w)).toEqual([]);
    expect(tip(w)).toContain('没有匹配的职位');
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    await flushPromises();
    expect(rows(w)).toEqual([['销售经理', ''], ['客户经理', '']]);
  });
});
