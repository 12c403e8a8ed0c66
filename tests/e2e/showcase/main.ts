// A bare host for shared components that no page holds yet: the component named
// by the address's hash, a button that opens it, and what it emitted.
import { createApp, defineComponent, h, ref } from 'vue';
import { createPinia } from 'pinia';
import AvatarGuide from '../../../src/components/AvatarGuide.vue';
import OccupationPicker from '../../../src/components/OccupationPicker.vue';
import '../../../src/styles.css';

const Showcase = defineComponent(() => {
  const which = location.hash.slice(1);
  const emitted = ref<unknown[]>([]);
  const show = ref(false);
  const guide = ref<{ open: () => void } | null>(null);
  const record = (name: string) => (...args: unknown[]) => emitted.value.push([name, ...args]);

  const open = () => (which === 'avatar-guide' ? guide.value?.open() : (show.value = true));
  return () =>
    h('div', { style: 'padding:16px' }, [
      h('button', { id: 'open', type: 'button', onClick: open }, '打开'),
      h('pre', { id: 'emitted', style: 'white-space:pre-wrap;word-break:break-all' }, JSON.stringify(emitted.value)),
      which === 'avatar-guide'
        ? h(AvatarGuide, { ref: guide, onPicked: record('picked') })
        : h(OccupationPicker, {
            show: show.value,
            'onUpdate:show': (v: boolean) => {
              record('update:show')(v);
              show.value = v;
            },
            onSelect: record('select'),
          }),
    ]);
});

createApp(Showcase).use(createPinia()).mount('#app');
