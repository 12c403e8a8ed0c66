// The promoter programme's reads and the Plovik币 wallet's calls, with their records.
import { apiGetSilent, apiPost, apiRequest } from '@/core/request';
import { isId, isRecord, readCount, readNumber, readText, type Id } from '@/core/read';
import { bareList, pagedItems, pagedTotal } from './common';

export type PromoterRoleType = 'MEMBER' | 'TUIJIAN_GUAN' | 'FWZ' | 'MANAGEMENT_CENTER' | string;

export interface PromoterRole {
  roleType: PromoterRoleType;
  starLevel: number;
  status: string;
  inviteCode: string;
  directCount: number;
}

export const emptyPromoterRole = (): PromoterRole => ({ roleType: '', starLevel: 0, status: '', inviteCode: '', directCount: 0 });

export function readPromoterRole(v: unknown): PromoterRole {
  if (!isRecord(v)) return emptyPromoterRole();
  return {
    roleType: readText(v.roleType),
    starLevel: Math.max(0, Math.floor(readNumber(v.starLevel) ?? 0)),
    status: readText(v.status),
    inviteCode: readText(v.inviteCode),
    directCount: readCount(v.directCount),
  };
}

/** The role, or an empty record when the read fails. */
export async function fetchPromoterRole(): Promise<PromoterRole> {
  try {
    return readPromoterRole(await apiGetSilent('/api/v1/promoter/role'));
  } catch {
    return emptyPromoterRole();
  }
}

export interface PromoterInvitee {
  userId: Id;
  name: string;
  createdAt: string;
  hasCommission: boolean;
}

export interface InviteePage {
  items: PromoterInvitee[];
  total: number;
}

export async function fetchInvitees(): Promise<InviteePage> {
  const data = await apiGetSilent<unknown>('/api/v1/promoter/seekers', { page: 1, size: 50 });
  const items = pagedItems<unknown>(data, ['items', 'bare'])
    .filter(isRecord)
    .map((r, i) => ({
      userId: (typeof r.userId === 'number' || typeof r.userId === 'string' ? r.userId : `row-${i}`) as Id,
      name: readText(r.name),
      createdAt: readText(r.createdAt),
      hasCommission: r.hasCommission === true,
    }));
  return { items, total: pagedTotal(data) ?? items.length };
}

/** How many enterprises the promoter serves: the answer's total, else its rows. */
export async function fetchEnterpriseCount(): Promise<number> {
  const data = await apiGetSilent<unknown>('/api/v1/promoter/enterprises', { page: 1, size: 50 });
  return pagedTotal(data) ?? pagedItems(data, ['items']).length;
}

export async function fetchServedCount(): Promise<number> {
  const data = await apiGetSilent<unknown>('/api/v1/promoter/served-enterprises');
  return Array.isArray(data) ? data.length : 0;
}

// ---- Plovik币 ----

export const plovikTxTypes = ['ACTIVATION_REWARD', 'COMMISSION', 'DIVIDEND'] as const;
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

export const plovikPageSize = 50;

export async function fetchPlovikTransactionPage(page: number): Promise<{ rows: PlovikTransaction[]; count: number }> {
  const data = await apiGetSilent<unknown>('/api/v1/currency/plovik/transactions', { page, size: plovikPageSize });
  return { rows: readPlovikTransactions(data), count: pagedItems(data, ['items', 'bare']).length };
}

/**
 * Every kept transaction: further pages of 50 until a short one, so a commission
 * total is never cut at the first page. A later page that fails ends the read with what came.
 */
export async function fetchAllPlovikTransactions(maxPages = 40): Promise<PlovikTransaction[]> {
  const all: PlovikTransaction[] = [];
  for (let page = 1; page <= maxPages; page++) {
    let got;
    try {
      got = await fetchPlovikTransactionPage(page);
    } catch (e) {
      if (page === 1) throw e;
      break;
    }
    all.push(...got.rows);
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
  const data = await apiGetSilent<unknown>('/api/v1/currency/plovik/withdrawals', { page: 1, size: 30 });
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

export const emptyPayoutAccount = (): PayoutAccount => ({ realName: '', idCardNo: '', phone: '', bankName: '', bankCardNo: '' });

/** The payout account, or null for an empty answer. */
export async function fetchPayoutAccount(): Promise<PayoutAccount | null> {
  const v = await apiGetSilent<unknown>('/api/v1/currency/plovik/payout-account');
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

export function submitPlovikWithdraw(body: PlovikWithdrawRequest): Promise<unknown> {
  return apiPost('/api/v1/currency/plovik/withdraw', body);
}

export function savePayoutAccountCall(body: Omit<PlovikWithdrawRequest, 'amount'>): Promise<unknown> {
  return apiPost('/api/v1/currency/plovik/payout-account', body);
}

// ---- Becoming a promoter ----

export interface PromoterVideo {
  videoRequired: unknown;
  videoTitle: string;
  videoUrl: string;
  duration: number;
}

/** The guide video's settings, or null for an empty answer. */
export async function fetchPromoterVideo(): Promise<PromoterVideo | null> {
  const v = await apiGetSilent<unknown>('/api/v1/system/promoter-video', { type: 'recommend' });
  if (!isRecord(v)) return null;
  return { videoRequired: v.videoRequired, videoTitle: readText(v.videoTitle), videoUrl: readText(v.videoUrl), duration: readNumber(v.duration) ?? 0 };
}

/** The title of one agreement of the list, or "" when the list has none. */
export async function fetchAgreementTitle(slug: string): Promise<string> {
  const data = await apiGetSilent<unknown>('/api/v1/system/agreements');
  const row = pagedItems<Record<string, unknown>>(data, ['bare', 'items']).find((r) => r.slug === slug);
  return row ? readText(row.title) : '';
}

export interface PromoterApplyRequest {
  targetRole: string;
  reason: string;
  agreedAgreementSlug: string;
}

/** A partner application: the business staff call the contact back. */
export interface CooperationApplyRequest {
  targetRole: 'FWZ';
  region: string;
  contactName: string;
  contactPhone: string;
  reason: string;
}

/** Sent silently: the page speaks through its own dialogs and toasts. The answer's status, or "". */
export async function applyPromoter(body: PromoterApplyRequest | CooperationApplyRequest): Promise<string> {
  const v = await apiRequest<unknown>({ url: '/api/v1/promoter/apply', method: 'POST', data: body, silent: true });
  return isRecord(v) ? readText(v.status) : '';
}

export interface PromoterApplication {
  targetRole: PromoterRoleType;
  /** "PENDING" while under review */
  status: string;
  createdAt: string;
  contactName: string;
  contactPhone: string;
  region: string;
}

/** The account's applications (a bare list); no answer is none. */
export async function fetchMyApplications(): Promise<PromoterApplication[]> {
  const data = await apiGetSilent<unknown>('/api/v1/promoter/my-applications');
  return pagedItems<unknown>(data, ['bare'])
    .filter(isRecord)
    .map((r) => ({
      targetRole: readText(r.targetRole),
      status: readText(r.status),
      createdAt: readText(r.createdAt),
      contactName: readText(r.contactName),
      contactPhone: readText(r.contactPhone),
      region: readText(r.region),
    }));
}

/** Names the inviter by their personal code, once and for good. */
export function bindInviter(inviteCode: string): Promise<unknown> {
  return apiPost('/api/v1/auth/bind-inviter', { inviteCode });
}

// ---- Served enterprises ----

export interface ServiceCapacity {
  roleType: string;
  starLevel: number | null;
  cap: number;
  served: number;
}

export const initialCapacity = (): ServiceCapacity => ({ roleType: 'MEMBER', starLevel: null, cap: -1, served: 0 });

/** The capacity, or null for an empty answer. */
export async function fetchServiceCapacity(): Promise<ServiceCapacity | null> {
  const v = await apiGetSilent<unknown>('/api/v1/promoter/service-capacity');
  if (!isRecord(v) || Object.keys(v).length === 0) return null;
  return { roleType: readText(v.roleType), starLevel: readNumber(v.starLevel), cap: readNumber(v.cap) ?? -1, served: readNumber(v.served) ?? 0 };
}

export interface PromoterEnterprise {
  id: Id;
  name: string;
  industry: string;
  createdAt: string;
  certStatus: string;
}

export const enterprisePageSize = 20;

export async function fetchPromoterEnterprisePage(page: number): Promise<PromoterEnterprise[]> {
  const data = await apiGetSilent<unknown>('/api/v1/promoter/enterprises', { page, size: enterprisePageSize });
  return pagedItems<Record<string, unknown>>(data, ['items', 'bare']).map((r, i) => ({
    id: (typeof r.id === 'number' || typeof r.id === 'string' ? r.id : `e-${page}-${i}`) as Id,
    name: readText(r.name),
    industry: readText(r.industry),
    createdAt: readText(r.createdAt),
    certStatus: readText(r.certStatus),
  }));
}

// ---- Invitation posters ----

export const posterCodeColor = '#059669';
export const posterCodeSize = 36;

/** A poster template; places and sizes are in poster pixels. */
export interface PosterTemplate {
  id: Id;
  name: string;
  imageUrl: string;
  qrX: number;
  qrY: number;
  qrSize: number;
  codeX: number;
  codeY: number;
  /** the code's colour, the default one when the template names none */
  codeColor: string;
  /** the code's font size, the default one when the template names none or 0 */
  codeSize: number;
}

export function readPosterTemplates(v: unknown): PosterTemplate[] {
  return bareList<Record<string, unknown>>(v).map((r) => ({
    id: isId(r.id) ? r.id : '',
    name: readText(r.name),
    imageUrl: readText(r.imageUrl),
    qrX: readNumber(r.qrX) ?? 0,
    qrY: readNumber(r.qrY) ?? 0,
    qrSize: readNumber(r.qrSize) ?? 0,
    codeX: readNumber(r.codeX) ?? 0,
    codeY: readNumber(r.codeY) ?? 0,
    codeColor: readText(r.codeColor) || posterCodeColor,
    codeSize: readNumber(r.codeSize) || posterCodeSize,
  }));
}

/** The templates in the order the service gives them; throws when the read fails. */
export async function fetchPosterTemplates(): Promise<PosterTemplate[]> {
  return readPosterTemplates(await apiGetSilent('/api/v1/promoter/poster-templates'));
}
