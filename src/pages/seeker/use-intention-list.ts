// The intentions by kind, read again each time the list is shown.
import { computed, ref } from 'vue';
import { getIntentions, type Intention } from '@/api/seeker';
import type { JobType } from '@/api/job';
import { toast } from '@/platform/feedback';
import { onPageShow, onPageUnload } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { allKindsFull, intentionCounts } from './resume-rules';

export type IntentionFilter = 'ALL' | JobType;

export function useIntentionList() {
  const intentions = ref<Intention[]>([]);
  const filter = ref<IntentionFilter>('ALL');
  const loading = ref(true);
  /** no list has been read yet and the last read failed: that is no empty list */
  const failed = ref(false);
  let read = false;
  let seq = 0;
  let gone = false;

  const counts = computed(() => intentionCounts(intentions.value));
  const shown = computed(() => (filter.value === 'ALL' ? intentions.value : intentions.value.filter((i) => i.jobType === filter.value)));

  onPageShow(() => void load());
  onPageUnload(() => {
    gone = true;
  });

  async function load() {
    const mine = ++seq;
    try {
      const list = await getIntentions();
      if (!gone && mine === seq) intentions.value = list;
      read = true;
      failed.value = false;
    } catch {
      // A list once read stays as it was.
      if (mine === seq && !read) failed.value = true;
    } finally {
      if (mine === seq) loading.value = false;
    }
  }

  function add() {
    if (allKindsFull(intentions.value)) {
      toast('各类意向均已添加 3 条');
      return;
    }
    void openPage('pages/seeker/intention-edit', filter.value === 'ALL' ? {} : { jobType: filter.value });
  }

  function edit(i: Intention) {
    void openPage('pages/seeker/intention-edit', { id: String(i.id ?? '') });
  }

  return { intentions, filter, loading, failed, load, counts, shown, add, edit };
}
