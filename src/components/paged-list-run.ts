// One run of a paged list's rows, drawn straight from the page's item slot: each row is
// the slot's own element with the row's key, so no wrapper nodes are added per row.
// The list hands a run the same array for as long as its rows stay, so appending a
// page mounts the new run and leaves the others alone.
import { cloneVNode, defineComponent, Fragment, h, type PropType, type VNode } from 'vue';

type RowSlot = (props: { item: unknown; index: number }) => VNode[];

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
    return () =>
      props.items.map((item, i) => {
        const index = props.offset + i;
        const key = props.itemKey(item, index);
        const nodes = props.row({ item, index });
        return nodes.length === 1 && nodes[0] ? cloneVNode(nodes[0], { key }) : h(Fragment, { key }, nodes);
      });
  },
});
