// "管理常用语": the own phrases, the management page's seeding, and drag sorting
// with one order write 300 ms after the last release.
import { computed, reactive, ref, shallowRef } from 'vue';
import { listPhrases, sortPhrases, type Phrase } from '@/api/chat-tools';
import { phraseRowHeight } from '@/core/constants';
import { isId } from '@/core/read';
import { storageKeys } from '@/core/storage-keys';
import { useSession } from '@/core/session';
import { phraseLimit, seedDefaultPhrases } from '@/flows/phrases';
import { toast } from '@/platform/feedback';
import { onPageShow, onPageUnload } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { storageSet } from '@/platform/storage';
import { dragTargetIndex, moveItem } from './phrase-sort';

export const orderDelayMs = 300;

export function usePhrases() {
  const session = useSession();
  const role = session.isHR ? 'hr' : 'seeker';
  const userId = isId(session.userInfo.userId) ? session.userInfo.userId : '';
  const list = shallowRef<Phrase[]>([]);
  const loading = ref(true);
  const loaded = ref(false);
  /** the list was never read: the page offers to try again instead of showing none */
  const failed = ref(false);
  const sorting = ref(false);
  const drag = reactive({ id: '' as string, pointer: -1, startY: 0, startTop: 0, top: 0 });
  let orderTimer: ReturnType<typeof setTimeout> | undefined;

  const full = computed(() => list.value.length >= phraseLimit);
  const key = (p: Phrase) => String(p.id);

  async function load(): Promise<void> {
    loading.value = true;
    try {
      const own = await listPhrases();
      list.value = await seedDefaultPhrases(role, userId, own).catch(() => own);
      loaded.value = true;
      failed.value = false;
    } catch {
      // The list stays as it was: seeding into a list that could not be read would copy the defaults twice.
      if (!loaded.value) failed.value = true;
    }
    loading.value = false;
  }

  onPageShow(() => void load());
  onPageUnload(() => clearTimeout(orderTimer));

  /** A row's top: the dragged one under the finger, the others at their index. */
  function rowTop(p: Phrase, index: number): number {
    return drag.id === key(p) ? drag.top : index * phraseRowHeight;
  }

  function press(p: Phrase, y: number, pointer: number): void {
    const index = list.value.indexOf(p);
    Object.assign(drag, { id: key(p), pointer, startY: y, startTop: index * phraseRowHeight, top: index * phraseRowHeight });
  }

  function move(y: number, pointer: number): void {
    if (!drag.id || pointer !== drag.pointer) return;
    drag.top = drag.startTop + (y - drag.startY);
    const from = list.value.findIndex((p) => key(p) === drag.id);
    const to = dragTargetIndex(drag.top, list.value.length);
    if (from >= 0 && to !== from) list.value = moveItem(list.value, from, to);
  }

  function release(pointer: number): void {
    if (!drag.id || pointer !== drag.pointer) return;
    Object.assign(drag, { id: '', pointer: -1 });
    clearTimeout(orderTimer);
    orderTimer = setTimeout(() => {
      void sortPhrases(list.value.map((p) => p.id)).catch(() => undefined);
    }, orderDelayMs);
  }

  function edit(p: Phrase): void {
    storageSet(storageKeys.phraseEdit, { content: p.content });
    void openPage('pages/enterprise/phrase-edit', { id: p.id });
  }

  function add(): void {
    if (full.value) {
      toast(`最多 ${phraseLimit} 条`);
      return;
    }
    void openPage('pages/enterprise/phrase-edit');
  }

  return { list, loading, loaded, failed, load, sorting, drag, full, key, rowTop, press, move, release, edit, add };
}
