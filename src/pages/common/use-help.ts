// The help page: questions of the current role, and the way to customer service.
import { computed, ref } from 'vue';
import { getCsUnread } from '@/api/support';
import { useSession } from '@/core/session';
import { badgeText } from '@/components/use-custom-tab-bar';
import { onPageShow } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { helpQuestions } from './help-questions';

export function useHelp() {
  const session = useSession();
  const questions = computed(() => helpQuestions(session.isHR));
  const open = ref(new Set<number>());
  const unread = ref(0);

  onPageShow(() => {
    // A failed read keeps the badge as it was.
    void getCsUnread()
      .then((n) => {
        unread.value = n;
      })
      .catch(() => undefined);
  });

  function toggle(index: number) {
    const next = new Set(open.value);
    if (!next.delete(index)) next.add(index);
    open.value = next;
  }

  const badge = computed(() => (unread.value > 0 ? badgeText(unread.value) : ''));

  return { questions, open, toggle, badge, openChat: () => void openPage('pages/common/support-chat') };
}
