/*
 * Checks the pure billing rules first (the copy made of an answer, the gate's step, the texts),
 * then runs useChatBilling against mocked requests, dialogs, toasts and navigation. Storage is not
 * mocked, so the "不再提醒" flag really lands in localStorage and has to be cleared between tests. The
 * gate tests share one pattern: set what the read will answer, start the gate, answer its dialog
 * or sheet if one opens, then look at the returned boolean and at what was shown. Tests that care
 * about request order or page exit hold the read open and settle it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ openPage: vi.fn() }));
vi.mock('@/api/chat-messages', () => ({ fetchChatBilling: vi.fn() }));

import { fetchChatBilling, type ChatBillingAnswer } from '@/api/chat-messages';
import { ApiError } from '@/core/request';
import { showModal, toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import {
  announcement,
  bannerText,
  billingFromAnswer,
  defaultChatBilling,
  gateStep,
  useChatBilling,
  type ChatBilling,
} from './use-chat-billing';

/**
 * Starts from a loaded state: with the default loaded: false, gateStep would return 'network'
 * before it reached the rule under test.
 */
const state = (b: Partial<ChatBilling> = {}): ChatBilling => ({ ...defaultChatBilling(), loaded: true, ...b });

describe('the billing copy of an answer', () => {
  it.each<[string, ChatBillingAnswer, Partial<ChatBilling>]>([
    ['all absent', {}, { charged: false, cost: 5, freeDays: 7, balance: 0, hasVoucher: false, windowEndAt: '' }],
    ['cost and window 0', { cost: 0, freeDays: 0, balance: 0 }, { cost: 5, freeDays: 7, balance: 0 }],
    ['values given', { charged: true, cost: 8, freeDays: 3, balance: 42, hasVoucher: true, windowEndAt: '2027-01-08 10:00:00' }, { charged: true, cost: 8, freeDays: 3, balance: 42, hasVoucher: true, windowEndAt: '2027-01-08 10:00:00' }],
    ['truthy flags', { charged: 1, hasVoucher: 'yes' }, { charged: true, hasVoucher: true }],
    ['unreadable numbers', { cost: '5', freeDays: -1 }, { cost: 5, freeDays: 7 }],
    ['a balance sent as text', { balance: '9' }, { balance: 9 }],
    ['a balance sent empty', { balance: null }, { balance: 0 }],
  ])('%s', (_name, answer, expected) => {
    // The expected part is laid over the defaults, so a row names just the fields it is about
    // while toEqual still compares the whole copy. In 'unreadable numbers' the text '5' is not a
    // number and -1 is not above 0, so cost and window become 5 and 7.
    expect(billingFromAnswer(answer)).toEqual({ ...defaultChatBilling(), loaded: true, ...expected });
  });

  // A balance that is present but unreadable gives null instead of a copy with 0; null and absent
  // balances are the ones that count as 0.
  it.each<[unknown]>([['很多'], [''], [Number.NaN], [{ beans: 9 }], [true]])('makes no copy of the unreadable balance %j', (balance) => {
    expect(billingFromAnswer({ balance, hasVoucher: false })).toBeNull();
  });

  it('starts from the defaults before any read', () => {
    expect(defaultChatBilling()).toEqual({ charged: false, cost: 5, windowEndAt: '', freeDays: 7, balance: 0, hasVoucher: false, loaded: false });
  });
});

describe('the gate, in its order', () => {
  // The rows follow the order of the checks in gateStep. The first has charged: true and still
  // gives 'network', because loaded is tested before it. With balance 5 and cost 5, 5 < 5 is
  // false, so the exact amount reaches 'confirm'. The skip flag is looked at after the shortage
  // check, so balance 3 stays a shortage even with '1' stored.
  it.each<[string, Partial<ChatBilling>, string, string]>([
    ['no successful read: neither a shortage nor a pass', { loaded: false, charged: true }, '1', 'network'],
    ['already billed, even with no beans', { charged: true, balance: 0 }, '', 'go'],
    ['balance under the cost, no voucher', { balance: 3, cost: 5 }, '1', 'shortage'],
    ['a voucher: the balance is not compared', { balance: 0, hasVoucher: true }, '', 'confirm'],
    ['exactly the cost', { balance: 5, cost: 5 }, '', 'confirm'],
    ['enough beans and the sheet switched off', { balance: 500 }, '1', 'go'],
    ['enough beans, any stored value switches it off', { balance: 500 }, 'yes', 'go'],
  ])('%s', (_name, b, skip, step) => {
    expect(gateStep(state(b), skip)).toBe(step);
  });
});

describe('texts', () => {
  it.each<[Partial<ChatBilling>, string]>([
    [{ charged: true, freeDays: 3 }, '✓ 已计费 · 3日内对TA所有动作免费'],
    [{ hasVoucher: true }, '聊天免费 · 求简历/交换/面试用直聊券抵扣（不耗聊豆）'],
    [{ cost: 8, freeDays: 7 }, '聊天免费 · 求简历/交换/面试消耗 8 聊豆（7日内仅一次）'],
  ])('banner of %j', (b, text) => {
    expect(bannerText(state(b))).toBe(text);
  });

  // The second row has a window of 0 days: announcement falls back to 7 by itself, since a state
  // built by hand has not passed through billingFromAnswer. charges is false once charged, which
  // keeps announceBilledAction from marking the state again.
  it.each<[Partial<ChatBilling>, ReturnType<typeof announcement>]>([
    [{ charged: true }, { text: '7日内已计费，本次不重复扣费', duration: 2200, charges: false }],
    [{ charged: true, freeDays: 0 }, { text: '7日内已计费，本次不重复扣费', duration: 2200, charges: false }],
    [{ hasVoucher: true, freeDays: 3 }, { text: '本次用直聊券抵扣，3日内对TA免费', duration: 2400, charges: true }],
    [{ cost: 5 }, { text: '本次消耗 5 聊豆，7日内对TA免费', duration: 2400, charges: true }],
  ])('announcement of %j', (b, a) => {
    expect(announcement(state(b))).toEqual(a);
  });
});

describe('the recruiter billing on the page', () => {
  const read = vi.mocked(fetchChatBilling);
  const modal = vi.mocked(showModal);

  beforeEach(() => {
    vi.clearAllMocks();
    // The gate destructures confirm from the dialog's result, so the mock needs an object; a bare
    // vi.fn() would give undefined and throw there. Cancel is the default, and a test that wants
    // "去充值" overrides it once.
    modal.mockResolvedValue({ confirm: false, cancel: true, content: '' });
  });
  afterEach(() => {
    vi.useRealTimers();
    // A skip flag left behind would turn 'confirm' into 'go' in a later test, whose wait for the
    // sheet would then fail.
    localStorage.clear();
  });

  const open = (isHR = true, sessionId: string | number = 7001) => useChatBilling({ isHR, sessionId: ref(sessionId) });

  it('lets a seeker through without reading anything', async () => {
    const b = open(false);
    expect(await b.confirmEffectiveCommunication()).toBe(true);
    expect(await b.refreshChatBilling()).toBe(false);
    // These two run on the seeker side to show that the role check sits inside each function: no
    // toast appears, and no re-read is scheduled.
    b.announceBilledAction();
    b.afterBilledSend(true);
    expect(read).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads again when no read has succeeded, and then says the network failed', async () => {
    read.mockRejectedValue(new ApiError('网络异常'));
    const b = open();
    expect(await b.confirmEffectiveCommunication()).toBe(false);
    // Two reads: the gate's own, then one retry because billing.loaded is still false. Both
    // reject, so gateStep answers 'network'.
    expect(read).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(modal).not.toHaveBeenCalled();
    expect(b.confirmSheet.open).toBe(false);
  });

  // The request itself resolves here, but billingFromAnswer returns null, so refreshChatBilling
  // reports false and leaves loaded false. Going on with the default balance 0 against cost 5
  // would have shown the shortage dialog.
  it.each<[unknown]>([['很多'], [{ beans: 500 }]])('takes the unreadable balance %j as a failed read, never as a shortage', async (balance) => {
    read.mockResolvedValue({ balance, cost: 5 });
    const b = open();
    expect(await b.confirmEffectiveCommunication()).toBe(false);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(modal).not.toHaveBeenCalled();
    expect(b.billing.loaded).toBe(false);
  });

  it('goes on from the last good state when only its own read fails', async () => {
    read.mockResolvedValueOnce({ charged: true });
    const b = open();
    await b.refreshChatBilling();
    read.mockRejectedValueOnce(new ApiError('网络异常'));
    expect(await b.confirmEffectiveCommunication()).toBe(true);
    // One read before the gate and one inside it. The failed second read is not retried because
    // loaded is already true, and the kept charged: true lets the act through.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('shows the shortage dialog and opens recharge from it', async () => {
    read.mockResolvedValue({ balance: 3, cost: 5 });
    modal.mockResolvedValueOnce({ confirm: true, cancel: false, content: '' });
    const b = open();
    // False even though the recruiter chose to recharge: opening the recharge page ends this
    // attempt, and the act has to be started again.
    expect(await b.confirmEffectiveCommunication()).toBe(false);
    expect(modal).toHaveBeenCalledWith({
      title: '聊豆不足',
      content: '本次有效沟通需 5 聊豆，当前余额 3（无可用直聊券）。请先充值后再操作。',
      cancelText: '取消',
      confirmText: '去充值',
    });
    expect(openPage).toHaveBeenCalledWith('pages/enterprise/recharge');
  });

  it('asks with the sheet and remembers "不再提醒" only when ticked and continued', async () => {
    read.mockResolvedValue({ balance: 500 });
    const b = open();
    // Not awaited yet: the promise stays pending until answerConfirm is called, and the sheet
    // opens only after the read has settled, hence the waitFor.
    let going = b.confirmEffectiveCommunication();
    await vi.waitFor(() => expect(b.confirmSheet.open).toBe(true));
    b.confirmSheet.ticked = true;
    b.answerConfirm(false);
    expect(await going).toBe(false);
    // Ticked but cancelled: the flag is stored only when go and ticked are both true.
    expect(localStorage.getItem('bill_confirm_skip')).toBeNull();

    going = b.confirmEffectiveCommunication();
    await vi.waitFor(() => expect(b.confirmSheet.open).toBe(true));
    // The tick from the cancelled round is gone, because askToConfirm resets it each time it opens
    // the sheet.
    expect(b.confirmSheet.ticked).toBe(false);
    b.answerConfirm(true);
    expect(await going).toBe(true);
    expect(localStorage.getItem('bill_confirm_skip')).toBeNull();

    going = b.confirmEffectiveCommunication();
    await vi.waitFor(() => expect(b.confirmSheet.open).toBe(true));
    b.confirmSheet.ticked = true;
    b.answerConfirm(true);
    expect(await going).toBe(true);
    // The stored text carries its own quotes, so a test that presets the flag must write '"1"' and
    // not a bare 1.
    expect(localStorage.getItem('bill_confirm_skip')).toBe('"1"');

    // Nobody answers a sheet here; if the stored flag were ignored, this await would never finish.
    expect(await b.confirmEffectiveCommunication()).toBe(true);
    expect(b.confirmSheet.open).toBe(false);
  });

  it('closes a waiting sheet as a stop when the page goes', async () => {
    read.mockResolvedValue({ balance: 500 });
    const b = open();
    const going = b.confirmEffectiveCommunication();
    await vi.waitFor(() => expect(b.confirmSheet.open).toBe(true));
    // dispose answers the open sheet with false. Without that the caller of the gate would wait
    // forever on a page that is gone.
    b.dispose();
    expect(await going).toBe(false);
  });

  it.each<[string, ChatBillingAnswer | Error]>([
    ['a shortage', { balance: 3, cost: 5 }],
    ['enough beans', { balance: 500 }],
    ['no read at all', new ApiError('网络异常')],
  ])('stops without a word when the page went while its read was out (%s)', async (_name, answer) => {
    let land!: () => void;
    // Each call to the read replaces land with the settler of its own promise, so a second read
    // needs a second land().
    read.mockImplementation(() => new Promise((resolve, reject) => (land = () => (answer instanceof Error ? reject(answer) : resolve(answer)))));
    // With the flag set, the 'enough beans' row would return true if the gate did not check
    // disposed before it asks gateStep.
    localStorage.setItem('bill_confirm_skip', '"1"');
    const b = open();
    const going = b.confirmEffectiveCommunication();
    b.dispose();
    land();
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    if (answer instanceof Error) {
      // A failed first read is retried even after dispose, since loaded is false. The retry has to
      // be settled too, or going would stay pending.
      await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
      land();
    }
    expect(await going).toBe(false);
    expect(modal).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(b.confirmSheet.open).toBe(false);
  });

  it('announces the charge, marks the copy charged, and reads again 1500 ms after the send', async () => {
    // Fake timers go in before afterBilledSend, so that the re-read is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    read.mockResolvedValueOnce({ balance: 500 });
    const b = open();
    await b.refreshChatBilling();
    b.afterBilledSend(true);
    expect(toast).toHaveBeenCalledWith('本次消耗 5 聊豆，7日内对TA免费', { duration: 2400 });
    // The copy is marked at once, ahead of the re-read, so a second act within the 1500 ms passes
    // the gate as already billed.
    expect(b.billing.charged).toBe(true);
    read.mockResolvedValueOnce({ charged: true, balance: 495 });
    // 1499 ms is one short of the delay and leaves the count at 1; the next millisecond fires the
    // timer, and the async advance also lets the answer be applied.
    await vi.advanceTimersByTimeAsync(1499);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(2);
    expect(b.billing.balance).toBe(495);
  });

  it('reads again after a refused send too, but announces nothing', async () => {
    vi.useFakeTimers();
    read.mockResolvedValue({ balance: 500 });
    const b = open();
    await b.refreshChatBilling();
    b.afterBilledSend(false);
    expect(toast).not.toHaveBeenCalled();
    expect(b.billing.charged).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('claims no charge without a successful read', () => {
    const b = open();
    // The defaults alone would read as a charge of 5 beans; the loaded check keeps them from being
    // announced.
    b.announceBilledAction();
    expect(toast).not.toHaveBeenCalled();
    expect(b.billing.charged).toBe(false);
  });

  it('drops an answer older than one already applied', async () => {
    let slow!: (a: ChatBillingAnswer) => void;
    read.mockReturnValueOnce(new Promise((r) => (slow = r))).mockResolvedValueOnce({ balance: 495, charged: true });
    const b = open();
    const first = b.refreshChatBilling();
    await b.refreshChatBilling();
    // This read was sent first (number 1) but lands after number 2 was applied. 1 > 2 is false, so
    // balance 500 is dropped, yet the call still returns true because the read itself succeeded.
    slow({ balance: 500 });
    expect(await first).toBe(true);
    expect(b.billing).toMatchObject({ balance: 495, charged: true, loaded: true });
  });
});
