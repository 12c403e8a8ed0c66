import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));
vi.mock('@/platform/lifecycle', () => ({ onPageLoad: vi.fn() }));
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }));
vi.mock('@/api/currency', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/currency')>()),
  fetchBeanBalance: vi.fn(),
  fetchRechargePackages: vi.fn(),
  fetchRechargeConfig: vi.fn(),
  fetchPayChannels: vi.fn(),
  prepayRecharge: vi.fn(),
  syncRechargeOrder: vi.fn(),
}));

import {
  fetchBeanBalance,
  fetchPayChannels,
  fetchRechargeConfig,
  fetchRechargePackages,
  prepayRecharge,
  syncRechargeOrder,
  type PrepayResponse,
  type RechargePackage,
} from '@/api/currency';
import { ApiError } from '@/core/request';
import { toast } from '@/platform/feedback';
import { requestPayment, type PaymentStatus } from '@/platform/payment';
import {
  bonusLine,
  customAmountAllowed,
  handOverFor,
  payAmount,
  payAmountLabel,
  payOptions,
  prepayRequestFor,
  useRecharge,
} from './use-recharge';

const pkg = (p: Partial<RechargePackage> = {}): RechargePackage => ({ id: 1, amountYuan: 100, beans: 100, bonusVoucher: 0, isHot: false, ...p });
const aliAnswer = (outTradeNo = 'QV1'): PrepayResponse => ({ type: 'ALI_APP', outTradeNo, params: { orderStr: 'app_id=1&sign=x' } });

describe('custom amount rule', () => {
  it.each([
    [150, 100, 100, false],
    [200, 100, 100, true],
    [100, 100, 100, true],
    [0, 100, 100, false],
    [NaN, 100, 100, false],
    [-200, 100, 100, false],
    [99, 50, 0, true],
    [0.3, 0.1, 0.1, true],
    [250, 50, 50, true],
    [1e21, 100, 100, true],
  ])('%s with min %s and step %s is allowed: %s', (yuan, min, step, allowed) => {
    expect(customAmountAllowed(yuan, min, step)).toBe(allowed);
  });
});

describe('pay amount', () => {
  it.each<[string, RechargePackage | undefined, number, string]>([
    ['200', pkg({ amountYuan: 300 }), 200, '200'],
    ['', pkg({ amountYuan: 300 }), 300, '300'],
    ['', undefined, 0, '--'],
    ['abc', undefined, NaN, '--'],
    ['', pkg({ amountYuan: 0.29 }), 0.29, '0.29'],
  ])('custom %j over package %j is %s, labelled %s', (text, p, yuan, label) => {
    const amount = payAmount(text, p);
    expect(amount).toBe(yuan);
    expect(payAmountLabel(amount)).toBe(label);
  });
});

describe('bonus line', () => {
  it.each([
    [pkg({ bonusVoucher: 2, beans: 300, amountYuan: 300 }), 5, { kind: 'voucher', vouchers: ' 送2张直聊券', worth: '价值10元' }],
    [pkg({ bonusVoucher: 3, beans: 600, amountYuan: 500 }), 0.1, { kind: 'voucher', vouchers: ' 送3张直聊券', worth: '价值0.3元' }],
    [pkg({ beans: 520, amountYuan: 500 }), 5, { kind: 'beans', text: '多送20豆' }],
    [pkg({ beans: 100, amountYuan: 100 }), 5, { kind: 'none', text: '—' }],
  ])('%j', (p, voucherValue, line) => {
    expect(bonusLine(p, voucherValue)).toEqual(line);
  });
});

describe('pay options and prepay body', () => {
  it.each([
    [{ alipay: true, wechat: true }, ['alipay', 'wechat']],
    [{ alipay: false, wechat: true }, ['wechat']],
    [{ alipay: false, wechat: false }, []],
  ])('%j offers %j', (channels, keys) => {
    expect(payOptions(channels).map((o) => o.key)).toEqual(keys);
  });

  it.each([
    [200, undefined, 'alipay', { amountFen: 20000, payChannel: 'ALIPAY', scene: 'APP' }],
    [0.29, pkg({ id: 7 }), 'alipay', { amountFen: 29, payChannel: 'ALIPAY', packageId: 7, scene: 'APP' }],
    [300, undefined, 'wechat', { amountFen: 30000, payChannel: 'WECHAT', scene: 'APP' }],
  ] as const)('%s yuan with package %j by %s', (yuan, p, method, body) => {
    expect(prepayRequestFor(yuan, p, method)).toEqual(body);
  });
});

describe('hand-over', () => {
  it.each<[string, PrepayResponse | null, string]>([
    ['no answer', null, '发起支付失败'],
    ['no type', { type: '', outTradeNo: 'QV1', params: {} }, '发起支付失败'],
    ['an unknown type', { type: 'H5', outTradeNo: 'QV1', params: {} }, '暂不支持的支付方式'],
    ['no order number', { type: 'ALI_APP', outTradeNo: '', params: { orderStr: 'a=1' } }, '发起支付失败'],
    ['no Alipay order text', { type: 'ALI_APP', outTradeNo: 'QV1', params: {} }, '发起支付失败'],
  ])('refuses %s', (_name, answer, refusal) => {
    expect(handOverFor(answer)).toEqual({ refusal });
  });

  it('gives Alipay the order text and WeChat Pay its app-pay record', () => {
    expect(handOverFor(aliAnswer())).toEqual({ order: { provider: 'alipay', orderInfo: 'app_id=1&sign=x' }, outTradeNo: 'QV1' });
    const wx = handOverFor({
      type: 'WX_APP',
      outTradeNo: 'QV2',
      params: { appId: 'wxa', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'wx1', timeStamp: 1700000000, sign: 's' },
    });
    expect(wx).toEqual({
      order: {
        provider: 'wxpay',
        orderInfo: { appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1700000000', sign: 's' },
      },
      outTradeNo: 'QV2',
    });
  });
});

describe('the recharge page state', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const pending = () => localStorage.getItem('pending_pay');
  const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);

  beforeEach(() => {
    localStorage.clear();
    vi.mocked(toast).mockReset();
    vi.mocked(fetchBeanBalance).mockResolvedValue({ balance: 500, totalRecharge: 0, totalChats: 0, voucherCount: 0 });
    vi.mocked(fetchRechargePackages).mockResolvedValue([pkg({ id: 1 }), pkg({ id: 2, amountYuan: 300, isHot: true })]);
    vi.mocked(fetchRechargeConfig).mockResolvedValue({});
    vi.mocked(fetchPayChannels).mockResolvedValue({ wechat: true, alipay: true });
    vi.mocked(prepayRecharge).mockReset().mockResolvedValue(aliAnswer());
    vi.mocked(syncRechargeOrder).mockReset().mockResolvedValue('PAID');
    vi.mocked(requestPayment).mockReset().mockResolvedValue({ status: 'success', errMsg: 'requestPayment:ok' });
  });

  async function loaded() {
    const state = useRecharge();
    state.load();
    await flush();
    return state;
  }

  it('selects the hot package and offers Alipay only', async () => {
    const state = await loaded();
    expect(state.selectedId.value).toBe(2);
    expect(state.options.value.map((o) => o.name)).toEqual(['支付宝']);
    expect(state.amountLabel.value).toBe('300');
  });

  it('still pays by Alipay when the channels could not be loaded', async () => {
    vi.mocked(fetchPayChannels).mockRejectedValue(new ApiError('网络异常'));
    const state = await loaded();
    expect(state.options.value).toEqual([]);
    await state.pay();
    expect(prepayRecharge).toHaveBeenCalledWith({ amountFen: 30000, payChannel: 'ALIPAY', packageId: 2, scene: 'APP' });
  });

  it('selecting a package empties the custom amount; typing one deselects the package', async () => {
    const state = await loaded();
    state.setCustomText('200');
    expect(state.selectedId.value).toBeNull();
    state.selectPackage(1);
    expect(state.customText.value).toBe('');
    state.setCustomText('400');
    expect(state.amountLabel.value).toBe('400');
  });

  it('packages that arrive after an amount was typed select none of them', async () => {
    let offer: (list: RechargePackage[]) => void = () => undefined;
    vi.mocked(fetchRechargePackages).mockReturnValue(new Promise((resolve) => (offer = resolve)));
    const state = useRecharge();
    state.load();
    state.setCustomText('200');
    offer([pkg({ id: 2, amountYuan: 300, isHot: true })]);
    await flush();
    expect(state.selectedId.value).toBeNull();
    expect(state.amountLabel.value).toBe('200');
  });

  it.each<[string, string | Error, string[], string | null]>([
    ['credited', 'PAID', ['支付成功，已到账'], null],
    ['still processing', 'PENDING', ['支付处理中，请稍后查看余额'], 'QV1'],
    ['closed', 'CLOSED', ['支付处理中，请稍后查看余额'], null],
    ['a word the app does not know', 'x', ['支付处理中，请稍后查看余额'], 'QV1'],
    ['an empty answer', '', ['支付处理中，请稍后查看余额'], 'QV1'],
    ['lost on the way', new ApiError('网络异常'), [], 'QV1'],
    ['refused as unknown', new ApiError('订单不存在', 404), [], null],
  ])('after a paid order the sync is %s', async (_name, sync, shown, held) => {
    if (typeof sync === 'string') vi.mocked(syncRechargeOrder).mockResolvedValue(sync);
    else vi.mocked(syncRechargeOrder).mockRejectedValue(sync);
    const state = await loaded();
    vi.mocked(fetchBeanBalance).mockClear();
    await state.pay();
    expect(toasts()).toEqual(shown);
    expect(pending() && JSON.parse(pending()!)).toBe(held);
    expect(fetchBeanBalance).toHaveBeenCalledTimes(1);
  });

  it.each<PaymentStatus>(['fail', 'cancel'])('a payment that ends in %s syncs nothing and holds no order', async (status) => {
    vi.mocked(requestPayment).mockResolvedValue({ status, errMsg: 'requestPayment:fail' });
    const state = await loaded();
    await state.pay();
    expect(toasts()).toEqual(['支付未完成']);
    expect(syncRechargeOrder).not.toHaveBeenCalled();
    expect(pending()).toBeNull();
  });

  it('starts one order however often the button is tapped while paying', async () => {
    let finish: (v: { status: PaymentStatus; errMsg: string }) => void = () => undefined;
    vi.mocked(requestPayment).mockReturnValue(new Promise((r) => (finish = r)));
    const state = await loaded();
    const first = state.pay();
    void state.pay();
    await flush();
    expect(state.paying.value).toBe(false);
    void state.pay();
    finish({ status: 'success', errMsg: 'requestPayment:ok' });
    await first;
    expect(prepayRecharge).toHaveBeenCalledTimes(1);
    expect(requestPayment).toHaveBeenCalledTimes(1);
  });

  it('refuses a custom amount off the step before asking the service', async () => {
    const state = await loaded();
    state.setCustomText('150');
    await state.pay();
    expect(toasts()).toEqual(['请输入≥¥100且为100的倍数']);
    expect(prepayRecharge).not.toHaveBeenCalled();
  });

  it('syncs an order held from an earlier visit and keeps a newer one', async () => {
    localStorage.setItem('pending_pay', JSON.stringify('QV0'));
    let answer: (s: string) => void = () => undefined;
    vi.mocked(syncRechargeOrder).mockReturnValueOnce(new Promise((r) => (answer = r)));
    vi.mocked(requestPayment).mockReturnValue(new Promise(() => undefined));
    const state = await loaded();
    expect(syncRechargeOrder).toHaveBeenCalledWith('QV0');
    void state.pay();
    await flush();
    expect(JSON.parse(pending()!)).toBe('QV1');
    answer('PAID');
    await flush();
    expect(toasts()).toEqual(['支付成功，已到账']);
    expect(JSON.parse(pending()!)).toBe('QV1');
  });
});
