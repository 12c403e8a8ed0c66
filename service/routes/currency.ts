// Chat beans: the enterprise's shared balance, recharge offers and recharge orders.
//
// The payment provider is the phone's. As a real provider does, the app's payment
// stand-in tells the service of a paid Alipay order at the order's notify_url; a sync
// credits only such an order, so one whose payment was cut short stays PENDING.
// WeChat Pay carries no notify address in its app parameters, and the app never
// offers it: a WeChat order counts as paid when it is synced.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { defineArea } from '../area';
import { db, type Enterprise } from '../state';
import { jsonBody, mustUser, ok, refuse, text, type Env } from '../http';
import { chargeCount, vouchersLeft } from './billing';
import type { BeanBalance } from '../../src/api/currency';

interface RechargePackage {
  id: number;
  amountYuan: number;
  beans: number;
  bonusVoucher: number;
  isHot: boolean;
}

type OrderStatus = 'PENDING' | 'PAID' | 'CLOSED';

/**
 * Amount, beans and vouchers are copied into the order at prepay, so what a sync credits does not
 * depend on the package list at that later time. paidAt stays empty while the order is PENDING,
 * and packageId is null for a custom amount.
 */
export interface RechargeOrder {
  id: number;
  outTradeNo: string;
  enterpriseId: number;
  userId: number;
  /** yuan */
  amount: number;
  payChannel: 'ALIPAY' | 'WECHAT';
  beanAmount: number;
  bonusVoucher: number;
  packageId: number | null;
  operator: string;
  createdAt: string;
  paidAt: string;
  status: OrderStatus;
  /** the provider has reported the money taken */
  providerPaid?: boolean;
}

/**
 * Prices and limits here are in yuan, while the app sends amounts in fen; fen() converts before
 * any comparison. Orders are kept newest first.
 */
interface CurrencyState {
  packages: RechargePackage[];
  config: { minYuan: number; stepYuan: number; voucherValueYuan: number };
  channels: { wechat: boolean; alipay: boolean };
  orders: RechargeOrder[];
  nextOrderId: number;
}

/**
 * Each call builds new objects, so orders added to one state cannot appear in the next.
 */
function freshCurrency(): CurrencyState {
  return {
    packages: [
      { id: 1, amountYuan: 100, beans: 100, bonusVoucher: 0, isHot: false },
      { id: 2, amountYuan: 300, beans: 300, bonusVoucher: 2, isHot: true },
      { id: 3, amountYuan: 500, beans: 520, bonusVoucher: 0, isHot: false },
      { id: 4, amountYuan: 1000, beans: 1000, bonusVoucher: 10, isHot: false },
      { id: 5, amountYuan: 2000, beans: 2100, bonusVoucher: 0, isHot: false },
      { id: 6, amountYuan: 5000, beans: 5000, bonusVoucher: 30, isHot: false },
    ],
    config: { minYuan: 100, stepYuan: 100, voucherValueYuan: 5 },
    channels: { wechat: true, alipay: true },
    orders: [],
    nextOrderId: 1,
  };
}

/**
 * Looked up on each call, because currencyArea is defined at the end of the module and is not yet
 * initialised while the module loads.
 */
const currency = () => currencyArea.state();

/** The recharge orders of every enterprise, for the areas that count what was paid. */
export const rechargeOrders = (): readonly RechargeOrder[] => currency().orders;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as the service writes it: 2027-01-01T09:30:00. */
function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Refuses both a user with no current enterprise and one whose enterprise id matches no record, so
 * callers always get an enterprise.
 */
function myEnterprise(userId: number): Enterprise {
  const user = db.users.get(userId);
  const ent = user?.currentEnterpriseId != null ? db.enterprises.get(user.currentEnterpriseId) : undefined;
  if (!ent) refuse('请先创建或加入企业');
  return ent;
}

/**
 * Rounding removes floating-point error: 19.99 * 100 is slightly below 1999, and a strict
 * comparison with 1999 would fail.
 */
function fen(yuan: number): number {
  return Math.round(yuan * 100);
}

/**
 * The order text and the route registration both use this constant; if they differed, the notice
 * would not reach its handler.
 */
export const payNotifyPath = '/api/v1/public/pay/alipay/notify';

/**
 * Builds the parameter string the phone hands to the Alipay SDK. The amount is written in yuan
 * with two decimals: an order of 20000 fen reads "200.00".
 */
function alipayOrderText(order: RechargeOrder, notifyUrl: string): string {
  const biz = {
    out_trade_no: order.outTradeNo,
    total_amount: (fen(order.amount) / 100).toFixed(2),
    subject: `聊豆充值 ${order.beanAmount}豆`,
    product_code: 'QUICK_MSECURITY_PAY',
  };
  const fields: [string, string][] = [
    ['app_id', '2021004100000000'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', notifyUrl],
    ['sign_type', 'RSA2'],
    ['timestamp', order.createdAt.replace('T', ' ')],
    ['version', '1.0'],
    ['sign', randomBytes(32).toString('base64')],
  ];
  // Each value is percent-encoded, so an "&" or "=" inside the JSON or the notify address cannot
  // split the fields.
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * Nothing here is stored or tied to the order; a later sync finds the order by outTradeNo alone.
 * timeStamp is in seconds, not milliseconds.
 */
function wechatParams(): Record<string, string> {
  return {
    appId: 'wx5e1c0a9b7d3f2e10',
    partnerId: '1650000001',
    prepayId: `wx${randomBytes(14).toString('hex')}`,
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(32).toString('base64'),
  };
}

export function registerCurrency(app: Hono<Env>): void {
  app.get('/api/v1/currency/bean/balance', (c) => {
    const ent = myEnterprise(mustUser(c).userId);
    // Pending orders do not count, so totalRecharge rises only once a sync has marked the order
    // PAID.
    const paid = currency().orders.filter((o) => o.enterpriseId === ent.id && o.status === 'PAID');
    return ok(c, {
      balance: ent.beanBalance,
      totalRecharge: paid.reduce((sum, o) => sum + o.amount, 0),
      totalChats: chargeCount(ent.id),
      voucherCount: vouchersLeft(ent.id),
    } satisfies BeanBalance);
  });

  app.get('/api/v1/currency/bean/recharge-packages', (c) => {
    // Called only for its refusal of callers who are not signed in; the offers are the same for
    // everyone.
    mustUser(c);
    return ok(c, currency().packages);
  });

  app.get('/api/v1/currency/bean/recharge-config', (c) => {
    mustUser(c);
    return ok(c, currency().config);
  });

  app.get('/api/v1/currency/bean/pay-channels', (c) => {
    mustUser(c);
    return ok(c, currency().channels);
  });

  app.post('/api/v1/currency/bean/prepay', async (c) => {
    const user = mustUser(c);
    const ent = myEnterprise(user.userId);
    const b = await jsonBody(c);
    const state = currency();
    const amountFen = b.amountFen;
    // The amount must be a JSON number, so "20000" is refused. Whole fen also keep the remainder
    // test below exact.
    if (typeof amountFen !== 'number' || !Number.isInteger(amountFen) || amountFen <= 0) refuse('充值金额无效');
    const channel = b.payChannel;
    if (channel !== 'ALIPAY' && channel !== 'WECHAT') refuse('不支持的支付方式');
    if (!(channel === 'ALIPAY' ? state.channels.alipay : state.channels.wechat)) refuse('该支付方式暂未开通');

    let pkg: RechargePackage | undefined;
    // A null packageId means a custom amount, the same as leaving it out.
    if (b.packageId !== undefined && b.packageId !== null) {
      // Compared as text, so both 2 and "2" find package 2.
      pkg = state.packages.find((p) => String(p.id) === text(b.packageId));
      if (!pkg) refuse('充值套餐不存在');
      // The app's amount must equal the listed price: package 3 at ¥500 needs exactly 50000 fen.
      if (fen(pkg.amountYuan) !== amountFen) refuse('套餐金额与订单不符');
    } else {
      const { minYuan, stepYuan } = state.config;
      // With a minimum and step of ¥100, 20000 fen passes, while 15000 leaves a remainder of 5000
      // and is refused.
      if (amountFen < fen(minYuan) || amountFen % fen(stepYuan) !== 0) refuse(`充值金额需≥¥${minYuan}且为${stepYuan}的倍数`);
    }

    // One instant serves both the order number and createdAt, so the two agree.
    const now = new Date();
    // The counter makes the order number unique even within one second: id 1 at
    // 2027-01-01T09:30:00 gives QV202701010930000001. An id above 9999 simply makes the number
    // longer.
    const id = state.nextOrderId++;
    const order: RechargeOrder = {
      id,
      outTradeNo: `QV${timeText(now).replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
      enterpriseId: ent.id,
      userId: user.userId,
      amount: amountFen / 100,
      payChannel: channel,
      // One bean is one yuan; a package may credit more.
      beanAmount: pkg ? pkg.beans : Math.floor(amountFen / 100),
      bonusVoucher: pkg ? pkg.bonusVoucher : 0,
      packageId: pkg ? pkg.id : null,
      operator: user.name || user.nickname,
      createdAt: timeText(now),
      paidAt: '',
      status: 'PENDING',
    };
    // The order is stored before the phone gets its parameters, so a notice or sync that follows
    // can find it.
    state.orders.unshift(order);
    if (channel === 'ALIPAY') {
      // The notify address is built on the origin of this request, so the notice goes to the host
      // the app itself used.
      return ok(c, { type: 'ALI_APP', outTradeNo: order.outTradeNo, params: { orderStr: alipayOrderText(order, new URL(payNotifyPath, c.req.url).href) } });
    }
    return ok(c, { type: 'WX_APP', outTradeNo: order.outTradeNo, params: wechatParams() });
  });

  // The provider's word that an order was paid (form fields, as Alipay posts them).
  app.post(payNotifyPath, async (c) => {
    // A body that cannot be parsed is treated as an empty form and does not fail the request.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const order = currency().orders.find((o) => o.outTradeNo === text(form.out_trade_no));
    // This only records the payment; beans wait for the sync. A repeated notice sets the same flag
    // again and changes nothing else.
    if (order && order.payChannel === 'ALIPAY' && text(form.trade_status) === 'TRADE_SUCCESS') order.providerPaid = true;
    // Any known order is acknowledged, even when its status, such as TRADE_CLOSED, changed
    // nothing.
    return c.text(order ? 'success' : 'fail');
  });

  app.post('/api/v1/currency/bean/sync-order/:outTradeNo', (c) => {
    const ent = myEnterprise(mustUser(c).userId);
    const no = c.req.param('outTradeNo');
    // The enterprise is part of the search, so another enterprise's order looks the same as an
    // unknown number.
    const order = currency().orders.find((o) => o.outTradeNo === no && o.enterpriseId === ent.id);
    if (!order) refuse('订单不存在', 404);
    // The PENDING check is what credits an order only once. Status and balance change without an
    // await between them, so two syncs cannot both pass it.
    if (order.status === 'PENDING' && (order.providerPaid || order.payChannel === 'WECHAT')) {
      order.status = 'PAID';
      order.paidAt = timeText();
      const credited = db.enterprises.get(order.enterpriseId);
      if (credited) credited.beanBalance += order.beanAmount;
    }
    // An order still waiting for its payment is answered with PENDING, and the app can sync it
    // again later.
    return ok(c, order.status);
  });
}

export const currencyArea = defineArea({ name: 'currency', state: freshCurrency, routes: registerCurrency });
