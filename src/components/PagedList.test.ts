/*
 * Mounts the paged list with chosen props and checks the text, rows and events that come out. A
 * shared helper fills in a settled state, so each case names only what differs. Two cases go below
 * the visible result: one counts calls of the item slot to see which rows are drawn again, the
 * other steps fake timers to see how many rows each task adds.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import PagedList from './PagedList.vue';
import { firstSlice, nextSlice } from './paged-list-run';

interface Row {
  id: number;
  name: string;
}

const base = {
  itemKey: (r: Row) => r.id,
  loading: false,
  done: false,
  failed: false,
  failedText: '职位加载失败，请检查网络后重试',
  emptyText: '暂无推荐职位',
};

/**
 * Case props are spread after the base, so they win. The slot prints index and name, letting one
 * string check both order and numbering.
 */
function list(props: Partial<typeof base> & { items: Row[]; started?: boolean }) {
  return mount(PagedList<Row>, {
    props: { ...base, ...props },
    slots: { item: `<template #item="{ item, index }"><p class="row">{{ index }}:{{ item.name }}</p></template>` },
  });
}

const rows = [
  { id: 1, name: '保安' },
  { id: 2, name: '厨师' },
];

describe('PagedList', () => {
  it.each([
    ['loading the first page', { loading: true }, '加载中…'],
    ['not asked for the first page yet', { started: false }, '加载中…'],
    ['empty', {}, '暂无推荐职位'],
    ['first page failed', { failed: true }, '职位加载失败，请检查网络后重试'],
    ['first page failed and asked again', { failed: true, loading: true }, '加载中…'],
  ])('without rows, %s, says %j', (_, state, text) => {
    const w = list({ items: [], ...state });
    expect(w.text()).toContain(text);
    expect(w.findAll('.row')).toHaveLength(0);
  });

  it('offers to load a failed first page again', async () => {
    const w = list({ items: [], failed: true });
    await w.get('button').trigger('click');
    expect(w.emitted('retry')).toHaveLength(1);
    expect(w.emitted('more')).toBeUndefined();
  });

  it('shows the page its own empty block', () => {
    const w = mount(PagedList<Row>, {
      props: { ...base, items: [] },
      slots: { item: '<p />', empty: '<p class="own">先发布职位</p>' },
    });
    expect(w.find('.own').text()).toBe('先发布职位');
    expect(w.text()).not.toContain('暂无推荐职位');
  });

  it.each([
    ['loading the next page', { loading: true }, '加载中…'],
    ['at the end', { done: true }, '没有更多了'],
    ['with more to come', {}, ''],
  ])('with rows, %s, ends with %j', (_, state, text) => {
    const w = list({ items: rows, ...state });
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['0:保安', '1:厨师']);
    expect(w.find('.qv-list-foot').text()).toBe(text);
  });

  it('draws an appended page, and a changed footer, without drawing the rows already there', async () => {
    const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `职位${from + i}` }));
    // The slot is a plain function here, so each call leaves the id of the row it drew. The array
    // is later emptied in place because the slot keeps pushing to this one.
    const drawn: number[] = [];
    const w = mount(PagedList<Row>, {
      props: { ...base, items: many(60) },
      slots: { item: (p: { item: Row }) => (drawn.push(p.item.id), h('p', { class: 'row' }, p.item.name)) },
    });
    expect(drawn).toHaveLength(60);
    drawn.length = 0;
    await w.setProps({ loading: true });
    expect(drawn).toEqual([]);
    // Sixty rows make runs of 50 and 10. The short run was already drawn whole, so on growing to
    // 25 it shows them all in the same update, with no timer to wait for.
    await w.setProps({ loading: false, items: [...(w.props('items') as Row[]), ...many(15, 60)] });
    // only the run that grew (rows 50-74) is drawn again
    expect(drawn).toEqual(many(25, 50).map((r) => r.id));
    expect(w.findAll('.row').map((r) => r.text())).toEqual(many(75).map((r) => r.name));
  });

  it('draws an appended page in short tasks: its first rows at once, then the rest in order', async () => {
    // Fake timers must be in place before the append, because the new run sets its first timeout
    // as it is created.
    vi.useFakeTimers();
    const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `职位${from + i}` }));
    const w = list({ items: many(50) });
    expect(w.findAll('.row')).toHaveLength(50);
    await w.setProps({ items: many(100) });
    expect(w.findAll('.row')).toHaveLength(50 + firstSlice);
    vi.advanceTimersToNextTimer();
    await flushPromises();
    // The new run starts at 10 rows and one timer brings it to 30, so 50 + 30 = 80 are on the
    // page; the next timer reaches 100.
    expect(w.findAll('.row')).toHaveLength(50 + firstSlice + nextSlice);
    vi.runAllTimers();
    await flushPromises();
    expect(w.findAll('.row').map((r) => r.text())).toEqual(many(100).map((r, i) => `${i}:${r.name}`));
    // a list drawn again from its first page is whole at once
    await w.setProps({ items: many(30, 500) });
    expect(w.findAll('.row')).toHaveLength(30);
    w.unmount();
    vi.useRealTimers();
  });

  it('offers a failed later page again without losing the rows', async () => {
    const w = list({ items: rows, failed: true });
    expect(w.findAll('.row')).toHaveLength(2);
    await w.get('button.qv-list-foot').trigger('click');
    expect(w.get('button.qv-list-foot').text()).toBe('加载失败，点击重试');
    // With rows present the button asks for more, while the button of an empty list emits retry.
    expect(w.emitted('more')).toHaveLength(1);
  });
});
