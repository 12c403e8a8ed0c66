// A dispute of one charge: the two checks, one submission at a time, back after the toast.
import { computed, ref } from 'vue';
import { postDispute } from '@/api/enterprise-wallet';
import { useBusyAction } from '@/core/async';
import { toast } from '@/platform/feedback';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';

export const disputeReasonMax = 500;

export function useDisputeForm() {
  const txId = ref('');
  const reason = ref('');
  const leave = usePageLeave();
  onPageLoad((q) => {
    txId.value = q.chatBeanTxId ?? '';
  });

  const { run, busy } = useBusyAction(async () => {
    const id = txId.value.trim();
    if (!id) return toast('缺少扣费流水，请从扣费明细进入');
    const text = reason.value.trim();
    if (!text) return toast('请填写申诉理由');
    try {
      await postDispute({ chatBeanTxId: id, reason: text });
    } catch {
      return; // the request client showed the service's words; the reason stays
    }
    toast('申诉已提交', { icon: 'success' });
    leave.leaveAfter(1200);
  });

  // Counted as typed, blanks included.
  const count = computed(() => `${reason.value.length}/${disputeReasonMax}`);

  return { reason, count, submitting: busy, submit: run };
}
