// Payment through the phone's providers: Alipay takes the order text the service
// prepared, WeChat Pay its app-pay parameters. A browser has neither, so it shows
// a stand-in dialog that answers with the same results the phone's payment gives.
import PaymentStandIn from './PaymentStandIn.vue';
import { showStandIn } from './stand-in-dialog';
import { isHttpUrl } from './system';

export interface WxAppPayParams {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

export type PaymentOrder =
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'wxpay'; orderInfo: WxAppPayParams };

/** success: the provider took the money; fail and cancel: it did not. */
export type PaymentStatus = 'success' | 'fail' | 'cancel';

export interface PaymentResult {
  status: PaymentStatus;
  errMsg: string;
}

const errMsgs: Record<PaymentStatus, string> = {
  success: 'requestPayment:ok',
  fail: 'requestPayment:fail',
  cancel: 'requestPayment:fail cancel',
};

export function paymentResult(status: PaymentStatus): PaymentResult {
  return { status, errMsg: errMsgs[status] };
}

/** What the stand-in shows of an order: the provider and, when readable, the amount. */
export interface OrderSummary {
  providerName: string;
  amount: string;
  subject: string;
  orderNo: string;
}

export function summariseOrder(order: PaymentOrder): OrderSummary {
  if (order.provider === 'wxpay') {
    return { providerName: '微信支付', amount: '', subject: '', orderNo: order.orderInfo.prepayid };
  }
  const summary: OrderSummary = { providerName: '支付宝', amount: '', subject: '', orderNo: '' };
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(order.orderInfo).get('biz_content') ?? '');
    if (typeof biz === 'object' && biz !== null) {
      const b = biz as Record<string, unknown>;
      if (typeof b.total_amount === 'string') summary.amount = b.total_amount;
      if (typeof b.subject === 'string') summary.subject = b.subject;
      if (typeof b.out_trade_no === 'string') summary.orderNo = b.out_trade_no;
    }
  } catch {
    // An order text the stand-in can't read is still paid; it just shows less.
  }
  return summary;
}

export const notifyTimeoutMs = 5000;

/**
 * As the provider does once it has taken the money: tell the merchant's service at
 * the order's notify_url. A failure only means the service will not credit the order.
 */
async function notifyPaid(order: PaymentOrder): Promise<void> {
  if (order.provider !== 'alipay') return;
  const notifyUrl = new URLSearchParams(order.orderInfo).get('notify_url');
  const outTradeNo = summariseOrder(order).orderNo;
  if (!isHttpUrl(notifyUrl) || !outTradeNo || typeof fetch !== 'function') return;
  const body = new URLSearchParams({ out_trade_no: outTradeNo, trade_status: 'TRADE_SUCCESS' });
  // A notification that hangs must not hold the payment open: the order then reads as not
  // yet paid, which the page keeps for the next visit.
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve();
    }, notifyTimeoutMs);
  });
  const sent = fetch(notifyUrl, { method: 'POST', body, signal: abort.signal }).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([sent, timedOut]);
  clearTimeout(timer);
}

let open = false;

/** Hands the order to the provider; never rejects. One payment is open at a time. */
export async function requestPayment(order: PaymentOrder): Promise<PaymentResult> {
  if (open) return { status: 'fail', errMsg: 'requestPayment:fail 支付进行中' };
  if (typeof document === 'undefined') return paymentResult('fail');
  open = true;
  try {
    // Leaving the page that asked closes the sheet as a cancelled payment.
    const status = await showStandIn<PaymentStatus>(PaymentStandIn, { summary: summariseOrder(order) }, 'cancel');
    if (status === 'success') await notifyPaid(order);
    return paymentResult(status);
  } finally {
    open = false;
  }
}
