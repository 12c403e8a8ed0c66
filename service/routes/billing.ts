// Effective communications: an enterprise pays for its first billable act towards a
// seeker, then every act towards that seeker is free for `freeDays`. A chat voucher
// pays instead of beans while the enterprise has one. The beans are the enterprise's
// one balance, shared with recharge and publishing.
import type { Hono } from 'hono';
import { defineArea } from '../area';
import { db } from '../state';
import { jsonBody, mustUser, ok, refuse, text, type Env } from '../http';
import { market, serviceTime, type SessionRecord } from '../market';
import { rechargeOrders } from './currency';

export const commTypes = ['RESUME_REQUEST', 'PHONE', 'WECHAT', 'INTERVIEW', 'LOCATION', 'RESUME_VIEW'] as const;
export type CommType = (typeof commTypes)[number];

export interface ChargeRecord {
  id: number;
  enterpriseId: number;
  seekerUserId: number;
  hrUserId: number;
  sessionId: number;
  commType: CommType;
  /** beans taken; 0 when a voucher paid */
  beans: number;
  voucher: boolean;
  createdAt: string;
}

interface BillingState {
  cost: number;
  freeDays: number;
  /** end of the free window per enterprise and seeker, epoch ms */
  windows: Map<string, number>;
  /** vouchers given outside recharge (tests, campaigns), per enterprise */
  grantedVouchers: Map<number, number>;
  charges: ChargeRecord[];
  nextChargeId: number;
}

const dayMs = 86_400_000;

function freshBilling(): BillingState {
  return { cost: 5, freeDays: 7, windows: new Map(), grantedVouchers: new Map(), charges: [], nextChargeId: 1 };
}

const billing = () => billingArea.state();

const windowKey = (enterpriseId: number, seekerUserId: number) => `${enterpriseId}:${seekerUserId}`;

/** The enterprise that pays for a session: the one whose job it is about. */
export function payingEnterpriseId(s: SessionRecord): number | null {
  const job = market(db).jobs.get(s.jobId);
  if (job) return job.enterpriseId;
  return db.users.get(s.hrUserId)?.currentEnterpriseId ?? null;
}

/** Bonus vouchers of paid recharge orders, as the recharge area keeps them. */
function rechargeVouchers(enterpriseId: number): number {
  return rechargeOrders().filter((o) => o.enterpriseId === enterpriseId && o.status === 'PAID').reduce((sum, o) => sum + o.bonusVoucher, 0);
}

/** Vouchers the enterprise can still use. */
export function vouchersLeft(enterpriseId: number): number {
  const b = billing();
  const used = b.charges.filter((c) => c.enterpriseId === enterpriseId && c.voucher).length;
  return Math.max(0, rechargeVouchers(enterpriseId) + (b.grantedVouchers.get(enterpriseId) ?? 0) - used);
}

/** The enterprise's charges, newest first, for the wallet's lists. */
export function enterpriseCharges(enterpriseId: number): readonly ChargeRecord[] {
  return billing().charges.filter((c) => c.enterpriseId === enterpriseId);
}

/** Effective communications the enterprise has paid for. */
export function chargeCount(enterpriseId: number): number {
  return billing().charges.filter((c) => c.enterpriseId === enterpriseId).length;
}

function windowEnd(enterpriseId: number, seekerUserId: number, now = Date.now()): number | null {
  const end = billing().windows.get(windowKey(enterpriseId, seekerUserId));
  return end !== undefined && end > now ? end : null;
}

export function billingView(s: SessionRecord) {
  const b = billing();
  const entId = payingEnterpriseId(s);
  const end = entId === null ? null : windowEnd(entId, s.seekerUserId);
  return {
    charged: end !== null,
    cost: b.cost,
    windowEndAt: end === null ? '' : serviceTime(end),
    freeDays: b.freeDays,
    balance: entId === null ? 0 : (db.enterprises.get(entId)?.beanBalance ?? 0),
    hasVoucher: entId !== null && vouchersLeft(entId) > 0,
  };
}

/**
 * Books a recruiter's act: nothing inside the free window, else one voucher or `cost`
 * beans, which opens the window. Refuses (and books nothing) when neither is there.
 */
export function chargeEffectiveCommunication(s: SessionRecord, commType: CommType): ChargeRecord | null {
  const b = billing();
  const entId = payingEnterpriseId(s);
  if (entId === null) refuse('请先创建或加入企业');
  const ent = db.enterprises.get(entId);
  if (!ent) refuse('请先创建或加入企业');
  if (windowEnd(entId, s.seekerUserId) !== null) return null;
  const voucher = vouchersLeft(entId) > 0;
  if (!voucher && ent.beanBalance < b.cost) refuse(`聊豆余额不足，本次需 ${b.cost} 聊豆，请先充值`);
  if (!voucher) ent.beanBalance -= b.cost;
  const now = Date.now();
  b.windows.set(windowKey(entId, s.seekerUserId), now + b.freeDays * dayMs);
  const charge: ChargeRecord = {
    id: b.nextChargeId++,
    enterpriseId: entId,
    seekerUserId: s.seekerUserId,
    hrUserId: s.hrUserId,
    sessionId: s.sessionId,
    commType,
    beans: voucher ? 0 : b.cost,
    voucher,
    createdAt: serviceTime(now),
  };
  b.charges.unshift(charge);
  return charge;
}

export function registerBilling(app: Hono<Env>): void {
  app.get('/api/v1/chat/sessions/:id{[0-9]+}/billing', (c) => {
    const user = mustUser(c);
    const s = market(db).sessions.get(Number(c.req.param('id')));
    if (!s || (s.hrUserId !== user.userId && s.seekerUserId !== user.userId)) refuse('会话不存在', 404);
    if (s.hrUserId !== user.userId) refuse('仅招聘方可查看计费信息', 403);
    return ok(c, billingView(s));
  });
}

/**
 * Sets the billing state for a test: {cost?, freeDays?, enterpriseId?, seekerUserId?,
 * charged?: true | false, vouchers?: number (granted beside recharge bonuses)}.
 */
export function registerBillingTest(app: Hono<Env>): void {
  app.post('/__test/billing', async (c) => {
    const body = await jsonBody(c);
    const b = billing();
    if (typeof body.cost === 'number') b.cost = body.cost;
    if (typeof body.freeDays === 'number') b.freeDays = body.freeDays;
    const entId = Number(text(body.enterpriseId)) || 2001;
    if (typeof body.vouchers === 'number') b.grantedVouchers.set(entId, body.vouchers);
    const seeker = Number(text(body.seekerUserId));
    if (seeker && body.charged === true) b.windows.set(windowKey(entId, seeker), Date.now() + b.freeDays * dayMs);
    if (seeker && body.charged === false) b.windows.delete(windowKey(entId, seeker));
    return ok(c, { cost: b.cost, freeDays: b.freeDays, vouchersLeft: vouchersLeft(entId), charges: b.charges.filter((x) => x.enterpriseId === entId) });
  });
}

export const billingArea = defineArea({ name: 'billing', state: freshBilling, routes: registerBilling, testRoutes: registerBillingTest });
