// Enterprise calls.
import { apiPost } from '@/core/request';

/** Joins the enterprise whose invite code this is; the answer is not read. */
export function postEnterpriseJoin(inviteCode: string): Promise<unknown> {
  return apiPost('/api/v1/enterprise/join', { inviteCode });
}
