/*
 * Checks the option picker against a reactive form with one field, `size`, and a list of three
 * options. The cases open the picker and then either confirm an option or close the popup, reading
 * the outcome from the form and the picker's refs.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { useOptionPicker } from './use-option-picker';

const lists = { size: { title: '人员规模', options: ['0-20人', '20-99人', '100-499人'] } };

describe('useOptionPicker', () => {
  it.each([
    ['a value of the list', '20-99人', '20-99人'],
    ['a value of another list', '10-49', '0-20人'],
    ['an empty field', '', '0-20人'],
  ])('starts at %s', (_, current, start) => {
    const p = useOptionPicker(reactive({ size: current }), lists);
    p.openPicker('size');
    expect(p.pickerValue.value).toEqual([start]);
    expect(p.pickerShown.value).toBe(true);
    expect(p.pickerColumns.value.map((c) => c.text)).toEqual(lists.size.options);
  });

  it('writes the confirmed option into the tapped field and closes', () => {
    const form = reactive({ size: '' });
    const p = useOptionPicker(form, lists);
    p.openPicker('size');
    p.onPicked({ selectedValues: ['100-499人'] });
    expect(form.size).toBe('100-499人');
    expect(p.pickerShown.value).toBe(false);
  });

  it('closing the popup keeps the field as it was', () => {
    const form = reactive({ size: '20-99人' });
    const p = useOptionPicker(form, lists);
    p.openPicker('size');
    p.pickerShown.value = false;
    // Closing has already set `picking` to null, so this late confirmation has no field to write
    // to and "20-99人" stays.
    p.onPicked({ selectedValues: ['0-20人'] });
    expect(form.size).toBe('20-99人');
    expect(p.picking.value).toBeNull();
  });
});
