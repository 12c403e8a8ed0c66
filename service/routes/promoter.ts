// The promoter programme: which part each account plays in it (the service grants roles,
// the app only reads them), invitees, served enterprises, applications and the Plovik币 wallet.
import { readFileSync } from 'node:fs';
import { defineArea } from '../area';
import { baseUser, db, type Db } from '../state';
import { clean, jsonBody, mustUser, ok, pageOf, refuse, text } from '../http';
import type { PromoterApplication, PromoterRole } from '../../src/api/promoter';
import { posterArtPng, type PosterArt } from '../poster-art';

/**
 * One account's part in the programme, keyed by user id in the state. Role read, capacity,
 * applications and code lookup work from this same row, so a change here shows in each of them.
 */
interface Role {
  /** MEMBER, TUIJIAN_GUAN, FWZ, MANAGEMENT_CENTER, or "" for none */
  roleType: string;
  starLevel: number;
  status: string;
  /**
   * The account's own code, given out to others; the code an account joined with is on the user
   * record instead. Lookup ignores case and returns the first match, so two roles should not share
   * a code.
   */
  inviteCode: string;
}

interface Tx {
  id: number;
  txType: string;
  category?: string;
  remark: string;
  relatedName: string;
  amount: number;
  createdAt: string;
}

interface Withdrawal {
  id: number;
  amount: number;
  createdAt: string;
  status: string;
  rejectReason: string;
}

interface Payout {
  phone: string;
  bankName: string;
  bankCardNo: string;
}

/**
 * The totals are stored figures and are not summed from txs, so changing the one does not move the
 * other.
 */
interface Wallet {
  balance: number;
  frozenBalance: number;
  totalEarned: number;
  /**
   * When absent, withdrawals use a minimum of 10000 and the balance reply leaves the field out.
   */
  minWithdraw?: number;
  txs: Tx[];
  withdrawals: Withdrawal[];
  /**
   * Null until the account saves payout details or makes a withdrawal that is accepted.
   */
  payout: Payout | null;
}

/**
 * A row of the invitee list. Some rows are stored, and others are built on reading from the users
 * who joined with a code.
 */
interface Invitee {
  userId: number;
  name: string;
  createdAt: string;
  hasCommission: boolean;
}

/**
 * Kept in one list for all accounts, newest first, since each new application is put at the front.
 * The userId is removed before the rows go to the applicant.
 */
interface Application {
  id: number;
  userId: number;
  targetRole: string;
  reason: string;
  status: string;
  createdAt: string;
  /** partner applications only: whom the business staff call back, and where */
  contactName: string;
  contactPhone: string;
  region: string;
}

interface ServedEnterprise {
  id: number;
  name: string;
  industry?: string;
  createdAt: string;
  certStatus?: string;
}

/** A poster template as the service lists it; `art` names its picture. */
interface PosterTemplateRow {
  id: number | string;
  name: string;
  /**
   * Must be a key of posterArts, or the picture address built from it answers 404. It is not part
   * of the reply.
   */
  art: string;
  qrX: number;
  qrY: number;
  qrSize: number;
  codeX: number;
  codeY: number;
  codeColor?: string;
  codeSize?: number;
}

/**
 * The key is the picture's name in its address. Each seeded template's QR square lies inside the
 * card here: for green, x runs from 680 to 980 within a card from 60 to 1020. Moving a card means
 * checking the template's positions too.
 */
const posterArts: Record<string, PosterArt> = {
  green: { top: [16, 185, 129], bottom: [6, 95, 70], card: { x: 60, y: 1240, w: 960, h: 560 } },
  orange: { top: [251, 146, 60], bottom: [194, 65, 12], card: { x: 240, y: 1080, w: 600, h: 680 } },
  blue: { top: [96, 165, 250], bottom: [30, 64, 175], card: { x: 60, y: 1400, w: 960, h: 400 } },
};

/**
 * Held by the module and not in the area's state, so pictures drawn once survive a state reset.
 * That holds good because a picture depends on its entry in posterArts and on nothing in the
 * state. Changing an entry while running would leave the old picture in use.
 */
const posterArtCache = new Map<string, Buffer>();

/**
 * A function rather than a constant, so each new state gets rows of its own.
 */
function seedPosterTemplates(): PosterTemplateRow[] {
  return [
    { id: 1, name: '清新绿', art: 'green', qrX: 680, qrY: 1370, qrSize: 300, codeX: 120, codeY: 1560, codeColor: '#059669', codeSize: 72 },
    { id: 2, name: '活力橙', art: 'orange', qrX: 390, qrY: 1150, qrSize: 300, codeX: 440, codeY: 1640, codeColor: '#c2410c', codeSize: 64 },
    // Sent with a text id and no code style: the app's defaults apply.
    { id: '7', name: '沉稳蓝', art: 'blue', qrX: 720, qrY: 1460, qrSize: 280, codeX: 120, codeY: 1620 },
  ];
}

/**
 * The maps are keyed by user id. Applications, the apply outcome, the video and the poster
 * templates are shared by the whole area.
 */
interface PromoterState {
  roles: Map<number, Role>;
  invitees: Map<number, Invitee[]>;
  /**
   * Enterprises the account brought in, shown page by page and counted as served in the capacity
   * reply. The served map below feeds a separate route.
   */
  enterprises: Map<number, ServedEnterprise[]>;
  served: Map<number, { id: number; name: string }[]>;
  wallets: Map<number, Wallet>;
  applications: Application[];
  /** how the next application ends: granted at once, or queued for review */
  applyOutcome: 'APPROVED' | 'PENDING';
  /**
   * videoRequired is unknown so that the test control can send a value of any type through to the
   * app.
   */
  video: { videoRequired: unknown; videoTitle: string; videoUrl: string; duration: number };
  posterTemplates: PosterTemplateRow[];
  /**
   * One counter for new applications and withdrawals. It starts at 100, clear of the small ids in
   * the seeded wallet.
   */
  nextId: number;
}

/**
 * Local time with the seconds fixed at 00: 9:07:42 in the morning is written 09:07:00. Months
 * count from 0 in a Date, hence the + 1.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

const daysAgo = (n: number) => stamp(new Date(Date.now() - n * 86_400_000));

export const promoterAccounts = { promoter: 1801, station: 1802, centre: 1803 } as const;

/**
 * Builds the rows on each call, so that spending in one state does not reach the next and the
 * dates stay relative to the time of seeding. The transactions route returns the rows as they are,
 * the BEAN_RECHARGE one included.
 */
function seedWallet(): Wallet {
  const names = ['张伟', '李娜', '王芳', '刘洋'];
  const txs: Tx[] = [
    { id: 1, txType: 'ACTIVATION_REWARD', remark: '邀请企业入驻首充', relatedName: '深圳市青禾餐饮管理有限公司', amount: 10000, createdAt: daysAgo(3) },
    { id: 2, txType: 'COMMISSION', remark: '有效沟通', relatedName: names[0]!, amount: 120, createdAt: daysAgo(5) },
    { id: 3, txType: 'COMMISSION', remark: '发布职位提成', relatedName: names[1]!, amount: 300, createdAt: daysAgo(40) },
    { id: 4, txType: 'ACTIVATION_REWARD', remark: '好友首聊', relatedName: names[2]!, amount: 500, createdAt: daysAgo(45) },
    { id: 5, txType: 'DIVIDEND', remark: '积分分红', relatedName: '', amount: 800, createdAt: daysAgo(50) },
    { id: 6, txType: 'BEAN_RECHARGE', remark: '不属于钱包', relatedName: names[3]!, amount: 99999, createdAt: daysAgo(1) },
  ];
  return {
    balance: 12345,
    frozenBalance: 620,
    totalEarned: 23400,
    minWithdraw: 5000,
    txs,
    withdrawals: [
      { id: 1, amount: 5000, createdAt: daysAgo(20), status: 'PAID', rejectReason: '' },
      { id: 2, amount: 8000, createdAt: daysAgo(35), status: 'REJECTED', rejectReason: '银行卡信息有误' },
    ],
    payout: null,
  };
}

/**
 * Adds three accounts and their programme data. The roles for 1001 and 1103 belong to accounts
 * that are not created here, so their ids must match the users seeded elsewhere.
 */
function seed(db: Db, s: PromoterState): void {
  const users = [
    baseUser({ userId: promoterAccounts.promoter, account: 'dev-promoter', nickname: '推广小林', name: '林晓', idCardName: '林晓', idCardNo: '440301199001011234', idVerified: true, phone: '13800138801', lastRole: 'SEEKER' }),
    baseUser({ userId: promoterAccounts.station, account: 'dev-station', nickname: '南山服务站', name: '周海', idCardName: '周海', idCardNo: '440301198802023456', idVerified: true, phone: '13800138802', lastRole: 'SEEKER' }),
    baseUser({ userId: promoterAccounts.centre, account: 'dev-centre', nickname: '福田管理中心', name: '吴凡', idCardName: '吴凡', idCardNo: '440301198503035678', idVerified: true, phone: '13800138803', lastRole: 'SEEKER' }),
  ];
  for (const u of users) db.users.set(u.userId, u);
  s.roles.set(1001, { roleType: 'MEMBER', starLevel: 0, status: 'ACTIVE', inviteCode: 'QV-12345' });
  s.roles.set(1103, { roleType: 'TUIJIAN_GUAN', starLevel: 2, status: 'ACTIVE', inviteCode: 'QV-20318' });
  s.roles.set(promoterAccounts.promoter, { roleType: 'TUIJIAN_GUAN', starLevel: 0, status: 'ACTIVE', inviteCode: 'AB12' });
  s.roles.set(promoterAccounts.station, { roleType: 'FWZ', starLevel: 2, status: 'ACTIVE', inviteCode: 'FWZ-88' });
  s.roles.set(promoterAccounts.centre, { roleType: 'MANAGEMENT_CENTER', starLevel: 3, status: 'ACTIVE', inviteCode: 'MC-01' });
  // The last row has a blank name and no date, so that a reader of the list meets such values.
  s.invitees.set(promoterAccounts.promoter, [
    { userId: 1101, name: '周同学', createdAt: daysAgo(2), hasCommission: true },
    { userId: 1102, name: '何敏', createdAt: daysAgo(9), hasCommission: false },
    { userId: 1999, name: '  ', createdAt: '', hasCommission: false },
  ]);
  s.enterprises.set(promoterAccounts.promoter, [{ id: 2001, name: '深圳市青禾餐饮管理有限公司', industry: '餐饮', createdAt: daysAgo(3), certStatus: 'CERTIFIED' }]);
  // These names and states are copies; the routes read them from here and not from db.enterprises.
  s.enterprises.set(promoterAccounts.station, [
    { id: 2001, name: '深圳市青禾餐饮管理有限公司', industry: '餐饮', createdAt: daysAgo(3), certStatus: 'CERTIFIED' },
    { id: 2002, name: '广州市木棉教育咨询有限公司', industry: '教育培训', createdAt: daysAgo(12), certStatus: 'PENDING' },
  ]);
  s.served.set(promoterAccounts.centre, [{ id: 2001, name: '深圳市青禾餐饮管理有限公司' }, { id: 2002, name: '广州市木棉教育咨询有限公司' }, { id: 2003, name: '速达物流' }]);
  // Just this account starts with a filled wallet; the rest get an empty one from walletOf when
  // first needed.
  s.wallets.set(promoterAccounts.promoter, seedWallet());
}

/**
 * Stores the empty wallet it creates, so callers may change the result directly, as the withdrawal
 * and payout routes do. The empty wallet has no minWithdraw, so the fallback of 10000 applies.
 */
function walletOf(s: PromoterState, userId: number): Wallet {
  let w = s.wallets.get(userId);
  if (!w) s.wallets.set(userId, (w = { balance: 0, frozenBalance: 0, totalEarned: 0, txs: [], withdrawals: [], payout: null }));
  return w;
}

/** The account whose own invite code this is (trimmed, upper-cased), if any. */
export function promoterByCode(code: string): number | undefined {
  const wanted = code.trim().toUpperCase();
  // Without this, a blank code would match a role whose own code is empty, which the test controls
  // can create.
  if (!wanted) return undefined;
  // Reads the area's current state itself, as callers in other areas have no access to it.
  // promoterArea is declared further down, which works because this body runs after the module has
  // loaded.
  for (const [userId, r] of promoterArea.state().roles) if (r.inviteCode.toUpperCase() === wanted) return userId;
  return undefined;
}

/** The kept invitees, then the accounts that signed up or bound themselves with the code. */
function inviteesOf(s: PromoterState, userId: number): Invitee[] {
  const kept = s.invitees.get(userId) ?? [];
  const code = s.roles.get(userId)?.inviteCode.toUpperCase();
  // An account without a code has no one who joined by it. Going on would match the users whose
  // own inviteCode is empty.
  if (!code) return kept;
  // Here u.inviteCode is the code the user joined with. Users already among the kept rows are
  // skipped, so nobody is counted twice and a kept row's date and commission flag win over the
  // blanks.
  const joined = [...db.users.values()]
    .filter((u) => u.inviteCode.toUpperCase() === code && !kept.some((i) => i.userId === u.userId))
    .map((u) => ({ userId: u.userId, name: u.name || u.nickname, createdAt: '', hasCommission: false }));
  return [...kept, ...joined];
}

/**
 * Pages count from 1, and 0 or less is read as 1. Page 2 of size 20 takes rows 20 to 39. A page
 * past the end gives no items but still the full total, so the app can tell how many there are.
 */
function pageRows<T>(rows: T[], page: number, size: number) {
  const p = Math.max(1, page);
  return { items: rows.slice((p - 1) * size, p * size), total: rows.length };
}

export const promoterArea = defineArea({
  name: 'promoter',
  // Called for each new state, so the maps and rows are fresh; seed then fills them.
  state: (): PromoterState => ({ roles: new Map(), invitees: new Map(), enterprises: new Map(), served: new Map(), wallets: new Map(), applications: [], applyOutcome: 'APPROVED', video: { videoRequired: true, videoTitle: '推荐官申请须知', videoUrl: '/api/v1/system/promoter-video/clip.webm', duration: 1.5 }, posterTemplates: seedPosterTemplates(), nextId: 100 }),
  seed,
  routes(app, s) {
    app.get('/api/v1/system/promoter-video', (c) => {
      const v = s().video;
      // An address starting with / is completed with the host of the request, so it works wherever
      // the service runs; others pass unchanged. The stored video is not altered, because the
      // reply is a copy.
      const url = v.videoUrl.startsWith('/') ? new URL(v.videoUrl, c.req.url).toString() : v.videoUrl;
      return ok(c, { ...v, videoUrl: url });
    });
    app.get('/api/v1/system/promoter-video/clip.webm', (c) => {
      c.header('Content-Type', 'video/webm');
      c.header('Access-Control-Allow-Origin', '*');
      // The path is taken from this module's place and not the working directory, so the service
      // can be started from anywhere.
      return c.body(readFileSync(new URL('../fixtures/promoter-guide.webm', import.meta.url)));
    });
    app.get('/api/v1/promoter/poster-templates', (c) => {
      // Called for its check alone: a request without a signed-in user stops here.
      mustUser(c);
      // Swaps the art name for a full picture address, so green becomes a path ending in
      // /poster-art/green.png on the host of the request.
      return ok(
        c,
        s().posterTemplates.map(({ art, ...t }) => ({ ...t, imageUrl: new URL(`/api/v1/promoter/poster-art/${art}.png`, c.req.url).toString() })),
      );
    });
    // Template pictures are public and drawn on the app's canvas: served with CORS for any origin.
    app.get('/api/v1/promoter/poster-art/:file', (c) => {
      const name = c.req.param('file').replace(/\.png$/, '');
      // hasOwn keeps names such as toString, which plain objects inherit, from passing as a
      // picture.
      const art = Object.hasOwn(posterArts, name) ? posterArts[name] : undefined;
      if (!art) return c.text('not found', 404);
      let png = posterArtCache.get(name);
      // Drawn at the first request and then reused; later requests for the same name skip the
      // drawing.
      if (!png) posterArtCache.set(name, (png = posterArtPng(art)));
      c.header('Access-Control-Allow-Origin', '*');
      return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
    });
    app.post('/api/v1/promoter/apply', async (c) => {
      const user = mustUser(c);
      const b = await jsonBody(c);
      const targetRole = clean(b.targetRole, 40);
      if (!['TUIJIAN_GUAN', 'FWZ', 'MANAGEMENT_CENTER'].includes(targetRole)) refuse('申请的身份不存在');
      // Identity must be verified for TUIJIAN_GUAN; the other two roles can be applied for without
      // it, as they end in PENDING.
      if (targetRole === 'TUIJIAN_GUAN' && !user.idVerified) refuse('请先完成实名认证');
      // One open application at a time, whichever role it is for. It is checked against this
      // user's rows, so others' applications do not block.
      if (s().applications.some((a) => a.userId === user.userId && a.status === 'PENDING')) refuse('您已有待审核的申请');
      const role = s().roles.get(user.userId);
      if (role?.roleType === targetRole) refuse('您已是该身份');
      const contact = { contactName: clean(b.contactName, 20), contactPhone: clean(b.contactPhone, 20), region: clean(b.region, 40) };
      // applyOutcome affects TUIJIAN_GUAN alone. The other roles stay PENDING, and no role is set
      // for them here.
      const status = targetRole === 'TUIJIAN_GUAN' ? s().applyOutcome : 'PENDING';
      s().applications.unshift({ id: s().nextId++, userId: user.userId, targetRole, reason: clean(b.reason, 500), status, createdAt: stamp(new Date()), ...contact });
      // Granting replaces the whole role, so the star level goes back to 0. With no earlier code,
      // or an empty one, the code is made from the id: P1102 for user 1102.
      if (status === 'APPROVED') {
        // An account that had a code keeps it: others already signed up with it.
        s().roles.set(user.userId, { roleType: targetRole, starLevel: 0, status: 'ACTIVE', inviteCode: role?.inviteCode || `P${user.userId}` });
      }
      return ok(c, { status });
    });
    app.post('/api/v1/auth/bind-inviter', async (c) => {
      const user = mustUser(c);
      const b = await jsonBody(c);
      const code = clean(b.inviteCode, 20).toUpperCase();
      if (!code) refuse('请输入邀请码');
      // Checked before the code is looked up, so a bound account gets this answer even for a code
      // that does not exist.
      if (user.hasInviter) refuse('已绑定推荐人，不可更改');
      const owner = promoterByCode(code);
      if (owner === undefined) refuse('邀请码不存在');
      if (owner === user.userId) refuse('不能绑定自己的邀请码');
      const inviter = db.users.get(owner);
      // The refusals come before this line, so a failed request leaves the user as it was. From
      // here the binding is final, as hasInviter blocks a second one.
      user.hasInviter = true;
      user.inviterName = inviter?.nickname || inviter?.name || '';
      // As at sign-up with a code: the inviter's count of direct invitees takes this account in.
      user.inviteCode = code;
      return ok(c);
    });
    app.get('/api/v1/promoter/my-applications', (c) => {
      const user = mustUser(c);
      const mine = s().applications.filter((a) => a.userId === user.userId);
      // Drops userId, which the applicant does not need; satisfies checks the remaining shape
      // against the app's type without changing it.
      return ok(c, mine.map(({ userId: _, ...a }) => a) satisfies PromoterApplication[]);
    });
    app.get('/api/v1/promoter/role', (c) => {
      const user = mustUser(c);
      // An account without a role still gets a full reply, with roleType "" standing for none.
      const role = s().roles.get(user.userId) ?? { roleType: '', starLevel: 0, status: '', inviteCode: '' };
      // Counted from the same list the seekers route pages through, so directCount equals that
      // route's total.
      return ok(c, { ...role, directCount: inviteesOf(s(), user.userId).length } satisfies PromoterRole);
    });
    app.get('/api/v1/promoter/seekers', (c) => {
      const user = mustUser(c);
      const { page, size } = pageOf(c, 50);
      return ok(c, pageRows(inviteesOf(s(), user.userId), page, size));
    });
    app.get('/api/v1/promoter/enterprises', (c) => {
      const user = mustUser(c);
      const { page, size } = pageOf(c, 20);
      return ok(c, pageRows(s().enterprises.get(user.userId) ?? [], page, size));
    });
    app.get('/api/v1/promoter/service-capacity', (c) => {
      const user = mustUser(c);
      const role = s().roles.get(user.userId);
      // Counts the paged enterprises list and not the served map, which feeds the route below.
      const served = s().enterprises.get(user.userId)?.length ?? 0;
      // A station's room grows with its stars; other roles have no cap to show.
      const cap = role?.roleType === 'FWZ' ? Math.max(1, role.starLevel) * 15 : 0;
      // For a station, 0 or 1 star gives 15 and 2 stars give 30. Without a role this reply says
      // MEMBER, whereas the role route says "".
      return ok(c, { roleType: role?.roleType ?? 'MEMBER', starLevel: role?.starLevel ?? null, cap, served });
    });
    app.get('/api/v1/promoter/served-enterprises', (c) => ok(c, s().served.get(mustUser(c).userId) ?? []));

    app.get('/api/v1/currency/plovik/balance', (c) => {
      const w = walletOf(s(), mustUser(c).userId);
      // minWithdraw is left out when the wallet has none, so the app can tell "not set" from a
      // number.
      return ok(c, { balance: w.balance, frozenBalance: w.frozenBalance, totalEarned: w.totalEarned, ...(w.minWithdraw === undefined ? {} : { minWithdraw: w.minWithdraw }) });
    });
    app.get('/api/v1/currency/plovik/transactions', (c) => {
      const { page, size } = pageOf(c, 50);
      return ok(c, pageRows(walletOf(s(), mustUser(c).userId).txs, page, size));
    });
    app.get('/api/v1/currency/plovik/withdrawals', (c) => {
      const { page, size } = pageOf(c, 30);
      return ok(c, pageRows(walletOf(s(), mustUser(c).userId).withdrawals, page, size));
    });
    app.get('/api/v1/currency/plovik/payout-account', (c) => {
      const user = mustUser(c);
      const p = walletOf(s(), user.userId).payout;
      // Saved payout details come first, and the phone falls back to the account's own when
      // nothing is saved. Because of ??, a phone saved as an empty string stays empty.
      return ok(c, { realName: user.idCardName || user.name, idCardNo: user.idCardNo, phone: p?.phone ?? user.phone, bankName: p?.bankName ?? '', bankCardNo: p?.bankCardNo ?? '' });
    });
    app.post('/api/v1/currency/plovik/payout-account', async (c) => {
      const user = mustUser(c);
      const b = await jsonBody(c);
      const payout = { phone: clean(b.phone, 20), bankName: clean(b.bankName, 40), bankCardNo: clean(b.bankCardNo, 30) };
      // Bank name and card number are required here; the phone may be empty.
      if (!payout.bankName || !payout.bankCardNo) refuse('请填写银行名称和卡号');
      walletOf(s(), user.userId).payout = payout;
      return ok(c);
    });
    app.post('/api/v1/currency/plovik/withdraw', async (c) => {
      const user = mustUser(c);
      if (!user.idVerified) refuse('请先完成实名认证');
      const b = await jsonBody(c);
      // Fractions, strings and missing values become 0, so the next check refuses them together
      // with negative amounts.
      const amount = typeof b.amount === 'number' && Number.isInteger(b.amount) ? b.amount : 0;
      const w = walletOf(s(), user.userId);
      if (amount <= 0) refuse('提现金额不正确');
      // The seeded promoter has a minimum of 5000, so 6050 passes; a wallet without one needs at
      // least 10000.
      if (amount < (w.minWithdraw ?? 10000)) refuse('低于最低提现金额');
      if (amount > w.balance) refuse('可提现余额不足');
      const payout = { phone: clean(b.phone, 20), bankName: clean(b.bankName, 40), bankCardNo: clean(b.bankCardNo, 30) };
      if (!payout.bankName || !payout.bankCardNo) refuse('请填写银行名称和卡号');
      // Reached after the last refusal, so a refused request changes neither balance nor payout.
      // Taking 6050 from 12345 leaves 6295.
      w.balance -= amount;
      // The card paid out to becomes the account's payout account.
      w.payout = payout;
      const record: Withdrawal = { id: s().nextId++, amount, createdAt: stamp(new Date()), status: 'PENDING', rejectReason: '' };
      // Put at the front, so the first page of withdrawals starts with the newest.
      w.withdrawals.unshift(record);
      return ok(c, record);
    });
  },
  testRoutes(app, s) {
    /** {userId, roleType?, inviteCode?, starLevel?, status?} sets a role; {userId, none: true} removes it. */
    app.post('/__test/promoter-role', async (c) => {
      const b = await jsonBody(c);
      const userId = Number(b.userId);
      if (b.none === true) {
        s().roles.delete(userId);
        return ok(c, null);
      }
      // Changes an existing role in place and leaves fields that are absent or of the wrong type
      // alone. A new role starts ACTIVE here, but with an empty status in the control below.
      const r = s().roles.get(userId) ?? { roleType: '', starLevel: 0, status: 'ACTIVE', inviteCode: '' };
      if (typeof b.roleType === 'string') r.roleType = b.roleType;
      if (typeof b.inviteCode === 'string') r.inviteCode = b.inviteCode;
      if (typeof b.starLevel === 'number') r.starLevel = b.starLevel;
      if (typeof b.status === 'string') r.status = text(b.status);
      s().roles.set(userId, r);
      return ok(c, r);
    });
    /** {userId, role?: Partial<Role> | null, wallet?: Partial<Wallet>, invitees?, enterprises?, applications?, posterTemplates?} */
    app.post('/__test/promoter', async (c) => {
      const b = await jsonBody(c);
      const userId = Number(b.userId);
      // null removes the role, while leaving role out keeps it as it is.
      if (b.role === null) s().roles.delete(userId);
      else if (b.role && typeof b.role === 'object') {
        const was = s().roles.get(userId) ?? { roleType: '', starLevel: 0, status: '', inviteCode: '' };
        // Unlike the control above, this stores a merged copy without checking the types of the
        // fields.
        s().roles.set(userId, { ...was, ...(b.role as Partial<Role>) });
      }
      // Merges at the top level: a txs or withdrawals list sent here replaces the whole list, and
      // fields not sent stay.
      if (b.wallet && typeof b.wallet === 'object') Object.assign(walletOf(s(), userId), b.wallet);
      if (Array.isArray(b.invitees)) s().invitees.set(userId, b.invitees as Invitee[]);
      // Applies to the next applications of any account, not just the userId sent; the video below
      // is shared in the same way.
      if (b.applyOutcome === 'APPROVED' || b.applyOutcome === 'PENDING') s().applyOutcome = b.applyOutcome;
      if (b.video && typeof b.video === 'object') Object.assign(s().video, b.video);
      if (Array.isArray(b.enterprises)) s().enterprises.set(userId, b.enterprises as ServedEnterprise[]);
      if (Array.isArray(b.applications)) {
        // Replaces this user's applications and keeps the others'. The new rows go in front, in
        // the order given.
        const others = s().applications.filter((a) => a.userId !== userId);
        const blank = { reason: '', status: 'PENDING', createdAt: stamp(new Date()), contactName: '', contactPhone: '', region: '' };
        // Blanks come first so that given fields win; id and userId come last so that the caller
        // cannot set them, which keeps the ids from one counter and the rows with this user.
        const mine = (b.applications as Partial<Application>[]).map((a) => ({ ...blank, targetRole: 'FWZ', ...a, id: s().nextId++, userId }));
        s().applications = [...mine, ...others];
      }
      if (Array.isArray(b.posterTemplates)) s().posterTemplates = b.posterTemplates as PosterTemplateRow[];
      // Reads the role back after the changes; an account whose role was removed has none to show.
      return ok(c, { roleType: text(s().roles.get(userId)?.roleType) });
    });
  },
});
