// The promoter programme: the role the service grants an account, and its invite code.
import { isRecord, readExactNumber, readText } from '@/core/read';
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

/** The fields it can read; anything that is no record is no role. */
export function readPromoterRole(answer: unknown): PromoterRole {
  if (!isRecord(answer)) return {};
  const role: PromoterRole = { roleType: readText(answer.roleType), status: readText(answer.status), inviteCode: readText(answer.inviteCode) };
  const star = readExactNumber(answer.starLevel);
  if (star !== null) role.starLevel = star;
  const direct = readExactNumber(answer.directCount);
  if (direct !== null) role.directCount = direct;
  return role;
}

/** Every reader treats a failed request as no role: an empty record. */
export async function fetchPromoterRole(): Promise<PromoterRole> {
  try {
    return readPromoterRole(await apiGetSilent('/api/v1/promoter/role'));
  } catch {
    return {};
  }
}
