// The recruiter's billing on a conversation: the session's state, the banner and
// rules, the gate before an effective communication, and what it cost afterwards.
import { reactive, ref, type Ref } from 'vue';
import { fetchChatBilling, type ChatBillingAnswer } from '@/api/chat-messages';
import type { Id } from '@/api/common';
import { readNumber } from '@/core/read';
import { storageKeys } from '@/core/storage-keys';
import { showModal, toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { storageGetText, storageSet } from '@/platform/storage';

export interface ChatBilling {
  charged: boolean;
  cost: number;
  windowEndAt: string;
  freeDays: number;
  balance: number;
  hasVoucher: boolean;
  /** a read has succeeded */
  loaded: boolean;
}

export const defaultCost = 5;
export const defaultFreeDays = 7;
export const billingRereadMs = 1500;
export const rechargePage = pagePaths.recharge;
export const billingNetworkText = '网络异常，请稍后重试';

export function defaultChatBilling(): ChatBilling {
  return { charged: false, cost: defaultCost, windowEndAt: '', freeDays: defaultFreeDays, balance: 0, hasVoucher: false, loaded: false };
}

const positive = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback);

/**
 * The page's copy of an answer: 0 or absent cost and window take their defaults, an absent
 * balance is 0. A balance that is there but can't be read makes no copy: the read failed,
 * since a guessed 0 would claim a shortage to a recruiter who has beans.
 */
export function billingFromAnswer(a: ChatBillingAnswer): ChatBilling | null {
  const balance = a.balance === undefined || a.balance === null ? 0 : readNumber(a.balance);
  if (balance === null) return null;
  return {
    charged: Boolean(a.charged),
    cost: positive(a.cost, defaultCost),
    windowEndAt: typeof a.windowEndAt === 'string' ? a.windowEndAt : '',
    freeDays: positive(a.freeDays, defaultFreeDays),
    balance,
    hasVoucher: Boolean(a.hasVoucher),
    loaded: true,
  };
}

export type GateStep = 'go' | 'network' | 'shortage' | 'confirm';

/**
 * What the gate does once its read has ended. Without any successful read nothing
 * is known about the balance, so it neither claims a shortage nor lets the act through.
 */
export function gateStep(b: ChatBilling, skipConfirm: string): GateStep {
  if (!b.loaded) return 'network';
  if (b.charged) return 'go';
  if (!b.hasVoucher && b.balance < b.cost) return 'shortage';
  if (skipConfirm !== '') return 'go';
  return 'confirm';
}

export function bannerText(b: ChatBilling): string {
  if (b.charged) return `✓ 已计费 · ${b.freeDays}日内对TA所有动作免费`;
  if (b.hasVoucher) return '聊天免费 · 求简历/交换/面试用直聊券抵扣（不耗聊豆）';
  return `聊天免费 · 求简历/交换/面试消耗 ${b.cost} 聊豆（${b.freeDays}日内仅一次）`;
}

export function shortageText(b: ChatBilling): string {
  return `本次有效沟通需 ${b.cost} 聊豆，当前余额 ${b.balance}（无可用直聊券）。请先充值后再操作。`;
}

/** The toast after an accepted act, and whether it opens the charged window on the page. */
export function announcement(b: ChatBilling): { text: string; duration: number; charges: boolean } {
  const days = b.freeDays || defaultFreeDays;
  if (b.charged) return { text: `${days}日内已计费，本次不重复扣费`, duration: 2200, charges: false };
  const text = b.hasVoucher ? `本次用直聊券抵扣，${days}日内对TA免费` : `本次消耗 ${b.cost} 聊豆，${days}日内对TA免费`;
  return { text, duration: 2400, charges: true };
}

export interface ChatBillingOptions {
  isHR: boolean;
  sessionId: Ref<Id | ''>;
}

export function useChatBilling({ isHR, sessionId }: ChatBillingOptions) {
  const billing = reactive<ChatBilling>(defaultChatBilling());
  const rulesOpen = ref(false);
  const confirmSheet = reactive({ open: false, ticked: false });
  let answerSheet: ((go: boolean) => void) | null = null;
  let sent = 0;
  let applied = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;

  /** One read; false when it failed. An answer older than one already applied is dropped. */
  async function refreshChatBilling(): Promise<boolean> {
    const id = sessionId.value;
    if (!isHR || id === '') return false;
    const mine = ++sent;
    let answer: ChatBillingAnswer | null;
    try {
      answer = await fetchChatBilling(id);
    } catch {
      return false;
    }
    const copy = answer ? billingFromAnswer(answer) : null;
    if (!copy) return false;
    if (mine > applied) {
      applied = mine;
      Object.assign(billing, copy);
    }
    return true;
  }

  function askToConfirm(): Promise<boolean> {
    confirmSheet.ticked = false;
    confirmSheet.open = true;
    return new Promise((resolve) => (answerSheet = resolve));
  }

  /** "继续" (true) or "取消" and the backdrop (false). */
  function answerConfirm(go: boolean): void {
    if (!confirmSheet.open) return;
    if (go && confirmSheet.ticked) storageSet(storageKeys.billConfirmSkip, '1');
    confirmSheet.open = false;
    const resolve = answerSheet;
    answerSheet = null;
    resolve?.(go);
  }

  /** The gate before an effective communication: true to go on. */
  async function confirmEffectiveCommunication(): Promise<boolean> {
    if (!isHR) return true;
    // Before any successful read the state is only defaults: read once more before giving up.
    if (!(await refreshChatBilling()) && !billing.loaded) await refreshChatBilling();
    // Left while the read was out: no dialog over another page, nothing sent from here.
    if (disposed) return false;
    switch (gateStep(billing, storageGetText(storageKeys.billConfirmSkip))) {
      case 'go':
        return true;
      case 'network':
        toast(billingNetworkText);
        return false;
      case 'shortage': {
        const { confirm } = await showModal({ title: '聊豆不足', content: shortageText(billing), cancelText: '取消', confirmText: '去充值' });
        if (confirm) await openPage(rechargePage);
        return false;
      }
      case 'confirm':
        return askToConfirm();
    }
  }

  /** After an accepted act: what it cost. Only a state the service has given can say so. */
  function announceBilledAction(): void {
    if (!isHR || !billing.loaded) return;
    const a = announcement(billing);
    toast(a.text, { duration: a.duration });
    if (a.charges) billing.charged = true;
  }

  function scheduleBillingReread(): void {
    if (!isHR) return;
    const t = setTimeout(() => {
      timers.delete(t);
      void refreshChatBilling();
    }, billingRereadMs);
    timers.add(t);
  }

  /** The recruiter's follow-up of a gated send, accepted or not. */
  function afterBilledSend(accepted: boolean): void {
    if (accepted) announceBilledAction();
    scheduleBillingReread();
  }

  function openRecharge(): void {
    void openPage(rechargePage);
  }

  function dispose(): void {
    disposed = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
    answerConfirm(false);
  }

  return {
    billing,
    rulesOpen,
    confirmSheet,
    refreshChatBilling,
    confirmEffectiveCommunication,
    answerConfirm,
    announceBilledAction,
    scheduleBillingReread,
    afterBilledSend,
    openRecharge,
    dispose,
  };
}

export type ChatBillingState = ReturnType<typeof useChatBilling>;
