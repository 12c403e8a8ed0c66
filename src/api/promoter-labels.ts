// Request-free rules of the promoter programme: role cards, Plovik币 amounts, dates and groups.
import { inviteLandingLink } from '@/core/invite';
import { parseServiceTime } from './service-time';
import type { PlovikTransaction } from './currency';
import type { PosterTemplate, PromoterRole } from './promoter';
import { amountFen, maskNameTail } from './wallet-labels';

export type RoleTone = 'grey' | 'blue' | 'purple' | 'gold';

export interface RoleCard {
  name: string;
  description: string;
  tone: RoleTone;
}

const roleCards: Record<string, RoleCard> = {
  MEMBER: { name: '普通会员', description: '完成实名认证即可升级为推荐官，开始赚取Plovik币', tone: 'grey' },
  TUIJIAN_GUAN: { name: '推荐官', description: '邀请企业和好友，享受首充奖励与 20% 直推提成', tone: 'blue' },
  FWZ: { name: '服务站', description: '合作伙伴身份 · 权益以合作协议与平台公示规则为准', tone: 'purple' },
  MANAGEMENT_CENTER: { name: '管理中心', description: '区域合作伙伴 · 权益以合作协议与平台公示规则为准', tone: 'gold' },
};
const otherRoleCard: RoleCard = { name: '普通会员', description: '完成实名认证即可升级为推荐官', tone: 'grey' };

export function roleCardOf(roleType: string): RoleCard {
  return Object.prototype.hasOwnProperty.call(roleCards, roleType) ? roleCards[roleType]! : otherRoleCard;
}

// The role tests belong to the role record; offered here beside the cards they decide.
export { isPartnerRole, isPromoterRole } from './promoter';

export function promoterRoleStatus(status: string): string {
  if (status === 'ACTIVE') return '正常';
  return status || '未激活';
}

export const starsOf = (role: Pick<PromoterRole, 'starLevel'>) => '⭐'.repeat(Math.max(0, role.starLevel));

/** Hundredths as Plovik币: at most two decimals, no trailing zeros. */
export function formatPlovikAmount(amount: unknown): string {
  const n = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const text = (Math.round(n) / 100).toFixed(2).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "3/5 09:07" in local time; "" for an empty or unreadable time. */
export function shortTimeLabel(value: unknown): string {
  const d = parseServiceTime(value);
  if (!d) return '';
  return `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** An invitee's name as the promoter sees it: the first character of the trimmed name, then "**"; a blank name is "新用户". */
export function maskInviteeName(name: string): string {
  return maskNameTail(name, '新用户');
}

export function plovikTxLabel(tx: Pick<PlovikTransaction, 'txType' | 'remark'>): string {
  if (tx.txType === 'ACTIVATION_REWARD') return '激活奖';
  if (tx.txType === 'DIVIDEND') return '积分分红';
  return tx.remark.startsWith('发布职位') ? '发布职位提成' : '有效沟通提成';
}

export function plovikTxCategory(tx: Pick<PlovikTransaction, 'txType' | 'category'>): string {
  if (tx.category) return tx.category;
  return tx.txType === 'DIVIDEND' ? 'DIVIDEND' : 'TUIJIAN';
}

export function plovikEarningTitle(tx: PlovikTransaction): string {
  const label = plovikTxLabel(tx);
  if (tx.txType === 'DIVIDEND' || !tx.relatedName) return label;
  const organisation = ['企业', '服务站', '管理中心'].some((w) => tx.remark.includes(w));
  return `${organisation ? tx.relatedName : maskInviteeName(tx.relatedName)} ${label}`;
}

export interface WithdrawalStatusLabel {
  label: string;
  tone: 'orange' | 'green' | 'grey';
}

export function withdrawalStatusLabel(status: string): WithdrawalStatusLabel {
  switch (status) {
    case 'PENDING':
      return { label: '审核中', tone: 'orange' };
    case 'APPROVED':
      return { label: '已通过', tone: 'green' };
    case 'PAID':
    case 'DONE':
      return { label: '已到账', tone: 'green' };
    case 'REJECTED':
      return { label: '已拒绝', tone: 'grey' };
    case 'CANCELLED':
      return { label: '已取消', tone: 'grey' };
    default:
      return { label: status, tone: 'grey' };
  }
}

export interface PlovikMonthGroup {
  key: string;
  label: string;
  items: PlovikTransaction[];
  total: number;
}

/** The TUIJIAN earnings by month, newest first, "未知时间" last. */
export function plovikMonthGroups(txs: readonly PlovikTransaction[]): PlovikMonthGroup[] {
  const groups = new Map<string, PlovikMonthGroup>();
  for (const tx of txs) {
    if (plovikTxCategory(tx) !== 'TUIJIAN') continue;
    const d = parseServiceTime(tx.createdAt);
    const key = d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}` : '0000-00';
    const label = d ? `${d.getFullYear()}年${d.getMonth() + 1}月` : '未知时间';
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { key, label, items: [], total: 0 }));
    g.items.push(tx);
    g.total += tx.amount;
  }
  return [...groups.values()].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

/** "2025 年 4 月 15 日": this month's 15th before the 15th, else next month's. */
export function nextSettlementDate(today: Date = new Date()): string {
  let y = today.getFullYear();
  let m = today.getMonth() + 1;
  if (today.getDate() >= 15) {
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return `${y} 年 ${m} 月 15 日`;
}

/** The smallest withdrawal in whole Plovik币. */
export function minimumWithdrawal(minWithdraw: number | null | undefined): number {
  return typeof minWithdraw === 'number' && Number.isFinite(minWithdraw) ? Math.floor(minWithdraw / 100 + 0.5) : 100;
}

export const inviteShareLine = '【Quorvel直聘】找工作，招人才，轻创业一站式平台；① 打开链接下载安装App，体验新一代效果招聘软件。';

export function inviteShareText(code: string): string {
  return `${inviteShareLine}\n${inviteLandingLink('personal', code)}`;
}

/** The typed amount in hundredths, halves up as written (1.005 is 101, not 100). */
export const withdrawHundredths = amountFen;

/** "****" and the last four: enough to recognise the ID number, never the whole of it. */
export function maskIdCardNo(no: string): string {
  return no ? `****${no.slice(-4)}` : '';
}

/** The card number in the entry line. */
export function payoutEntryLine(bankName: string, bankCardNo: string): string {
  return bankName && bankCardNo ? `${bankName} ****${bankCardNo.slice(-4)}` : '提现打款账户，点此填写';
}

/** The landing link a poster's QR code carries: the code URI-encoded, "invite=" alone without one. */
export function invitePosterLink(code: string): string {
  return inviteLandingLink('personal', encodeURIComponent(code));
}

/** The template a poster page was opened for: ids compare as texts, so 7 and "7" are one. */
export function findPosterTemplate(list: readonly PosterTemplate[], templateId: string): PosterTemplate | undefined {
  return list.find((t) => String(t.id) === templateId);
}
