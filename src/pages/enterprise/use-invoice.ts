// The invoice page: recharges that can be invoiced and invoices asked for, loaded together
// and again after each accepted request.
import { reactive, ref, shallowRef } from 'vue';
import {
  applyInvoice,
  dateCut,
  fetchInvoiceable,
  fetchInvoices,
  minuteCut,
  payChannelLabel,
  type InvoiceRecord,
  type InvoiceableOrder,
} from '@/api/currency';
import { toast } from '@/platform/feedback';
import { writeClipboard } from '@/platform/clipboard';
import { onPageLoad } from '@/platform/lifecycle';
import { latestOnly } from '@/core/async';

/**
 * With `operator` "A", the line ends in "操作人: A".
 */
export function invoiceableLine(o: InvoiceableOrder): string {
  return `${payChannelLabel(o.payChannel)} · ${minuteCut(o.paidAt)} · 操作人: ${o.operator}`;
}

export const isIssued = (r: InvoiceRecord) => r.status === 'ISSUED';

export function invoiceLine(r: InvoiceRecord): string {
  // An issued invoice without a number shows "—" in its place, while any other status shows when
  // it was asked for.
  return isIssued(r)
    ? `发票号: ${r.invoiceNo || '—'} · 开票时间: ${dateCut(r.issuedAt)}`
    : `申请时间: ${minuteCut(r.createdAt)} · 财务开具后可下载`;
}

export function useInvoice() {
  const loading = ref(true);
  const loaded = ref(false);
  const orders = shallowRef<InvoiceableOrder[]>([]);
  const invoices = shallowRef<InvoiceRecord[]>([]);
  // Holds the ids of orders whose request is under way, so different orders can be applied for
  // side by side.
  const applying = reactive(new Set<string>());
  const latest = latestOnly();

  async function load(): Promise<void> {
    const current = latest();
    loading.value = true;
    // Each read has its own catch: one that fails counts as an empty list and the other is still
    // shown.
    const [o, i] = await Promise.all([fetchInvoiceable().catch(() => []), fetchInvoices().catch(() => [])]);
    // A load overtaken by a newer one stops here, so it neither overwrites the lists nor clears
    // `loading`.
    if (!current()) return;
    orders.value = o;
    invoices.value = i;
    loading.value = false;
    loaded.value = true;
  }
  onPageLoad(() => void load());

  async function apply(orderId: string): Promise<void> {
    if (applying.has(orderId)) return;
    applying.add(orderId);
    try {
      await applyInvoice(orderId);
    } catch {
      return; // the request client showed the refusal
    } finally {
      // This runs after a refusal too, so the same order can be asked for again.
      applying.delete(orderId);
    }
    toast('申请已提交，待开票');
    await load();
  }

  // The app opens nothing: the link goes to the clipboard.
  async function download(r: InvoiceRecord): Promise<void> {
    // Without a link nothing is copied, and the longer toast asks to try later.
    if (!r.downloadUrl) return toast('电子发票生成中，请稍后下载', { duration: 2200 });
    try {
      await writeClipboard(r.downloadUrl);
    } catch {
      return toast('复制失败，请稍后重试');
    }
    toast('下载链接已复制');
  }

  return { loading, loaded, orders, invoices, applying, apply, download };
}
