// The Plovik币 wallet: balance and earnings (all or nothing), withdrawals, the payout account
// and the two sheets that edit it.
import { computed, nextTick, reactive, ref } from 'vue';
import { fetchProfile } from '@/api/auth';
import {
  emptyPayoutAccount, fetchAllPlovikTransactions, fetchPayoutAccount, fetchPlovikBalance, fetchPlovikWithdrawals,
  savePayoutAccountCall, submitPlovikWithdraw, type PayoutAccount, type PlovikBalance, type PlovikTransaction,
  type PlovikWithdrawal,
} from '@/api/currency';
import { minimumWithdrawal, plovikMonthGroups, withdrawHundredths } from '@/api/promoter-labels';
import { useBusyAction } from '@/core/async';
import { showModal, toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';

/**
 * A function, so that each use gets its own object. Null means not known yet, which differs from a
 * balance of 0.
 */
const emptyBalance = (): PlovikBalance => ({ balance: null, frozenBalance: null, totalEarned: null, minWithdraw: null });

export function usePlovikWallet() {
  const loading = ref(false);
  const balance = ref<PlovikBalance>(emptyBalance());
  const txs = ref<PlovikTransaction[]>([]);
  const withdrawals = ref<PlovikWithdrawal[]>([]);
  // Answers are copied into this one object by Object.assign; replacing it would cut off whoever
  // holds the returned reference.
  const payout = reactive<PayoutAccount>(emptyPayoutAccount());
  const amountText = ref('');
  const withdrawShown = ref(false);
  const payoutShown = ref(false);
  // Assumed true until a load has answered, so a tap before then opens the withdrawal sheet and
  // not the real-name dialog.
  const verified = ref(true);
  const openMonths = ref(new Set<string>());
  const scrollTarget = ref('');
  // Typed in a sheet and not yet saved or paid out to: no payout answer replaces it, a late one
  // nor one asked for when a sheet opens again after a refused save.
  let unsaved = false;

  const minimum = computed(() => minimumWithdrawal(balance.value.minWithdraw));
  const groups = computed(() => plovikMonthGroups(txs.value));

  function takePayout(p: PayoutAccount | null): void {
    if (p) Object.assign(payout, p);
  }

  // Balance and transactions stand or fall together: if either read fails, nothing on the page is
  // replaced. When both succeed, the other three are taken one by one, with failed withdrawals
  // shown as an empty list and a failed payout read leaving the fields as they are.
  async function load(): Promise<void> {
    loading.value = true;
    const [core, wd, profile, account] = await Promise.allSettled([
      Promise.all([fetchPlovikBalance(), fetchAllPlovikTransactions(1)]),
      fetchPlovikWithdrawals(),
      fetchProfile(),
      fetchPayoutAccount(),
    ]);
    if (core.status === 'fulfilled') {
      balance.value = core.value[0];
      txs.value = core.value[1];
      // A failed profile read counts as not verified, so the next tap on withdraw asks for
      // verification.
      verified.value = profile.status === 'fulfilled' && profile.value?.idVerified === true;
      if (account.status === 'fulfilled' && !unsaved) takePayout(account.value);
      withdrawals.value = wd.status === 'fulfilled' ? wd.value : [];
    }
    loading.value = false;
  }

  async function refreshPayout(): Promise<void> {
    try {
      const p = await fetchPayoutAccount();
      // Checked after the await, not before it, so typing that began while the read was under way
      // is kept.
      if (!unsaved) takePayout(p);
    } catch {
      // silent: the typed values stay
    }
  }

  function edit(field: 'phone' | 'bankName' | 'bankCardNo', value: string): void {
    // Input from the sheets goes through here, because a direct write to payout would leave the
    // flag unset and a late answer could replace the typed text.
    unsaved = true;
    payout[field] = value;
  }

  // One dialog for a double tap: a second one would wait its turn and open over the real-name page.
  const askVerify = useBusyAction(async () => {
    const r = await showModal({ title: '需先实名认证', content: '提现前需完成实名认证，以保障收款安全与合规。', confirmText: '去认证', cancelText: '稍后' });
    if (r.confirm) void openPage('pages/auth/id-verify');
  });

  async function openWithdrawSheet(): Promise<void> {
    if (!verified.value) {
      await askVerify.run();
      return;
    }
    withdrawShown.value = true;
    // The sheet opens at once with the values in hand, and the fresh account fills in behind it.
    void refreshPayout();
  }

  function openPayoutSheet(): void {
    payoutShown.value = true;
    void refreshPayout();
  }

  const bankMissing = () => !payout.bankName.trim() || !payout.bankCardNo.trim();

  const withdraw = useBusyAction(async () => {
    const typed = Number(amountText.value);
    // Blank text needs its own test because Number('') is 0, not NaN. With a minimum of 10,
    // "9.99", "abc" and "-5" all end in this message.
    if (!amountText.value.trim() || !Number.isFinite(typed) || typed <= 0 || typed < minimum.value) {
      toast(`最少提现 ${minimum.value} Plovik币`);
      return;
    }
    // The balance is held in hundredths while the typed amount is in whole coins: 12345 allows up
    // to 123.45. An unknown balance counts as 0 and refuses every amount.
    if (typed > (balance.value.balance ?? 0) / 100) {
      toast('余额不足');
      return;
    }
    if (bankMissing()) {
      toast('请填写银行名称和卡号');
      return;
    }
    try {
      await submitPlovikWithdraw({ amount: withdrawHundredths(typed), phone: payout.phone, bankName: payout.bankName, bankCardNo: payout.bankCardNo });
    } catch {
      return; // the request client has shown the service's words; the sheet keeps what was typed
    }
    // Cleared before load() below, which would otherwise skip the payout account it reads.
    unsaved = false;
    toast('提现申请已提交', { icon: 'success' });
    withdrawShown.value = false;
    amountText.value = '';
    await load();
  });

  const save = useBusyAction(async () => {
    if (bankMissing()) {
      toast('请填写银行名称和卡号');
      return;
    }
    try {
      await savePayoutAccountCall({ phone: payout.phone, bankName: payout.bankName, bankCardNo: payout.bankCardNo });
    } catch {
      return;
    }
    // Reached only after a successful save; a refused one returns earlier with the flag still set
    // and the sheet open.
    unsaved = false;
    toast('已保存', { icon: 'success' });
    payoutShown.value = false;
  });

  async function scrollToRecords(): Promise<void> {
    // Assigning 'records' twice in a row would be no change for Vue. Emptying it and waiting a
    // tick lets the second assignment be seen, so a repeated tap scrolls again.
    scrollTarget.value = '';
    await nextTick();
    scrollTarget.value = 'records';
  }

  function toggleMonth(key: string): void {
    // Works on a copy and then replaces the ref's value, so the previous set is left as it was.
    const next = new Set(openMonths.value);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    openMonths.value = next;
  }

  return {
    loading, balance, txs, withdrawals, payout, amountText, withdrawShown, payoutShown, verified, openMonths, scrollTarget,
    minimum, groups, load, edit, openWithdrawSheet, openPayoutSheet, withdraw, save, scrollToRecords, toggleMonth,
  };
}
