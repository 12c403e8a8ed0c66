// The enterprise's wallet around the beans: the ledger, each recruiter's spending, the
// charges and their disputes, vouchers, invoices and the recruiting figures. Everything is
// read from the recharge orders, the billing gate's charges and the publish costs.
import { defineArea } from '../area';
import { db, type Enterprise, type User } from '../state';
import { jsonBody, mustUser, ok, refuse, text } from '../http';
import { market, serviceTime } from '../market';
import { enterpriseCharges, vouchersLeft, type ChargeRecord } from './billing';
import { rechargeOrders } from './currency';

/** Plain bean spending, such as a publish. */
interface Spend {
  /**
   * Drawn from the same counter as invoice ids; the views show it with the prefix S.
   */
  id: number;
  enterpriseId: number;
  userId: number;
  title: string;
  beans: number;
  createdAt: string;
}

interface BankOrder {
  id: number;
  enterpriseId: number;
  amount: number;
  payChannel: 'BANK';
  beanAmount: number;
  operator: string;
  paidAt: string;
  createdAt: string;
  status: 'PAID';
}

interface Invoice {
  id: number;
  enterpriseId: number;
  orderId: number;
  type: string;
  amount: number;
  status: 'APPLIED' | 'ISSUED';
  /**
   * The number, issue time and download URL stay empty while the status is APPLIED.
   */
  invoiceNo: string;
  issuedAt: string;
  createdAt: string;
  title: string;
  downloadUrl: string;
}

interface WalletState {
  spends: Spend[];
  bankOrders: BankOrder[];
  /** dispute status by charge id */
  disputes: Map<number, { status: string; reason: string }>;
  /**
   * At most one per order: the apply route refuses an order that already has one, whatever its
   * status.
   */
  invoices: Invoice[];
  invoiceForms: Record<string, unknown>[];
  /**
   * Shared by spends and invoices. The seeded invoice takes 1, so the first spend or invoice after
   * seeding gets 2.
   */
  nextId: number;
}

const dayMs = 86_400_000;
/** A charge can be disputed for this long. */
const disputeDays = 3;

function freshWallet(): WalletState {
  return { spends: [], bankOrders: [], disputes: new Map(), invoices: [], invoiceForms: [], nextId: 1 };
}

/**
 * Looked up on each call, not held: walletArea is declared further down and can't be read while
 * this line runs, and a reset replaces the state.
 */
const wallet = () => walletArea.state();

/** Books plain bean spending (a publish) so the wallet can list it. */
export function recordSpend(enterpriseId: number, userId: number, title: string, beans: number): void {
  const s = wallet();
  // Newest first. Beans are kept positive and the ledger turns the sign; the enterprise's balance
  // is not touched here.
  s.spends.unshift({ id: s.nextId++, enterpriseId, userId, title, beans, createdAt: serviceTime() });
}

/**
 * Resolves the enterprise a request acts for. refuse doesn't return, so callers get an existing
 * enterprise and need no check of their own.
 */
function myEnterprise(user: User): Enterprise {
  const ent = user.currentEnterpriseId != null ? db.enterprises.get(user.currentEnterpriseId) : undefined;
  if (!ent) refuse('请先创建或加入企业');
  return ent;
}

/**
 * Takes both "2026-12-15 10:20:00" and the form with a T, read as local time. An empty or
 * unreadable time becomes 0, so it sorts last in the newest-first lists and falls before any
 * period.
 */
const at = (t: string) => new Date(t.replace(' ', 'T')).getTime() || 0;
const userName = (id: number) => {
  const u = db.users.get(id);
  return u ? u.name || u.nickname : '';
};

/**
 * Starts from local midnight today, which is also the result for a period other than week or
 * month; callers must check the value themselves.
 */
function periodStart(period: string, now = new Date()): number {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Weeks start on Monday: (getDay() + 6) % 7 is the number of days since then, 0 on Monday, 2 on
  // Wednesday, 6 on Sunday. setDate rolls into the previous month when the result is below 1.
  if (period === 'week') d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  if (period === 'month') d.setDate(1);
  return d.getTime();
}

/** The orders the recharge page made, plus the bank transfers booked by hand. */
function paidOrders(entId: number) {
  // Online orders are cut down to the bank orders' fields so both can share one list. They come in
  // whatever status they have; callers that want paid ones filter.
  const online = rechargeOrders()
    .filter((o) => o.enterpriseId === entId)
    .map((o) => ({ id: o.id, amount: o.amount, payChannel: o.payChannel as string, beanAmount: o.beanAmount, operator: o.operator, paidAt: o.paidAt, createdAt: o.createdAt, status: o.status as string }));
  const bank = wallet().bankOrders.filter((o) => o.enterpriseId === entId);
  // A new array, so callers may sort it in place without reordering the stored bank orders.
  return [...online, ...bank];
}

function chargeView(c: ChargeRecord) {
  const dispute = wallet().disputes.get(c.id);
  // A missing session falls back to job id -1, and a missing job leaves the title empty instead of
  // failing.
  const job = market(db).jobs.get(market(db).sessions.get(c.sessionId)?.jobId ?? -1);
  // A charge is disputable while it has no dispute and is less than 3 × 86,400,000 ms old; at
  // exactly 72 hours it no longer is. The dispute route finds a charge by the chatBeanTxId built
  // here, so the two formats must stay alike.
  return {
    id: c.id,
    kind: 'COMM',
    title: '',
    hrName: userName(c.hrUserId),
    seekerName: userName(c.seekerUserId),
    jobTitle: job?.title ?? '',
    commType: c.commType,
    createdAt: c.createdAt,
    paymentSource: c.voucher ? 'VOUCHER' : 'BEAN',
    chargedBeans: c.beans,
    disputable: !dispute && Date.now() - at(c.createdAt) < disputeDays * dayMs,
    disputeStatus: dispute?.status ?? '',
    chatBeanTxId: `CB${c.id}`,
  };
}

/**
 * Merges three sources into signed bean movements: a recharge of 2000 beans is +2000, a gate
 * charge of 5 is -5. The prefixes R, C and S keep ids from different sources apart. Charges paid
 * by voucher are left out.
 */
function ledger(entId: number) {
  const rows = [
    ...paidOrders(entId)
      .filter((o) => o.status === 'PAID')
      .map((o) => ({ id: `R${o.id}`, type: 'RECHARGE', title: '聊豆充值', amount: o.beanAmount, createdAt: o.paidAt || o.createdAt })),
    ...enterpriseCharges(entId)
      .filter((c) => !c.voucher)
      .map((c) => ({ id: `C${c.id}`, type: 'COMM', title: '有效沟通', amount: -c.beans, createdAt: c.createdAt })),
    ...wallet()
      .spends.filter((s) => s.enterpriseId === entId)
      .map((s) => ({ id: `S${s.id}`, type: 'SPEND', title: s.title, amount: -s.beans, createdAt: s.createdAt })),
  ];
  // The sort is stable, so rows with equal times stay in the order recharge, charge, spend.
  return rows.sort((a, b) => at(b.createdAt) - at(a.createdAt));
}

function voucherDetail(entId: number, left: number) {
  const now = Date.now();
  const monthStart = periodStart('month');
  const used = enterpriseCharges(entId).filter((c) => c.voucher);
  // Bonuses of paid orders, each running 90 days from its payment. The reversal matters: the loop
  // below uses up the vouchers from the front.
  const bonus = rechargeOrders()
    .filter((o) => o.enterpriseId === entId && o.status === 'PAID' && o.bonusVoucher > 0)
    .map((o) => ({ count: o.bonusVoucher, expireAt: serviceTime(at(o.paidAt) + 90 * dayMs) }))
    .reverse();
  // The oldest vouchers go first; what is left beyond the bonuses was granted.
  let spent = Math.max(0, bonus.reduce((n, b) => n + b.count, 0) - left);
  const available: { count: number; expireAt: string }[] = [];
  // With bonuses of 3 and 5 and 6 left, spent is 2: the first bonus keeps 1, the second 5, and
  // nothing counts as granted. With 10 left, spent is 0, both stay whole and the remaining 2 are
  // granted. A bonus used up entirely is not listed.
  for (const b of bonus) {
    const take = Math.min(spent, b.count);
    spent -= take;
    if (b.count - take > 0) available.push({ count: b.count - take, expireAt: b.expireAt });
  }
  const granted = left - available.reduce((n, b) => n + b.count, 0);
  // No grant date is kept here, so the 90 days run from the moment of the request.
  if (granted > 0) available.push({ count: granted, expireAt: serviceTime(now + 90 * dayMs) });
  return {
    availableCount: left,
    available,
    usedThisMonth: used
      .filter((c) => at(c.createdAt) >= monthStart)
      .map((c) => {
        const v = chargeView(c);
        return { seekerName: v.seekerName, jobTitle: v.jobTitle, usedAt: c.createdAt };
      }),
  };
}

function dashboard(ent: Enterprise, period: string) {
  const m = market(db);
  const since = periodStart(period);
  const sessions = [...m.sessions.values()].filter((s) => {
    const job = m.jobs.get(s.jobId);
    // A session belongs to the enterprise of its job; when the job is gone, the recruiter's
    // current enterprise decides.
    return (job ? job.enterpriseId === ent.id : db.users.get(s.hrUserId)?.currentEnterpriseId === ent.id) && at(s.createdAt) >= since;
  });
  const charges = enterpriseCharges(ent.id).filter((c) => at(c.createdAt) >= since);
  const byJob = new Map<number, number>();
  const byHr = new Map<number, number>();
  for (const s of sessions) {
    byJob.set(s.jobId, (byJob.get(s.jobId) ?? 0) + 1);
    byHr.set(s.hrUserId, (byHr.get(s.hrUserId) ?? 0) + 1);
  }
  // A charge in the period can belong to a session begun before it. Such a recruiter is added with
  // 0 chats, or the charge would be missing from the efficiency list.
  for (const c of charges) if (!byHr.has(c.hrUserId)) byHr.set(c.hrUserId, 0);
  const jobRanks = [...byJob.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([jobId, chats]) => {
      const job = m.jobs.get(jobId);
      // The rate is left out altogether when the job has none, so it can't be mistaken for a rate
      // of 0.
      return { title: job?.title ?? '', chats, ...(job?.replyRate != null ? { rate: job.replyRate } : {}) };
    });
  // Ranked by effective communications, those paid by voucher included; chats only break ties.
  const hrEfficiency = [...byHr.entries()]
    .map(([hrId, chats]) => ({ name: userName(hrId), effComms: charges.filter((c) => c.hrUserId === hrId).length, chats }))
    .sort((a, b) => b.effComms - a.effComms || b.chats - a.chats);
  // Job views are not counted yet, nor hires: both stay absent.
  return {
    chats: sessions.length,
    resumes: sessions.filter((s) => s.seekerApplied).length,
    interviews: sessions.filter((s) => s.interviewInvited).length,
    jobRanks,
    hrEfficiency,
  };
}

/**
 * Gives enterprise 2001 two paid bank orders, one already invoiced and one still open, so both
 * invoice lists have a row from the start.
 */
function seed(s: WalletState): void {
  s.bankOrders.push(
    { id: 90002, enterpriseId: 2001, amount: 2000, payChannel: 'BANK', beanAmount: 2000, operator: '财务 李娜', paidAt: '2026-12-15T10:20:00', createdAt: '2026-12-14T16:05:00', status: 'PAID' },
    { id: 90001, enterpriseId: 2001, amount: 1000, payChannel: 'BANK', beanAmount: 1000, operator: '财务 李娜', paidAt: '2026-11-03T09:12:00', createdAt: '2026-11-02T17:40:00', status: 'PAID' },
  );
  s.invoices.push({
    id: s.nextId++, enterpriseId: 2001, orderId: 90001, type: '增值税普通发票（电子）', amount: 1000, status: 'ISSUED',
    invoiceNo: '24442000000012345678', issuedAt: '2026-11-06T15:30:00', createdAt: '2026-11-04T10:00:00',
    title: db.enterprises.get(2001)?.name ?? '', downloadUrl: 'https://invoice.quorvel.example/e/24442000000012345678.pdf',
  });
}

export const walletArea = defineArea({
  name: 'wallet',
  state: freshWallet,
  seed: (_db, s) => seed(s),
  // Handlers call s() at each request instead of keeping its result, so they work on the current
  // state after a reset.
  routes(app, s) {
    app.get('/api/v1/currency/bean/transactions', (c) => {
      const ent = myEnterprise(mustUser(c));
      const page = Math.max(1, Number(c.req.query('page')) || 1);
      // A missing, zero or unreadable size gives 20, -3 gives 1 and 200 gives 50. The page is held
      // to 1 or more; one past the end yields no records but still the full total.
      const size = Math.min(50, Math.max(1, Number(c.req.query('size')) || 20));
      const rows = ledger(ent.id);
      return ok(c, { records: rows.slice((page - 1) * size, page * size), total: rows.length });
    });

    app.get('/api/v1/currency/bean/hr-distribution', (c) => {
      const user = mustUser(c);
      const ent = myEnterprise(user);
      const since = periodStart('month');
      const cost = new Map<number, number>();
      const add = (id: number, beans: number) => cost.set(id, (cost.get(id) ?? 0) + beans);
      // Gate charges and plain spends since the first of the month go into one total per
      // recruiter; someone with neither has no row.
      for (const ch of enterpriseCharges(ent.id)) if (at(ch.createdAt) >= since) add(ch.hrUserId, ch.beans);
      for (const sp of s().spends) if (sp.enterpriseId === ent.id && at(sp.createdAt) >= since) add(sp.userId, sp.beans);
      const rows = [...cost.entries()].map(([id, beans]) => ({ name: userName(id), isMe: id === user.userId, cost: beans }));
      return ok(c, rows.sort((a, b) => b.cost - a.cost));
    });

    app.get('/api/v1/currency/bean/recharge-orders', (c) => {
      const ent = myEnterprise(mustUser(c));
      // Unpaid orders are listed too, placed by their creation time when they have no payment
      // time.
      return ok(c, paidOrders(ent.id).sort((a, b) => at(b.paidAt || b.createdAt) - at(a.paidAt || a.createdAt)));
    });

    app.get('/api/v1/currency/bean/charge-details', (c) => {
      const ent = myEnterprise(mustUser(c));
      const comms = enterpriseCharges(ent.id).map(chargeView);
      // Spends are never disputable: disputes are keyed by charge id, and a spend has no
      // chatBeanTxId to file one with.
      const spends = s()
        .spends.filter((sp) => sp.enterpriseId === ent.id)
        .map((sp) => ({ id: `S${sp.id}`, kind: 'SPEND', title: sp.title, hrName: userName(sp.userId), createdAt: sp.createdAt, paymentSource: 'BEAN', chargedBeans: sp.beans, disputable: false, disputeStatus: '' }));
      return ok(c, [...comms, ...spends].sort((a, b) => at(b.createdAt) - at(a.createdAt)));
    });

    app.post('/api/v1/enterprise/disputes', async (c) => {
      const ent = myEnterprise(mustUser(c));
      const b = await jsonBody(c);
      const reason = text(b.reason).trim();
      // Searched among the enterprise's own charges, so another enterprise's id gets the same
      // answer as an unknown one.
      const charge = enterpriseCharges(ent.id).find((ch) => `CB${ch.id}` === text(b.chatBeanTxId).trim());
      if (!charge) refuse('扣费记录不存在', 404);
      if (!reason) refuse('请填写申诉理由');
      if (reason.length > 500) refuse('申诉理由不能超过500字');
      // Must come before the time limit: a filed dispute makes disputable false as well, and a
      // repeat would otherwise be told that the period is over.
      if (s().disputes.has(charge.id)) refuse('该笔扣费已提交申诉，请勿重复提交');
      if (!chargeView(charge).disputable) refuse('该笔扣费已超过申诉期限');
      // From here on the charge shows as PENDING and not disputable. No beans are returned at this
      // point.
      s().disputes.set(charge.id, { status: 'PENDING', reason });
      return ok(c);
    });

    app.get('/api/v1/currency/voucher/detail', (c) => {
      const ent = myEnterprise(mustUser(c));
      return ok(c, voucherDetail(ent.id, vouchersLeft(ent.id)));
    });

    app.get('/api/v1/enterprise/dashboard', (c) => {
      const ent = myEnterprise(mustUser(c));
      const period = c.req.query('period') ?? 'today';
      // periodStart would take an unknown period for today, so it is refused here. An absent one
      // has already become today.
      if (!['today', 'week', 'month'].includes(period)) refuse('统计周期无效');
      return ok(c, dashboard(ent, period));
    });

    app.get('/api/v1/currency/invoice/invoiceable', (c) => {
      const ent = myEnterprise(mustUser(c));
      // Invoices in either status count, so an order leaves this list on application, not on
      // issue.
      const applied = new Set(s().invoices.map((i) => i.orderId));
      // An amount of exactly 50 qualifies, the same limit as in the apply route; change both
      // together.
      const rows = paidOrders(ent.id)
        .filter((o) => o.status === 'PAID' && o.amount >= 50 && !applied.has(o.id))
        .map((o) => ({ orderId: o.id, amount: o.amount, payChannel: o.payChannel, paidAt: o.paidAt, operator: o.operator }));
      return ok(c, rows);
    });

    app.get('/api/v1/currency/invoice/list', (c) => {
      const ent = myEnterprise(mustUser(c));
      return ok(c, s().invoices.filter((i) => i.enterpriseId === ent.id));
    });

    app.post('/api/v1/currency/invoice/apply', async (c) => {
      const ent = myEnterprise(mustUser(c));
      const b = await jsonBody(c);
      // An unreadable id becomes NaN, which equals no order, so it ends in the not-found refusal
      // below.
      const orderId = Number(text(b.orderId));
      if (s().invoices.some((i) => i.orderId === orderId)) refuse('该笔充值已申请开票');
      const order = paidOrders(ent.id).find((o) => o.id === orderId && o.status === 'PAID');
      if (!order) refuse('充值记录不存在');
      if (order.amount < 50) refuse('单笔充值满¥50方可开票');
      // Amount and title are copied at application, so a later change of the enterprise's name
      // leaves the invoice as it was.
      s().invoices.unshift({
        id: s().nextId++, enterpriseId: ent.id, orderId, type: '增值税普通发票（电子）', amount: order.amount, status: 'APPLIED',
        invoiceNo: '', issuedAt: '', createdAt: serviceTime().replace(' ', 'T'), title: ent.name, downloadUrl: '',
      });
      return ok(c);
    });

    app.get('/api/v1/enterprise/info', (c) => {
      const ent = myEnterprise(mustUser(c));
      return ok(c, { enterprise: { name: ent.name, creditCode: market(db).enterpriseProfiles.get(ent.id)?.licenseNo ?? '' } });
    });

    app.post('/api/v1/enterprise/invoices/apply', async (c) => {
      const ent = myEnterprise(mustUser(c));
      const b = await jsonBody(c);
      if (!text(b.email).trim()) refuse('请填写接收邮箱');
      // enterpriseId comes after the spread so that a field of that name in the body can't replace
      // the caller's own enterprise.
      s().invoiceForms.push({ ...b, enterpriseId: ent.id });
      return ok(c);
    });
  },
  testRoutes(app, s) {
    // Issues the invoice of an order: {orderId, invoiceNo?, downloadUrl?, issuedAt?}.
    app.post('/__test/invoice/issue', async (c) => {
      const b = await jsonBody(c);
      const inv = s().invoices.find((i) => i.orderId === Number(text(b.orderId)));
      if (!inv) refuse('发票不存在', 404);
      // Changes the stored invoice in place, so the invoice list shows it at once. The number and
      // URL are overwritten even when the body leaves them out; only the issue time falls back to
      // now.
      inv.status = 'ISSUED';
      inv.invoiceNo = text(b.invoiceNo);
      inv.downloadUrl = text(b.downloadUrl);
      inv.issuedAt = text(b.issuedAt) || serviceTime().replace(' ', 'T');
      return ok(c, inv);
    });
  },
});
