// Chat calls.
import { apiGetSilent } from '@/core/request';
import type { RoleParam } from '@/core/session';

/** The unread chat messages of one role: a bare number. */
export function fetchChatUnread(role: RoleParam): Promise<unknown> {
  return apiGetSilent('/api/v1/chat/unread', { role });
}
