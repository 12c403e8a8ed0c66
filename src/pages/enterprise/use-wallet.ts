// State and loading of the bean wallet: balance, vouchers, this month's figures and each
// recruiter's spending.
import { computed, ref, shallowRef } from 'vue';
import { fetchBeanBalance, fetchBeanTransactions, fetchHrDistribution, type BeanBalance, type BeanTransaction, type HrDistributionRow } from '@/api/currency';
import { getMyEnterprise } from '@/api/enterprise';
import { onPageHide, onPageLoad, onPageShow } from '@/platform/lifecycle';
import { latestOnly } from '@/core/async';
import { errorText } from '@/core/read';

export const lowBalanceBeans = 5;
export const walletFailedText = '钱包加载失败，请稍后重试';
const barColors = ['#1a73e8', '#ff8a00', '#00b578', '#7c4dff'] as const;

/** Beans spent among the rows fetched: the negative amounts, made positive. */
export function consumedBeans(rows: readonly BeanTransaction[]): number {
  return rows.reduce((sum, r) => (r.amount < 0 ? sum - r.amount : sum), 0);
}

export interface DistributionBar {
  label: string;
  badge: string;
  cost: number;
  percent: number;
  color: string;
}

/** Each recruiter's bar against the largest spender (at least 1, so all-zero rows stay empty). */
export function distributionBars(rows: readonly HrDistributionRow[]): DistributionBar[] {
  const max = Math.max(1, ...rows.map((r) => r.cost));
  return rows.map((r, i) => {
    const label = (r.name || 'HR') + (r.isMe ? '（我）' : '');
    return { label, badge: [...label][0] ?? '', cost: r.cost, percent: Math.round((r.cost / max) * 100), color: barColors[i % barColors.length]! };
  });
}

export function useWallet() {
  const state = ref<'loading' | 'failed' | 'ready'>('loading');
  const balance = shallowRef<BeanBalance>({ balance: 0, totalRecharge: 0, totalChats: 0, voucherCount: 0 });
  const enterpriseName = ref('');
  const consumed = ref(0);
  const bars = shallowRef<DistributionBar[]>([]);
  const failedText = ref(walletFailedText);
  const latest = latestOnly();

  // All or nothing for the three figures' sources; the distribution alone may fail.
  /** `quiet`: the figures shown stay while the new ones come, and stay when they cannot. */
  async function load(quiet = false): Promise<void> {
    const current = latest();
    if (!quiet) state.value = 'loading';
    const entRead = getMyEnterprise();
    try {
      const [b, rows, ent, dist] = await Promise.all([
        fetchBeanBalance(),
        fetchBeanTransactions(1, 5),
        entRead,
        fetchHrDistribution().catch(() => [] as HrDistributionRow[]),
      ]);
      if (!current()) return;
      balance.value = b;
      enterpriseName.value = ent?.name ?? '';
      consumed.value = consumedBeans(rows.slice(0, 5));
      bars.value = distributionBars(dist);
      state.value = 'ready';
    } catch (err) {
      // Without an enterprise there is no wallet to retry for: the service's refusal says what to do.
      const ent = await entRead.catch(() => undefined);
      if (!current() || (quiet && state.value === 'ready')) return;
      failedText.value = ent === null ? errorText(err, walletFailedText) : walletFailedText;
      state.value = 'failed';
    }
  }

  onPageLoad(() => void load());
  // Back from a recharge (or another entry), the balance shown must be the one the service now holds.
  let hidden = false;
  onPageHide(() => (hidden = true));
  onPageShow(() => {
    if (!hidden) return;
    hidden = false;
    void load(true);
  });

  // Only a balance that was read may warn; a failed load says so instead.
  const lowBalance = computed(() => state.value === 'ready' && balance.value.balance < lowBalanceBeans);

  return { state, failedText, balance, enterpriseName, consumed, bars, lowBalance, retry: () => load() };
}
