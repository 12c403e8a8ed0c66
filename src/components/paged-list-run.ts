// One run of a paged list's rows, drawn straight from the page's item slot: each row is
// the slot's own element with the row's key, so no wrapper nodes are added per row.
// The list hands a run the same array for as long as its rows stay, so appending a
// page mounts the new run and leaves the others alone.
import { cloneVNode, defineComponent, Fragment, h, onBeforeUnmount, ref, watch, type PropType, type VNode } from 'vue';

type RowSlot = (props: { item: unknown; index: number }) => VNode[];

/**
 * Rows an appended run draws in the task its page arrives in: more than the screen that
 * can show below the rows already there, so the rows a user sees first are drawn first.
 */
export const firstSlice = 10;
/** Rows drawn in each task after that: short tasks, the whole page in a few. */
export const nextSlice = 20;

export default defineComponent({
  name: 'PagedListRun',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    /** the index of the first row in the whole list */
    offset: { type: Number, required: true },
    itemKey: { type: Function as PropType<(item: unknown, index: number) => string | number>, required: true },
    row: { type: Function as PropType<RowSlot>, required: true },
  },
  setup(props) {
    // The first run is the list's first screen, drawn whole. A run below it is a page the
    // user scrolled to: mounting all its rows in one task would hold back the first ones.
    const shown = ref(props.offset > 0 ? Math.min(firstSlice, props.items.length) : props.items.length);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const drawMore = () => {
      timer = undefined;
      shown.value = Math.min(shown.value + nextSlice, props.items.length);
      if (shown.value < props.items.length) timer = setTimeout(drawMore, 0);
    };
    if (shown.value < props.items.length) timer = setTimeout(drawMore, 0);
    // A whole run that grows draws its new rows at once; one still being drawn goes on.
    watch(
      () => props.items,
      (items, old) => {
        if (shown.value >= old.length || shown.value > items.length) shown.value = items.length;
      },
    );
    onBeforeUnmount(() => clearTimeout(timer));
    return () =>
      props.items.slice(0, shown.value).map((item, i) => {
        const index = props.offset + i;
        const key = props.itemKey(item, index);
        const nodes = props.row({ item, index });
        return nodes.length === 1 && nodes[0] ? cloneVNode(nodes[0], { key }) : h(Fragment, { key }, nodes);
      });
  },
});
