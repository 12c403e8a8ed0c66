// Served enterprises: the capacity card and the list, pages of 20 from 1.
import { computed, onMounted, ref } from 'vue';
import { usePagedList } from '@/components/use-paged-list';
import {
  enterprisePageSize, fetchPromoterEnterprisePage, fetchServiceCapacity, initialCapacity, type PromoterEnterprise,
} from '@/api/promoter';
import { onReachBottom } from '@/platform/lifecycle';
import { rearmReachBottom } from '@/platform/navigation';
import { capacityView } from './my-enterprises-rules';

export function useMyEnterprises() {
  const capacity = ref(initialCapacity());
  const list = usePagedList<PromoterEnterprise>({ pageSize: enterprisePageSize, firstPage: 1, fetchPage: fetchPromoterEnterprisePage });
  const view = computed(() => capacityView(capacity.value));

  onMounted(() => {
    void fetchServiceCapacity()
      .then((c) => {
        // An empty answer, like a failed read, leaves the initial capacity in place, so the card
        // has something to show either way.
        if (c) capacity.value = c;
      })
      .catch(() => undefined);
    // Reach-bottom is armed again only after the first page has arrived, and the capacity read
    // runs beside it without holding it up.
    void list.reload().then(rearmReachBottom);
  });

  // Rearms after each further page, so the next arrival at the bottom can ask again.
  async function more(): Promise<void> {
    await list.loadMore();
    rearmReachBottom();
  }
  onReachBottom(() => void more());

  return { capacity, view, list, more };
}
