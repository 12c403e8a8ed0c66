// The enterprise's charges, loaded once per opening, and what each row shows.
import { ref, shallowRef } from 'vue';
import { chargeCommTypeLabel, disputeOutcomeLabel, fetchChargeDetails, maskNameTail, minuteCut, type ChargeDetail } from '@/api/currency';
import { onPageLoad } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';

export interface ChargeRow {
  key: string;
  main: string;
  sub: string;
  amount: string;
  /** the dispute can be filed with this id */
  disputeTxId: string | null;
  outcome: string;
}

/**
 * Used directly as the callback of map, so index is the array position. It keeps keys distinct
 * when two charges share an id: id 7 at position 2 gives "7-2". A SPEND charge is titled by its
 * own title, and other kinds by the recruiter and the masked candidate name, each with a fallback
 * for an empty name.
 */
export function chargeRow(c: ChargeDetail, index: number): ChargeRow {
  const spend = c.kind === 'SPEND';
  const time = minuteCut(c.createdAt);
  return {
    key: `${c.id}-${index}`,
    main: spend ? c.title || '聊豆消费' : `${c.hrName || 'HR'} → ${maskNameTail(c.seekerName, '候选人')}`,
    sub: `${spend ? '聊豆消费' : chargeCommTypeLabel(c.commType)} · ${time}`,
    amount: c.paymentSource === 'VOUCHER' ? '用券抵扣' : `-${c.chargedBeans} 聊豆`,
    disputeTxId: c.disputable ? c.chatBeanTxId : null,
    outcome: c.disputable ? '' : disputeOutcomeLabel(c.disputeStatus),
  };
}

export function useChargeDetails() {
  const state = ref<'loading' | 'failed' | 'empty' | 'ready'>('loading');
  const rows = shallowRef<ChargeRow[]>([]);

  // Also handed out as retry. A failed reload changes only the state, so rows from an earlier good
  // load stay in memory and the page has to go by state.
  async function load(): Promise<void> {
    state.value = 'loading';
    try {
      rows.value = (await fetchChargeDetails()).map(chargeRow);
      state.value = rows.value.length ? 'ready' : 'empty';
    } catch {
      state.value = 'failed';
    }
  }
  onPageLoad(() => void load());

  function dispute(txId: string): void {
    void openPage('pages/enterprise/dispute-form', { chatBeanTxId: txId });
  }

  return { state, rows, dispute, retry: load };
}
