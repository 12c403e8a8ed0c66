// The promoter programme: the role the service grants an account, its invite code, and the
// programme's reads and applications. The Plovik币 wallet's calls are in currency.ts.
import { apiGetSilent, apiPost, apiRequest } from '@/core/request';
import { isId, isRecord, readCount, readNumber, readText, type Id } from '@/core/read';
import { bareList, pagedItems, pagedTotal } from './common';

export type PromoterRoleType = 'MEMBER' | 'TUIJIAN_GUAN' | 'FWZ' | 'MANAGEMENT_CENTER';

/** The account's promoter role; an empty `roleType` means no role yet. */
export interface PromoterRole {
  roleType: PromoterRoleType | (string & {});
  /** whole stars, 0 for none */
  starLevel: number;
  status: string;
  /** the account's own invite code */
  inviteCode: string;
  directCount: number;
}

export const emptyPromoterRole = (): PromoterRole => ({ roleType: '', starLevel: 0, status: '', inviteCode: '', directCount: 0 });

/** Partners work in the web partner centre: no entry leads them into the Plovik币 wallet. */
export function isPartnerRole(roleType: string | undefined): boolean {
  return roleType === 'FWZ' || roleType === 'MANAGEMENT_CENTER';
}

/** Any role other than none and MEMBER. */
export function isPromoterRole(roleType: string | undefined): boolean {
  return !!roleType && roleType !== 'MEMBER';
}

/** The code others sign up with; "" when the account has none. */
export function personalInviteCode(role: Pick<PromoterRole, 'inviteCode'>): string {
  return role.inviteCode;
}

/** The fields it can read; anything that is no record is no role. */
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

/** Every reader treats a failed request as no role: an empty record. */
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
  targetRole: PromoterRoleType | (string & {});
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
