// Chat beans: the enterprise's balance, recharge offers, prepaid orders and their status;
// and the promoter's Plovik币: balance, transactions, withdrawals and the payout account.
import { apiGetSilent, apiPost } from '@/core/request';
import { isRecord, ownLabel, readExactNumber, readFlag, readNumber, readText, readTextOrNumber, type Id } from '@/core/read';
import { bareList, pagedItems } from './common';

export * from './wallet-labels';

/**
 * Common prefix of the bean endpoints; the voucher and invoice lists further down have their own.
 */
const bean = '/api/v1/currency/bean';

/**
 * Strict reading for balances and offers: a number sent as text counts as 0, so a price of "500"
 * becomes 0 and its offer is dropped. The lists further down use readNumber instead, which accepts
 * such texts.
 */
const num = (v: unknown): number => readExactNumber(v) ?? 0;
const flag = readFlag;
/**
 * Used for ids, order numbers and the operator, while plain wording goes through `txt` below. Both
 * give a string, so callers need no type check.
 */
const str = readTextOrNumber;

export interface BeanBalance {
  /** beans; one bean is worth one yuan */
  balance: number;
  /** yuan recharged in total */
  totalRecharge: number;
  /** effective communications */
  totalChats: number;
  voucherCount: number;
}

/**
 * An answer that is no record gives zeros in all fields, so a 0 here can also mean "not sent". A
 * failed request is not caught and rejects for the caller.
 */
export async function fetchBeanBalance(): Promise<BeanBalance> {
  const d: unknown = await apiGetSilent(`${bean}/balance`);
  const r = isRecord(d) ? d : {};
  return {
    balance: num(r.balance),
    totalRecharge: num(r.totalRecharge),
    totalChats: num(r.totalChats),
    voucherCount: num(r.voucherCount),
  };
}

export interface RechargePackage {
  id: number | string;
  amountYuan: number;
  beans: number;
  bonusVoucher: number;
  isHot: boolean;
}

/**
 * The offers; anything but a list counts as none. An offer without an id or a price
 * could only become an order of nothing, so it is left out.
 */
export async function fetchRechargePackages(): Promise<RechargePackage[]> {
  const d: unknown = await apiGetSilent(`${bean}/recharge-packages`);
  if (!Array.isArray(d)) return [];
  // Unusable ids become '' and unusable prices 0 in the map step, and the last filter removes
  // both. The filter must therefore stay after the map. An id of the number 0 would pass, because
  // only '' marks a missing id.
  return d
    .filter(isRecord)
    .map((p) => ({
      id: typeof p.id === 'number' || typeof p.id === 'string' ? p.id : '',
      amountYuan: num(p.amountYuan),
      beans: num(p.beans),
      bonusVoucher: num(p.bonusVoucher),
      isHot: flag(p.isHot),
    }))
    .filter((p) => p.id !== '' && p.amountYuan > 0);
}

export interface RechargeConfig {
  minYuan: number;
  stepYuan: number;
  voucherValueYuan: number;
}

/**
 * Meant as the base under the partial result of fetchRechargeConfig: an answer of only minYuan 50
 * spread over it gives 50, 100 and 5.
 */
export const defaultRechargeConfig: Readonly<RechargeConfig> = { minYuan: 100, stepYuan: 100, voucherValueYuan: 5 };

/** Only the values the service gives as numbers above 0; the rest keep their defaults. */
export async function fetchRechargeConfig(): Promise<Partial<RechargeConfig>> {
  const d: unknown = await apiGetSilent(`${bean}/recharge-config`);
  const r = isRecord(d) ? d : {};
  // Refused keys are left out rather than set to undefined, because an undefined value would
  // overwrite the default when the result is spread over it.
  const out: Partial<RechargeConfig> = {};
  for (const key of ['minYuan', 'stepYuan', 'voucherValueYuan'] as const) {
    const v = r[key];
    if (typeof v === 'number' && Number.isFinite(v) && v > 0) out[key] = v;
  }
  return out;
}

export interface PayChannels {
  wechat: boolean;
  alipay: boolean;
}

export async function fetchPayChannels(): Promise<PayChannels> {
  const d: unknown = await apiGetSilent(`${bean}/pay-channels`);
  const r = isRecord(d) ? d : {};
  // A channel that is missing or unreadable counts as switched off, so an answer of { alipay:
  // 'false' } offers neither.
  return { wechat: flag(r.wechat), alipay: flag(r.alipay) };
}

export type PayChannel = 'ALIPAY' | 'WECHAT';

export interface PrepayRequest {
  /**
   * Whole fen, 100 to the yuan: 200 yuan goes out as 20000. The offers carry yuan, so the amount
   * has to be converted first.
   */
  amountFen: number;
  payChannel: PayChannel;
  /**
   * Same type as the id of a RechargePackage, so an offer's id can be passed on unchanged.
   */
  packageId?: number | string;
  scene: 'APP';
}

/** "ALI_APP" or "WX_APP"; anything else is a way of paying the app doesn't know. */
export type PrepayType = string;

export interface PrepayResponse {
  type: PrepayType;
  outTradeNo: string;
  params: Record<string, unknown>;
}

/** The prepared order, or null when the service answered nothing usable. */
export async function prepayRecharge(req: PrepayRequest): Promise<PrepayResponse | null> {
  const d: unknown = await apiPost(`${bean}/prepay`, req);
  // Any record passes this check, whatever its fields hold, so a non-null result does not prove
  // that the order number or type is filled. `params` falls back to an empty record and can be
  // read without a null check.
  if (!isRecord(d)) return null;
  return { type: str(d.type), outTradeNo: str(d.outTradeNo), params: isRecord(d.params) ? d.params : {} };
}

/** The order's status as the service sees it now; "PAID" means the beans are credited. */
export async function syncRechargeOrder(outTradeNo: string): Promise<string> {
  // The order number is encoded to stay one path segment: "R1/2?x" goes out as "R1%2F2%3Fx".
  const d: unknown = await apiPost(`${bean}/sync-order/${encodeURIComponent(outTradeNo)}`);
  // The answer is the bare status text, not a record with a status field.
  return str(d);
}

export type RechargeOrderStatus = 'PAID' | 'PENDING' | 'CLOSED' | 'FAILED' | 'TIMEOUT' | 'REFUNDED';
export type StatusTone = 'success' | 'waiting' | 'muted';

/**
 * The Record type demands an entry for each status, so a status added to the union does not
 * compile until it has a label and a tone here.
 */
const statusLabels: Record<RechargeOrderStatus, [string, StatusTone]> = {
  PAID: ['已支付', 'success'],
  PENDING: ['待支付', 'waiting'],
  CLOSED: ['已关闭', 'muted'],
  FAILED: ['支付失败', 'muted'],
  TIMEOUT: ['已超时', 'muted'],
  REFUNDED: ['已退款', 'muted'],
};

export function rechargeOrderStatusLabel(status: string): { label: string; tone: StatusTone } {
  // Looks at the table's own keys only. Plain indexing would find the inherited function for a
  // status such as "toString"; this way it is shown as its own text in the muted tone.
  const known = ownLabel(statusLabels, status);
  return known ? { label: known[0], tone: known[1] } : { label: status, tone: 'muted' };
}

const channelLabels: Record<string, string> = { WECHAT: '微信支付', ALIPAY: '支付宝', BANK: '对公转账' };

/** A pay channel in either case; an unknown one is shown as it is. */
export function payChannelLabel(channel: string): string {
  // Needed before the lookup: the fallback below returns the channel itself, which would show an
  // empty label.
  if (!channel) return '在线支付';
  // Upper case is used only for the lookup, so "alipay" finds its label while an unknown channel
  // keeps the spelling it came with.
  return ownLabel(channelLabels, channel.toUpperCase()) ?? channel;
}

// ---- the wallet's lists ----------------------------------------------------------------

const voucher = '/api/v1/currency/voucher';
const invoice = '/api/v1/currency/invoice';
const txt = (v: unknown) => readText(v);

export interface BeanTransaction {
  /** beans; negative = spent */
  amount: number;
}

/** One page of the ledger; rows come in `records` or `items`. */
export async function fetchBeanTransactions(page: number, size: number): Promise<BeanTransaction[]> {
  const d: unknown = await apiGetSilent(`${bean}/transactions`, { page, size });
  // Amounts sent as text count here: "30" reads as 30, where `num` would give 0. An unreadable
  // amount becomes 0 and its row stays in the list.
  return pagedItems<Record<string, unknown>>(d, ['records', 'items']).map((r) => ({ amount: readNumber(r.amount) ?? 0 }));
}

export interface HrDistributionRow {
  name: string;
  isMe: boolean;
  /** beans spent this month */
  cost: number;
}

export async function fetchHrDistribution(): Promise<HrDistributionRow[]> {
  const d: unknown = await apiGetSilent(`${bean}/hr-distribution`);
  // Only a bare list is accepted; rows wrapped in `items` or `records` would read as no rows. The
  // same holds for the other lists here that go through bareList.
  return bareList<Record<string, unknown>>(d).map((r) => ({ name: txt(r.name), isMe: flag(r.isMe), cost: readNumber(r.cost) ?? 0 }));
}

export interface RechargeOrder {
  id: string;
  /** yuan */
  amount: number;
  payChannel: string;
  beanAmount: number;
  operator: string;
  paidAt: string;
  createdAt: string;
  status: string;
}

/**
 * Rows are kept even when fields are missing or unreadable, unlike recharge packages, because
 * nothing is filtered after the mapping.
 */
export async function fetchRechargeOrders(): Promise<RechargeOrder[]> {
  const d: unknown = await apiGetSilent(`${bean}/recharge-orders`);
  return bareList<Record<string, unknown>>(d).map((r) => ({
    id: str(r.id),
    amount: readNumber(r.amount) ?? 0,
    payChannel: txt(r.payChannel),
    beanAmount: readNumber(r.beanAmount) ?? 0,
    operator: str(r.operator),
    paidAt: txt(r.paidAt),
    createdAt: txt(r.createdAt),
    status: txt(r.status),
  }));
}

export interface ChargeDetail {
  id: string;
  /** "SPEND" is plain spending; anything else an effective communication */
  kind: string;
  title: string;
  hrName: string;
  seekerName: string;
  commType: string;
  createdAt: string;
  paymentSource: string;
  chargedBeans: number;
  disputable: boolean;
  disputeStatus: string;
  chatBeanTxId: string;
}

/**
 * `disputable` is taken from the service's flag and `kind` is passed on as text; no rule about
 * disputes is worked out here.
 */
export async function fetchChargeDetails(): Promise<ChargeDetail[]> {
  const d: unknown = await apiGetSilent(`${bean}/charge-details`);
  return bareList<Record<string, unknown>>(d).map((r) => ({
    id: str(r.id),
    kind: txt(r.kind),
    title: txt(r.title),
    hrName: txt(r.hrName),
    seekerName: txt(r.seekerName),
    commType: txt(r.commType),
    createdAt: txt(r.createdAt),
    paymentSource: txt(r.paymentSource),
    chargedBeans: readNumber(r.chargedBeans) ?? 0,
    disputable: flag(r.disputable),
    disputeStatus: txt(r.disputeStatus),
    chatBeanTxId: str(r.chatBeanTxId),
  }));
}

export interface VoucherBatch {
  count: number;
  expireAt: string;
}

export interface VoucherUse {
  seekerName: string;
  jobTitle: string;
  usedAt: string;
}

export interface VoucherDetail {
  availableCount: number;
  available: VoucherBatch[];
  usedThisMonth: VoucherUse[];
}

export async function fetchVoucherDetail(): Promise<VoucherDetail> {
  const d: unknown = await apiGetSilent(`${voucher}/detail`);
  const r = isRecord(d) ? d : {};
  // availableCount is read on its own and not summed from the batches, so the two can differ if
  // the service sends them so. An answer that is no record gives 0 and two empty lists, which lets
  // callers loop without null checks.
  return {
    availableCount: readNumber(r.availableCount) ?? 0,
    available: bareList<Record<string, unknown>>(r.available).map((b) => ({ count: readNumber(b.count) ?? 0, expireAt: txt(b.expireAt) })),
    usedThisMonth: bareList<Record<string, unknown>>(r.usedThisMonth).map((u) => ({ seekerName: txt(u.seekerName), jobTitle: txt(u.jobTitle), usedAt: txt(u.usedAt) })),
  };
}

export interface InvoiceableOrder {
  orderId: string;
  amount: number;
  payChannel: string;
  paidAt: string;
  operator: string;
}

export async function fetchInvoiceable(): Promise<InvoiceableOrder[]> {
  const d: unknown = await apiGetSilent(`${invoice}/invoiceable`);
  return bareList<Record<string, unknown>>(d).map((r) => ({
    orderId: str(r.orderId),
    amount: readNumber(r.amount) ?? 0,
    payChannel: txt(r.payChannel),
    paidAt: txt(r.paidAt),
    operator: str(r.operator),
  }));
}

export interface InvoiceRecord {
  id: string;
  type: string;
  amount: number;
  /** "ISSUED", else requested and not yet issued */
  status: string;
  invoiceNo: string;
  issuedAt: string;
  createdAt: string;
  title: string;
  downloadUrl: string;
}

export async function fetchInvoices(): Promise<InvoiceRecord[]> {
  const d: unknown = await apiGetSilent(`${invoice}/list`);
  return bareList<Record<string, unknown>>(d).map((r) => ({
    id: str(r.id),
    type: txt(r.type),
    amount: readNumber(r.amount) ?? 0,
    status: txt(r.status),
    invoiceNo: str(r.invoiceNo),
    issuedAt: txt(r.issuedAt),
    createdAt: txt(r.createdAt),
    title: txt(r.title),
    downloadUrl: txt(r.downloadUrl),
  }));
}

/** Asks for the invoice of one recharge (not silent: a refusal is shown). */
export async function applyInvoice(orderId: string): Promise<void> {
  // fetchInvoiceable turns order ids into text, and this turns numeric ones back: "42" is sent as
  // 42, while "R7" does not read as a number and goes out as it is. `??` rather than `||` keeps an
  // id of 0 a number.
  await apiPost(`${invoice}/apply`, { orderId: readNumber(orderId) ?? orderId });
}

// ---- Plovik币 ---------------------------------------------------------------------------

export const plovikTxTypes = ['ACTIVATION_REWARD', 'COMMISSION', 'DIVIDEND'] as const;
/**
 * Derived from the array, so the type and the filter in readPlovikTransactions share one list; a
 * new kind is added there once.
 */
export type PlovikTxType = (typeof plovikTxTypes)[number];

export interface PlovikTransaction {
  id: Id;
  txType: PlovikTxType;
  category: string;
  remark: string;
  relatedName: string;
  amount: number;
  createdAt: string;
}

/** The transactions of the three known kinds; others are dropped on arrival. */
export function readPlovikTransactions(data: unknown): PlovikTransaction[] {
  // Filtering by kind comes before the mapping, which is what makes the cast of txType true. A row
  // without a usable id gets one from its position among the kept rows of this answer, such as
  // "tx-0".
  return pagedItems<unknown>(data, ['items', 'bare'])
    .filter(isRecord)
    .filter((r) => (plovikTxTypes as readonly unknown[]).includes(r.txType))
    .map((r, i) => ({
      id: (typeof r.id === 'number' || typeof r.id === 'string' ? r.id : `tx-${i}`) as Id,
      txType: r.txType as PlovikTxType,
      category: readText(r.category),
      remark: readText(r.remark),
      relatedName: readText(r.relatedName),
      amount: readNumber(r.amount) ?? 0,
      createdAt: readText(r.createdAt),
    }));
}

/**
 * Serves both as the requested size and as the mark of a full page. If the service capped pages
 * below this number, the first page would look short and the read of all pages would end there.
 */
export const plovikPageSize = 50;

export async function fetchPlovikTransactionPage(page: number): Promise<{ rows: PlovikTransaction[]; count: number }> {
  const data = await apiGetSilent<unknown>('/api/v1/currency/plovik/transactions', { page, size: plovikPageSize });
  // `count` includes records of unknown kinds, which `rows` leaves out. With 50 records of which 3
  // are unknown, rows has 47 entries but count is 50, so the page still counts as full.
  return { rows: readPlovikTransactions(data), count: pagedItems(data, ['items', 'bare']).length };
}

/**
 * Every kept transaction: further pages of 50 until a short one, so a commission
 * total is never cut at the first page. A later page that fails ends the read with what came.
 */
export async function fetchAllPlovikTransactions(maxPages = 40): Promise<PlovikTransaction[]> {
  const all: PlovikTransaction[] = [];
  // maxPages bounds the loop even if the service keeps sending full pages: by default 40 pages of
  // 50, so at most 2000 records are read.
  for (let page = 1; page <= maxPages; page++) {
    let got;
    try {
      got = await fetchPlovikTransactionPage(page);
    } catch (e) {
      // Without a first page there is nothing to return, and an empty list would look like an
      // account without transactions, so the error goes on to the caller.
      if (page === 1) throw e;
      break;
    }
    all.push(...got.rows);
    // Must test count, not rows.length, or a page with a few dropped kinds would end the read
    // early. With exactly 100 records, pages 1 and 2 are full and page 3 comes back empty and
    // stops the loop.
    if (got.count < plovikPageSize) break;
  }
  return all;
}

export interface PlovikBalance {
  balance: number | null;
  frozenBalance: number | null;
  totalEarned: number | null;
  minWithdraw: number | null;
}

/**
 * Unreadable values stay null here, unlike the bean balance, so a caller can tell an unknown
 * amount from a real 0; a null minWithdraw does not mean that there is no minimum.
 */
export function readPlovikBalance(v: unknown): PlovikBalance {
  const r = isRecord(v) ? v : {};
  return {
    balance: readNumber(r.balance),
    frozenBalance: readNumber(r.frozenBalance),
    totalEarned: readNumber(r.totalEarned),
    minWithdraw: readNumber(r.minWithdraw),
  };
}

export async function fetchPlovikBalance(): Promise<PlovikBalance> {
  return readPlovikBalance(await apiGetSilent('/api/v1/currency/plovik/balance'));
}

export interface PlovikWithdrawal {
  id: Id;
  amount: number;
  createdAt: string;
  status: string;
  rejectReason: string;
}

export async function fetchPlovikWithdrawals(): Promise<PlovikWithdrawal[]> {
  // Asks for a single page of 30 and does not read on, unlike the transactions.
  const data = await apiGetSilent<unknown>('/api/v1/currency/plovik/withdrawals', { page: 1, size: 30 });
  // pagedItems already drops what is no record; the filter after it gives the rows a type whose
  // fields can be read.
  return pagedItems<unknown>(data, ['items', 'bare'])
    .filter(isRecord)
    .map((r, i) => ({
      id: (typeof r.id === 'number' || typeof r.id === 'string' ? r.id : `w-${i}`) as Id,
      amount: readNumber(r.amount) ?? 0,
      createdAt: readText(r.createdAt),
      status: readText(r.status),
      rejectReason: readText(r.rejectReason),
    }));
}

export interface PayoutAccount {
  realName: string;
  idCardNo: string;
  phone: string;
  bankName: string;
  bankCardNo: string;
}

/**
 * A function rather than a constant, so each caller gets its own object and filling in one blank
 * account cannot change another.
 */
export const emptyPayoutAccount = (): PayoutAccount => ({ realName: '', idCardNo: '', phone: '', bankName: '', bankCardNo: '' });

/** The payout account, or null for an empty answer. */
export async function fetchPayoutAccount(): Promise<PayoutAccount | null> {
  const v = await apiGetSilent<unknown>('/api/v1/currency/plovik/payout-account');
  // A record without keys also means that no account is saved. A single key is enough to count as
  // an account, so its fields may still be incomplete.
  if (!isRecord(v) || Object.keys(v).length === 0) return null;
  return {
    realName: readText(v.realName),
    idCardNo: readText(v.idCardNo),
    phone: readText(v.phone),
    bankName: readText(v.bankName),
    bankCardNo: readText(v.bankCardNo),
  };
}

export interface PlovikWithdrawRequest {
  amount: number;
  phone: string;
  bankName: string;
  bankCardNo: string;
}

/**
 * The body goes out unchanged; amount is not compared with minWithdraw or the balance at this
 * point.
 */
export function submitPlovikWithdraw(body: PlovikWithdrawRequest): Promise<unknown> {
  return apiPost('/api/v1/currency/plovik/withdraw', body);
}

/**
 * Sends only the phone and bank fields: realName and idCardNo are part of the account that is
 * read, but not of this body.
 */
export function savePayoutAccountCall(body: Omit<PlovikWithdrawRequest, 'amount'>): Promise<unknown> {
  return apiPost('/api/v1/currency/plovik/payout-account', body);
}
