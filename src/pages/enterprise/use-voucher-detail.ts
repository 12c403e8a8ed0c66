// The enterprise's chat vouchers: what can still be used and what was used this month.
import { ref, shallowRef } from 'vue';
import { dateCut, fetchVoucherDetail, maskNameMiddle, type VoucherDetail } from '@/api/currency';
import { onPageLoad } from '@/platform/lifecycle';

export interface VoucherUseRow {
  text: string;
  date: string;
}

export function voucherUseRows(detail: VoucherDetail): VoucherUseRow[] {
  return detail.usedThisMonth.map((u) => ({
    text: `沟通：${maskNameMiddle(u.seekerName)}${u.jobTitle ? `（${u.jobTitle}）` : ''}`,
    date: dateCut(u.usedAt),
  }));
}

export function useVoucherDetail() {
  const loading = ref(true);
  // The vouchers could not be read: said so with a retry, never shown as none.
  const failed = ref(false);
  const detail = shallowRef<VoucherDetail>({ availableCount: 0, available: [], usedThisMonth: [] });

  async function load(): Promise<void> {
    loading.value = true;
    failed.value = false;
    try {
      detail.value = await fetchVoucherDetail();
    } catch {
      failed.value = true;
    } finally {
      loading.value = false;
    }
  }
  onPageLoad(() => void load());

  return { loading, failed, detail, load };
}
