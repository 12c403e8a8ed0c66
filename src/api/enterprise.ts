// The recruiter's current enterprise and the states and classes that go with it.
import { apiGetSilent, apiPost, apiPut } from '@/core/request';
import { isId, isRecord, readFlag, readText } from '@/core/read';
import type { Id } from './common';

export { certState, enterpriseTypeLabel, enterpriseTypeOptions, hasEnterprise, isAgency, memberRoleLabel } from './enterprise-labels';

export type EnterpriseCertStatus = 'UNCERTIFIED' | 'PENDING' | 'CERTIFIED' | 'REJECTED';
export type EnterpriseType = 'DIRECT' | 'AGENCY' | 'PUBLIC';
/** OWNER and ADMIN are named; the service may send others. */
export type EnterpriseMemberRole = 'OWNER' | 'ADMIN' | (string & {});

/** The enterprise as the service sends it; every field may be missing. */
export interface Enterprise {
  id?: Id;
  name?: string;
  shortName?: string;
  logoUrl?: string;
  industry?: string;
  fundingStage?: string;
  sizeRange?: string;
  description?: string;
  /** welfare labels joined by "," */
  welfares?: string;
  /** picture URLs joined by ",", at most 9 */
  albumUrls?: string;
  talentDevelopment?: string;
  productsIntro?: string;
  execsIntro?: string;
  /** unified social credit code; the certification requests call it creditCode */
  licenseNo?: string;
  legalRepName?: string;
  enterpriseType?: EnterpriseType | (string & {});
  hrLicenseNo?: string;
  certStatus?: EnterpriseCertStatus | '' | (string & {});
  certRejectReason?: string;
  /** "YYYY-MM-DD", optionally followed by "T" and a time of day */
  nextVerifyDueAt?: string;
  inviteCode?: string;
  myRole?: EnterpriseMemberRole;
}

export interface EnterpriseCreateRequest {
  name: string;
  industry: string;
  sizeRange: string;
  description?: string;
}

/** A partial record: the service writes the fields present. */
export type EnterpriseUpdateRequest = Partial<
  Pick<
    Enterprise,
    | 'name' | 'shortName' | 'logoUrl' | 'industry' | 'fundingStage' | 'sizeRange' | 'description'
    | 'welfares' | 'albumUrls' | 'talentDevelopment' | 'productsIntro' | 'execsIntro' | 'licenseNo'
  >
>;

/** The current enterprise, or null when the recruiter has none. */
export async function getMyEnterprise(): Promise<Enterprise | null> {
  const answer = await apiGetSilent<unknown>('/api/v1/enterprise/mine');
  return isRecord(answer) ? (answer as Enterprise) : null;
}

export function createEnterprise(body: EnterpriseCreateRequest): Promise<unknown> {
  return apiPost('/api/v1/enterprise', body);
}

export function updateEnterprise(body: EnterpriseUpdateRequest): Promise<unknown> {
  return apiPut('/api/v1/enterprise', body);
}

/** Joins the enterprise whose invite code this is; the answer is not read. */
export function postEnterpriseJoin(inviteCode: string): Promise<unknown> {
  return apiPost('/api/v1/enterprise/join', { inviteCode });
}

// ---- memberships ----------------------------------------------------------------

/** One enterprise the signed-in user belongs to. */
export interface EnterpriseMembership {
  enterpriseId: Id;
  name?: string;
  /** shown as received */
  role?: EnterpriseMemberRole;
  active?: boolean;
}

/** A list answer with a usable id per row; anything else reads as no memberships. */
export async function getMemberships(): Promise<EnterpriseMembership[]> {
  const answer = await apiGetSilent<unknown>('/api/v1/enterprise/memberships');
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((row: unknown) => {
    if (!isRecord(row) || !isId(row.enterpriseId)) return [];
    return [{ enterpriseId: row.enterpriseId, name: readText(row.name), role: readText(row.role), active: readFlag(row.active) }];
  });
}

/** Makes the enterprise the current one; the request client toasts a refusal. */
export function switchEnterprise(enterpriseId: Id): Promise<unknown> {
  return apiPost('/api/v1/enterprise/switch', { enterpriseId });
}

/** Binds the recruiter to the promoter whose code brought the account in; the answer is not read. */
export function bindPromoter(inviteCode: string): Promise<unknown> {
  return apiPost('/api/v1/enterprise/bind-promoter', { inviteCode });
}
