import { computed, ref, shallowRef, type ShallowRef } from 'vue';

export interface OptionList {
  title: string;
  options: readonly string[];
}

/** One bottom picker that fills whichever of a form's text fields was tapped. */
export function useOptionPicker<F extends string>(form: Record<F, string>, lists: Record<F, OptionList>) {
  const picking = shallowRef(null) as ShallowRef<F | null>;
  const pickerValue = ref<string[]>([]);
  const pickerColumns = computed(() => (picking.value ? lists[picking.value].options.map((o) => ({ text: o, value: o })) : []));
  const pickerShown = computed({ get: () => picking.value !== null, set: (v: boolean) => void (v || (picking.value = null)) });

  function openPicker(field: F) {
    const options = lists[field].options;
    // A value from another list (the certification's sizes, on the edit page) starts the picker at its first item.
    pickerValue.value = [options.includes(form[field]) ? form[field] : options[0]!];
    picking.value = field;
  }

  function onPicked({ selectedValues }: { selectedValues: (string | number)[] }) {
    const v = selectedValues[0];
    if (picking.value && typeof v === 'string') form[picking.value] = v;
    picking.value = null;
  }

  return { picking, pickerValue, pickerColumns, pickerShown, openPicker, onPicked };
}
