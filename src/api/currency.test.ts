/*
 * Checks how recharge offers, limits, pay channels and orders are read from service answers, and
 * how amounts and labels come out for display. The request module is replaced by mocks, so a test
 * first queues the raw answer, then calls the fetch function and compares the cleaned result. The
 * mocks are shared by the whole file and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so currency.ts already receives the mocked functions
// when it loads.
vi.mock('@/core/request', () => ({ apiGetSilent: vi.fn(), apiPost: vi.fn() }));

import { apiGetSilent, apiPost } from '@/core/request';
import {
  amountFen,
  fetchPayChannels,
  fetchRechargeConfig,
  fetchRechargePackages,
  payChannelLabel,
  prepayRecharge,
  rechargeOrderStatusLabel,
  syncRechargeOrder,
} from './currency';

/**
 * Queues one answer for the next silent GET only; a second GET in the same test would get
 * undefined.
 */
const answer = (data: unknown) => vi.mocked(apiGetSilent).mockResolvedValueOnce(data);

// A reset also drops queued answers that were not used, which would otherwise reach the next test.
beforeEach(() => {
  vi.mocked(apiGetSilent).mockReset();
  vi.mocked(apiPost).mockReset();
});

// Binary fractions make plain multiplication unreliable: 1.005 * 100 is slightly below 100.5 and
// would round to 100, and 0.29 * 100 is slightly below 29, so cutting off decimals would give 28.
describe('amountFen', () => {
  it.each([
    [200, 20000],
    [0.29, 29],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [0.125, 13],
    [0.124, 12],
    [100.5, 10050],
    [0, 0],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(amountFen(yuan)).toBe(fen);
  });
});

describe('recharge packages', () => {
  it.each([
    ['a record', { list: [] }],
    ['null', null],
    ['a text', '[]'],
  ])('count as none when the answer is %s', async (_name, data) => {
    answer(data);
    await expect(fetchRechargePackages()).resolves.toEqual([]);
  });

  it('reads each offer and drops what is not a record', async () => {
    answer([{ id: 3, amountYuan: 300, beans: 300, bonusVoucher: 2, isHot: true }, 'x', { id: 'p5', amountYuan: 0.29 }]);
    await expect(fetchRechargePackages()).resolves.toEqual([
      { id: 3, amountYuan: 300, beans: 300, bonusVoucher: 2, isHot: true },
      { id: 'p5', amountYuan: 0.29, beans: 0, bonusVoucher: 0, isHot: false },
    ]);
  });

  // Each would be a tile of ¥0 whose order is for nothing.
  it.each([
    ['no id', { amountYuan: 300, beans: 300 }],
    ['an id of no kind', { id: { n: 1 }, amountYuan: 300 }],
    ['a price that is text', { id: 'p5', amountYuan: '500' }],
    ['a price of 0', { id: 4, amountYuan: 0, beans: 10 }],
    ['a price below 0', { id: 5, amountYuan: -100 }],
  ])('leaves out an offer with %s', async (_name, offer) => {
    // The good offer beside the bad one shows that only the faulty row goes, not the whole list.
    answer([offer, { id: 1, amountYuan: 100, beans: 100 }]);
    expect((await fetchRechargePackages()).map((p) => p.id)).toEqual([1]);
  });
});

describe('recharge config', () => {
  it('takes only numbers above 0', async () => {
    // Zero and the text "8" are both refused, so their keys are absent and the defaults can apply.
    answer({ minYuan: 50, stepYuan: 0, voucherValueYuan: '8' });
    await expect(fetchRechargeConfig()).resolves.toEqual({ minYuan: 50 });
  });
});

describe('pay channels', () => {
  it.each([
    [{ wechat: true, alipay: true }, { wechat: true, alipay: true }],
    [{ alipay: 'false' }, { wechat: false, alipay: false }],
    [null, { wechat: false, alipay: false }],
  ])('%j reads as %j', async (data, channels) => {
    answer(data);
    await expect(fetchPayChannels()).resolves.toEqual(channels);
  });
});

describe('orders', () => {
  it('gives no order when the prepay answer is not a record', async () => {
    vi.mocked(apiPost).mockResolvedValueOnce(null);
    await expect(prepayRecharge({ amountFen: 100, payChannel: 'ALIPAY', scene: 'APP' })).resolves.toBeNull();
  });

  // Unencoded, the slash would add a path segment and "?x" would become a query.
  it('puts the order number into the sync path encoded', async () => {
    vi.mocked(apiPost).mockResolvedValueOnce('PAID');
    await expect(syncRechargeOrder('R1/2?x')).resolves.toBe('PAID');
    expect(apiPost).toHaveBeenCalledWith('/api/v1/currency/bean/sync-order/R1%2F2%3Fx');
  });
});

// "toString" exists on every plain object, so it proves that labels come from the table's own keys
// only.
describe('labels', () => {
  it.each([
    ['PAID', '已支付', 'success'],
    ['PENDING', '待支付', 'waiting'],
    ['CLOSED', '已关闭', 'muted'],
    ['FAILED', '支付失败', 'muted'],
    ['TIMEOUT', '已超时', 'muted'],
    ['REFUNDED', '已退款', 'muted'],
    ['PROCESSING', 'PROCESSING', 'muted'],
    ['toString', 'toString', 'muted'],
  ])('order status %s is %s (%s)', (status, label, tone) => {
    expect(rechargeOrderStatusLabel(status)).toEqual({ label, tone });
  });

  it.each([
    ['WECHAT', '微信支付'],
    ['alipay', '支付宝'],
    ['bank', '对公转账'],
    ['UNIONPAY', 'UNIONPAY'],
    ['', '在线支付'],
  ])('pay channel %j is %s', (channel, label) => {
    expect(payChannelLabel(channel)).toBe(label);
  });
});
