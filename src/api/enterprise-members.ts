// The HR members of the current enterprise.
import { apiDelete, apiGetSilent } from '@/core/request';
import { isId, isRecord, readText, type Id } from '@/core/read';
import type { EnterpriseMemberRole } from './enterprise';

export interface EnterpriseMember {
  userId: Id;
  nickname: string;
  phone: string;
  role: EnterpriseMemberRole;
}

/** The members in the service's order; an answer that is not a list counts as empty. */
export async function fetchEnterpriseMembers(): Promise<EnterpriseMember[]> {
  const data = await apiGetSilent<unknown>('/api/v1/enterprise/members');
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => isRecord(row) && isId(row.userId))
    .map((row) => ({
      userId: row.userId as Id,
      nickname: readText(row.nickname),
      phone: readText(row.phone),
      role: readText(row.role),
    }));
}

export function removeEnterpriseMember(userId: Id): Promise<unknown> {
  return apiDelete(`/api/v1/enterprise/members/${encodeURIComponent(String(userId))}`);
}
