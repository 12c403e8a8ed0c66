// The promoter programme: the role the service grants an account, and its invite code.
import { apiGetSilent } from '@/core/request';

export type PromoterRoleType = 'MEMBER' | 'TUIJIAN_GUAN' | 'FWZ' | 'MANAGEMENT_CENTER';

/** The account's promoter role; every field may be missing (no role yet). */
export interface PromoterRole {
  roleType?: PromoterRoleType | '' | (string & {});
  starLevel?: number;
  status?: string;
  /** the account's own invite code */
  inviteCode?: string;
  directCount?: number;
}

/** Partners work in the web partner centre: no entry leads them into the Plovik币 wallet. */
export function isPartnerRole(roleType: string | undefined): boolean {
  return roleType === 'FWZ' || roleType === 'MANAGEMENT_CENTER';
}

/** Any role other than none and MEMBER. */
export function isPromoterRole(roleType: string | undefined): boolean {
  return !!roleType && roleType !== 'MEMBER';
}

/** The code others sign up with; "" when the account has none. */
export function personalInviteCode(role: PromoterRole): string {
  return role.inviteCode ?? '';
}

function readRole(answer: unknown): PromoterRole {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return {};
  const a = answer as Record<string, unknown>;
  const role: PromoterRole = {};
  if (typeof a.roleType === 'string') role.roleType = a.roleType;
  if (typeof a.status === 'string') role.status = a.status;
  if (typeof a.inviteCode === 'string') role.inviteCode = a.inviteCode;
  if (typeof a.starLevel === 'number' && Number.isFinite(a.starLevel)) role.starLevel = a.starLevel;
  if (typeof a.directCount === 'number' && Number.isFinite(a.directCount)) role.directCount = a.directCount;
  return role;
}

/** Every reader treats a failed request as no role: an empty record. */
export async function fetchPromoterRole(): Promise<PromoterRole> {
  try {
    return readRole(await apiGetSilent('/api/v1/promoter/role'));
  } catch {
    return {};
  }
}
