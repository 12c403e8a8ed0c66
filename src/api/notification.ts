// Notification calls.
import { apiGetSilent } from '@/core/request';

/** The unread notifications: a bare number. */
export function fetchNotificationUnread(): Promise<unknown> {
  return apiGetSilent('/api/v1/notifications/unread-count');
}
