/*
 * Checks the chip row as an accessible radio group: roles, the single Tab stop, taps, arrow keys
 * and slots. The chosen value belongs to the parent, so the tests play that part through
 * `modelValue` and its update handler. The key arithmetic lives in `movedIndex`, which is also
 * tested on its own without mounting.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ChoiceChips from './ChoiceChips.vue';
import { movedIndex } from './choice-chips';

const options = [
  { value: 'a', label: '全部' },
  { value: 'b', label: '招聘中' },
  { value: 'c', label: '已停止' },
];


describe('ChoiceChips', () => {
  it('is a named radio group whose chosen chip alone is checked and reachable by Tab', () => {
    const w = mount(ChoiceChips, { props: { modelValue: 'b', options, label: '职位筛选' } });
    expect(w.attributes()).toMatchObject({ role: 'radiogroup', 'aria-label': '职位筛选' });
    const radios = w.findAll('[role="radio"]');
    expect(radios.map((r) => r.text())).toEqual(['全部', '招聘中', '已停止']);
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false']);
    expect(radios.map((r) => r.attributes('tabindex'))).toEqual(['-1', '0', '-1']);
  });

  // 'x' is the value of no option; without a fallback every chip would have tabindex -1 and the
  // keyboard could not enter the row.
  it('lets Tab reach the first chip while nothing is chosen', () => {
    const w = mount(ChoiceChips, { props: { modelValue: 'x', options, label: '职位筛选' } });
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('tabindex'))).toEqual(['0', '-1', '-1']);
  });

  it('chooses on tap, and reports every tap, the chosen chip too', async () => {
    // The handler ignores the new value, so the choice stays 'a' and the second tap lands on the
    // chip already chosen. That tap gives a `pick` but no update.
    const w = mount(ChoiceChips, { props: { modelValue: 'a', options, label: '职位筛选', 'onUpdate:modelValue': () => undefined } });
    await w.findAll('[role="radio"]')[2]!.trigger('click');
    await w.findAll('[role="radio"]')[0]!.trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([['c']]);
    expect(w.emitted('pick')?.map((e) => e[0])).toEqual(['c', 'a']);
  });

  it('moves the choice and the focus with the arrow keys', async () => {
    let value = 'c';
    // Only elements in the document can take focus, hence `attachTo`; the `unmount` at the end
    // takes the row out of the shared body again.
    const w = mount(ChoiceChips, {
      attachTo: document.body,
      props: { modelValue: value, options, label: '职位筛选', 'onUpdate:modelValue': (v: unknown) => (value = v as string) },
    });
    await w.findAll('[role="radio"]')[2]!.trigger('keydown', { key: 'ArrowRight' });
    expect(value).toBe('a');
    // The handler merely stores the value, so the new choice is handed back by hand, as a
    // `v-model` parent would do.
    await w.setProps({ modelValue: value });
    // Waits one timer turn, so that focus moved after the render has settled before it is read.
    await new Promise((r) => setTimeout(r));
    expect(document.activeElement?.textContent?.trim()).toBe('全部');
    w.unmount();
  });

  // Arrows wrap around the row of three: right from 2 gives 0, left from 0 gives 2. Null means
  // that the key is not one the row handles.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%s from chip %i goes to %j', (key, from, to) => {
    expect(movedIndex(key, from, 3)).toBe(to);
  });

  // Wrapping by a length of 0 would give NaN, so an empty row needs its own answer.
  it('moves nowhere in an empty row', () => {
    expect(movedIndex('ArrowRight', 0, 0)).toBeNull();
  });

  it('draws a chip through the label slot and puts the end slot after the chips', () => {
    const w = mount(ChoiceChips, {
      props: { modelValue: 'a', options, label: '职位筛选' },
      slots: {
        label: `<template #label="{ option, checked }">{{ option.label }}{{ checked ? '✓' : '' }}</template>`,
        end: '<button class="more">+ 更多</button>',
      },
    });
    expect(w.findAll('[role="radio"]').map((r) => r.text())).toEqual(['全部✓', '招聘中', '已停止']);
    expect(w.element.lastElementChild?.className).toBe('more');
  });
});
