// The fuller invoice form, reachable only by its route: amount, type, e-mail and remark.
import { ref } from 'vue';
import { applyEnterpriseInvoice, fetchEnterpriseInfo, type EnterpriseInfo } from '@/api/enterprise-wallet';
import { useBusyAction } from '@/core/async';
import { toast } from '@/platform/feedback';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';

export interface AmountOption {
  id: string;
  amount: string;
  payMethod: string;
  date: string;
  merged: boolean;
}

// Fixed in the page; the service does not list them.
export const amountOptions: readonly AmountOption[] = [
  { id: '1', amount: '500', payMethod: '微信支付', date: '2026-05-21', merged: false },
  { id: '2', amount: '1,000', payMethod: '支付宝', date: '2026-05-15', merged: false },
  { id: '3', amount: '1,500', payMethod: '合并', date: '2026-05', merged: true },
];

export const invoiceTypeOptions = ['增值税普通发票（电子）', '增值税专用发票（纸质）'] as const;

/** The address as typed: a name, one at sign, and a domain with a full stop inside. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export function useInvoiceApply() {
  const selectedId = ref('1');
  const invoiceType = ref<string>(invoiceTypeOptions[0]);
  const email = ref('');
  const remark = ref('');
  const info = ref<EnterpriseInfo>({ name: '', creditCode: '' });
  const leave = usePageLeave();

  async function loadInfo(): Promise<void> {
    try {
      info.value = await fetchEnterpriseInfo();
    } catch {
      // silent: title and taxpayer number stay empty
    }
  }
  onPageLoad((q) => {
    selectedId.value = q.rechargeId || '1';
    void loadInfo();
  });

  const { run, busy } = useBusyAction(async () => {
    if (!email.value.trim()) return toast('请填写接收邮箱');
    if (!isEmailAddress(email.value)) return toast('邮箱格式不正确');
    try {
      await applyEnterpriseInvoice({ rechargeId: selectedId.value, invoiceType: invoiceType.value, email: email.value.trim(), remark: remark.value.trim() });
    } catch {
      return; // the request client showed the refusal; the form stays filled
    }
    toast('申请已提交', { icon: 'success' });
    leave.leaveAfter(1200);
  });

  return { selectedId, invoiceType, email, remark, info, submitting: busy, submit: run };
}
