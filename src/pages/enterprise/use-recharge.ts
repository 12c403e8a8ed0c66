// State and calls of the bean recharge page: offers, the amount, prepay, the
// hand-over to the phone's payment and the sync of the order afterwards.
import { computed, reactive, ref } from 'vue';
import {
  amountFen,
  defaultRechargeConfig,
  fetchBeanBalance,
  fetchPayChannels,
  fetchRechargeConfig,
  fetchRechargePackages,
  prepayRecharge,
  syncRechargeOrder,
  type PayChannels,
  type PrepayRequest,
  type PrepayResponse,
  type RechargeConfig,
  type RechargePackage,
} from '@/api/currency';
import { readTextOrNumber } from '@/core/read';
import { ApiError } from '@/core/request';
import { storageKeys } from '@/core/storage-keys';
import { toast } from '@/platform/feedback';
import { onPageLoad } from '@/platform/lifecycle';
import { requestPayment, type PaymentOrder } from '@/platform/payment';
import { storageGetText, storageRemove, storageSet } from '@/platform/storage';
import { latestOnly } from '@/core/async';

export type PayMethod = 'alipay' | 'wechat';

export interface PayOption {
  key: PayMethod;
  badge: string;
  name: string;
}

export function payOptions(channels: PayChannels): PayOption[] {
  const options: PayOption[] = [];
  if (channels.alipay) options.push({ key: 'alipay', badge: '支', name: '支付宝' });
  if (channels.wechat) options.push({ key: 'wechat', badge: '微', name: '微信支付' });
  return options;
}

/** The typed amount when there is one, else the selected package's price, else 0. */
export function payAmount(customText: string, pkg: RechargePackage | undefined): number {
  if (customText !== '') return Number(customText);
  return pkg ? pkg.amountYuan : 0;
}

export function payAmountLabel(yuan: number): string {
  return yuan && Number.isFinite(yuan) ? String(yuan) : '--';
}

function exact(n: number): number {
  return Number(n.toPrecision(12));
}

export function customAmountAllowed(yuan: number, minYuan: number, stepYuan: number): boolean {
  if (!Number.isFinite(yuan) || yuan === 0 || yuan < minYuan) return false;
  return stepYuan <= 0 || Number.isInteger(exact(yuan / stepYuan));
}

export function customAmountRule(minYuan: number, stepYuan: number): string {
  return `请输入≥¥${minYuan}且为${stepYuan}的倍数`;
}

/** A tile's bonus; the voucher line comes in two halves that wrap between them. */
export type BonusLine = { kind: 'voucher'; vouchers: string; worth: string } | { kind: 'beans' | 'none'; text: string };

export function bonusLine(pkg: RechargePackage, voucherValueYuan: number): BonusLine {
  if (pkg.bonusVoucher > 0) {
    return { kind: 'voucher', vouchers: ` 送${pkg.bonusVoucher}张直聊券`, worth: `价值${exact(pkg.bonusVoucher * voucherValueYuan)}元` };
  }
  if (pkg.beans > pkg.amountYuan) return { kind: 'beans', text: `多送${exact(pkg.beans - pkg.amountYuan)}豆` };
  return { kind: 'none', text: '—' };
}

export function prepayRequestFor(yuan: number, pkg: RechargePackage | undefined, method: PayMethod): PrepayRequest {
  const fen = amountFen(yuan);
  const payChannel = method === 'wechat' ? 'WECHAT' : 'ALIPAY';
  return pkg ? { amountFen: fen, payChannel, packageId: pkg.id, scene: 'APP' } : { amountFen: fen, payChannel, scene: 'APP' };
}

export type HandOver = { order: PaymentOrder; outTradeNo: string } | { refusal: string };

function field(params: Record<string, unknown>, key: string): string {
  return readTextOrNumber(params[key]);
}

/** What goes to the phone's payment, or the toast when the answer can't be paid. */
export function handOverFor(answer: PrepayResponse | null): HandOver {
  if (!answer || !answer.type) return { refusal: '发起支付失败' };
  if (answer.type !== 'ALI_APP' && answer.type !== 'WX_APP') return { refusal: '暂不支持的支付方式' };
  // Without the order number the payment could never be confirmed; don't take the money.
  if (!answer.outTradeNo) return { refusal: '发起支付失败' };
  const p = answer.params;
  if (answer.type === 'ALI_APP') {
    const orderStr = field(p, 'orderStr');
    if (!orderStr) return { refusal: '发起支付失败' };
    return { order: { provider: 'alipay', orderInfo: orderStr }, outTradeNo: answer.outTradeNo };
  }
  const orderInfo = {
    appid: field(p, 'appId'),
    noncestr: field(p, 'nonceStr'),
    package: field(p, 'packageValue'),
    partnerid: field(p, 'partnerId'),
    prepayid: field(p, 'prepayId'),
    timestamp: field(p, 'timeStamp'),
    sign: field(p, 'sign'),
  };
  return { order: { provider: 'wxpay', orderInfo }, outTradeNo: answer.outTradeNo };
}

/** A sync that got no answer, or one the service may give differently later. */
function syncUnsettled(e: unknown): boolean {
  return !(e instanceof ApiError) || e.code === undefined || e.code === 401 || e.code >= 500;
}

// Statuses after which the order can no longer change; anything else (PENDING, a
// word the app doesn't know, an empty answer) is asked again on the next visit.
const finalStatuses: ReadonlySet<string> = new Set(['PAID', 'CLOSED', 'FAILED', 'TIMEOUT', 'REFUNDED']);
const isFinalStatus = (status: string) => finalStatuses.has(status);

/** Forgets the held order, unless a newer payment has taken its place. */
function forgetPending(outTradeNo: string): void {
  if (storageGetText(storageKeys.pendingPay) === outTradeNo) storageRemove(storageKeys.pendingPay);
}

/**
 * Syncs one order: its status, or null when the sync failed. The order stays in
 * pending_pay until the service has given its final word on it.
 */
async function syncOrder(outTradeNo: string): Promise<string | null> {
  try {
    const status = await syncRechargeOrder(outTradeNo);
    if (isFinalStatus(status)) forgetPending(outTradeNo);
    return status;
  } catch (e) {
    if (!syncUnsettled(e)) forgetPending(outTradeNo);
    return null;
  }
}

export function useRecharge() {
  const balance = ref(0);
  const packages = ref<RechargePackage[]>([]);
  const selectedId = ref<RechargePackage['id'] | null>(null);
  const customText = ref('');
  const config = reactive<RechargeConfig>({ ...defaultRechargeConfig });
  const channels = ref<PayChannels>({ wechat: false, alipay: false });
  const payMethod = ref<PayMethod>('alipay');
  /** from the tap until the order is handed over: the button is busy */
  const paying = ref(false);
  // From the tap until the order is synced: later taps start no second order.
  let inFlight = false;

  const options = computed(() => payOptions(channels.value));
  const selectedPackage = computed(() => packages.value.find((p) => p.id === selectedId.value));
  const amount = computed(() => payAmount(customText.value, selectedPackage.value));
  const amountLabel = computed(() => payAmountLabel(amount.value));
  const customHeading = computed(() => `自定义金额（≥¥${config.minYuan}，${config.stepYuan}的倍数）`);

  const latestBalance = latestOnly();
  async function loadBalance(): Promise<void> {
    const isLatest = latestBalance();
    try {
      const b = await fetchBeanBalance();
      if (isLatest()) balance.value = b.balance;
    } catch {
      /* the balance stays as last shown */
    }
  }

  async function loadPackages(): Promise<void> {
    try {
      const list = await fetchRechargePackages();
      packages.value = list;
      // An amount typed while the offers were on their way stays the only choice.
      if (customText.value === '') selectedId.value = (list.find((p) => p.isHot) ?? list[0])?.id ?? null;
    } catch {
      /* no offers: only a custom amount */
    }
  }

  async function loadConfig(): Promise<void> {
    try {
      Object.assign(config, await fetchRechargeConfig());
    } catch {
      /* the defaults stand */
    }
  }

  async function loadChannels(): Promise<void> {
    let answer: PayChannels = { wechat: false, alipay: false };
    try {
      answer = await fetchPayChannels();
    } catch {
      /* no channel known: none drawn, Alipay still used */
    }
    // WeChat Pay is not offered whatever the service says.
    channels.value = { ...answer, wechat: false };
    if (!options.value.some((o) => o.key === payMethod.value)) payMethod.value = options.value[0]?.key ?? 'alipay';
  }

  /** An order handed to payment on an earlier visit whose result never got synced. */
  async function syncPendingOrder(): Promise<void> {
    const outTradeNo = storageGetText(storageKeys.pendingPay);
    if (!outTradeNo) return;
    if ((await syncOrder(outTradeNo)) === 'PAID') {
      toast('支付成功，已到账', { icon: 'success' });
      await loadBalance();
    }
  }

  function load(): void {
    void loadBalance();
    void loadPackages();
    void loadConfig();
    void loadChannels();
    void syncPendingOrder();
  }

  function selectPackage(id: RechargePackage['id']): void {
    selectedId.value = id;
    customText.value = '';
  }

  function setCustomText(text: string): void {
    customText.value = text;
    if (text !== '') selectedId.value = null;
  }

  function selectPayMethod(key: PayMethod): void {
    payMethod.value = key;
  }

  async function settlePayment(handOver: { order: PaymentOrder; outTradeNo: string }): Promise<void> {
    const { order, outTradeNo } = handOver;
    // Held from here, so a payment cut short (app closed, sync lost) is synced next visit.
    storageSet(storageKeys.pendingPay, outTradeNo);
    const result = requestPayment(order);
    paying.value = false;
    if ((await result).status !== 'success') {
      forgetPending(outTradeNo);
      toast('支付未完成');
      return;
    }
    const status = await syncOrder(outTradeNo);
    if (status === 'PAID') toast('支付成功，已到账', { icon: 'success' });
    else if (status !== null) toast('支付处理中，请稍后查看余额');
    await loadBalance();
  }

  async function pay(): Promise<void> {
    if (inFlight) return;
    const pkg = customText.value === '' ? selectedPackage.value : undefined;
    const yuan = amount.value;
    if (!pkg && !customAmountAllowed(yuan, config.minYuan, config.stepYuan)) {
      toast(customAmountRule(config.minYuan, config.stepYuan));
      return;
    }
    inFlight = true;
    paying.value = true;
    try {
      let answer: PrepayResponse | null;
      try {
        answer = await prepayRecharge(prepayRequestFor(yuan, pkg, payMethod.value));
      } catch {
        return; // the request client has shown why
      }
      const handOver = handOverFor(answer);
      if ('refusal' in handOver) {
        toast(handOver.refusal);
        return;
      }
      await settlePayment(handOver);
    } finally {
      paying.value = false;
      inFlight = false;
    }
  }

  onPageLoad(() => load());

  return {
    balance,
    packages,
    selectedId,
    customText,
    config,
    options,
    payMethod,
    paying,
    amountLabel,
    customHeading,
    load,
    selectPackage,
    setCustomText,
    selectPayMethod,
    pay,
  };
}
