// Payment through the phone's providers: Alipay takes the order text the service
// prepared, WeChat Pay its app-pay parameters. A browser has neither, so it shows
// a stand-in dialog that answers with the same results the phone's payment gives.
import { h, render } from 'vue';
import PaymentStandIn from './PaymentStandIn.vue';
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
  await fetch(notifyUrl, { method: 'POST', body }).catch(() => undefined);
}

let open = false;

/** Hands the order to the provider; never rejects. One payment is open at a time. */
export function requestPayment(order: PaymentOrder): Promise<PaymentResult> {
  if (open) return Promise.resolve({ status: 'fail', errMsg: 'requestPayment:fail 支付进行中' });
  if (typeof document === 'undefined') return Promise.resolve(paymentResult('fail'));
  open = true;
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const settle = async (status: PaymentStatus) => {
      render(null, host);
      host.remove();
      if (status === 'success') await notifyPaid(order);
      open = false;
      resolve(paymentResult(status));
    };
    render(h(PaymentStandIn, { summary: summariseOrder(order), onSettle: settle }), host);
  });
}
