// Privacy: five switches that live only on the screen, and the blocked companies' count.
import { computed, reactive, ref } from 'vue';
import { getBlockedCompanies } from '@/api/seeker';
import { onPageShow } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';

export function blockedText(count: number): string {
  return count > 0 ? `${count} 家 ›` : '去设置 ›';
}

export function usePrivacy() {
  const prefs = reactive({ resumeVisible: true, hidePhone: true, blockSpam: true, personalized: true, dataCollection: true });
  const blocked = ref(0);
  let readSeq = 0;

  async function loadBlocked(): Promise<void> {
    const seq = ++readSeq;
    try {
      const list = await getBlockedCompanies();
      if (seq === readSeq) blocked.value = list.length;
    } catch {
      // The count on screen stays.
    }
  }
  onPageShow(() => void loadBlocked());

  return {
    prefs,
    blockedLabel: computed(() => blockedText(blocked.value)),
    openBlocked: () => void openPage('pages/seeker/blocked-companies'),
  };
}
