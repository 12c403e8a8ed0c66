// Notification calls, the record, and the time label of the list.
import { apiGetSilent, apiPost } from '@/core/request';
import { bareList } from './common';
import { parseServiceTime } from './service-time';

export type NotificationType = 'INTERVIEW' | 'RESUME_VIEW' | 'PLOVIK' | 'PROMO' | 'SYSTEM';

export interface AppNotification {
  type?: NotificationType | (string & {});
  title?: string;
  content?: string;
  /** a service time text */
  createdAt?: string;
  read?: boolean;
}

/** The unread notifications: a bare number. */
export function fetchNotificationUnread(): Promise<unknown> {
  return apiGetSilent('/api/v1/notifications/unread-count');
}

/** The whole list, in the order the service gives; an empty answer is an empty list. */
export async function fetchNotifications(): Promise<AppNotification[]> {
  return bareList<AppNotification>(await apiGetSilent('/api/v1/notifications'));
}

/** Silent: a failure leaves the notifications unread at the service. */
export function markAllNotificationsRead(): Promise<unknown> {
  return apiPost('/api/v1/notifications/read-all', {}, { silent: true });
}

const hourMs = 3_600_000;
const dayMs = 86_400_000;
const weekMs = 604_800_000;
const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a notification came, against the clock at loading. A time ahead of the
 * clock (a phone clock running late) reads as just now: "0分钟前".
 */
export function notificationTimeLabel(createdAt: unknown, now: number): string {
  const t = parseServiceTime(createdAt);
  if (!t) return '';
  const elapsed = Math.max(0, now - t.getTime());
  if (elapsed < hourMs) return `${Math.floor(elapsed / 60_000)}分钟前`;
  if (elapsed < dayMs) return `${two(t.getHours())}:${two(t.getMinutes())}`;
  if (elapsed < weekMs) return weekdays[t.getDay()]!;
  return `${t.getMonth() + 1}/${t.getDate()}`;
}
