// How each kind of notification is drawn.
import type { AppNotification, NotificationType } from '@/api/notification';
import type { IconName } from '@/components/svg-icons';

export type NotificationTone = 'green' | 'amber' | 'grey';

export interface NotificationKind {
  icon: IconName;
  tone: NotificationTone;
  title: string;
}

const kinds: Record<NotificationType, NotificationKind> = {
  INTERVIEW: { icon: 'calendar', tone: 'green', title: '面试邀约' },
  RESUME_VIEW: { icon: 'eye', tone: 'green', title: '简历被查看' },
  PLOVIK: { icon: 'coin', tone: 'amber', title: 'Plovik币到账' },
  PROMO: { icon: 'megaphone', tone: 'amber', title: '推广奖励' },
  SYSTEM: { icon: 'megaphone', tone: 'grey', title: '系统消息' },
};

/** Any other or missing type is drawn as a system message. */
export function notificationKind(type: unknown): NotificationKind {
  return (typeof type === 'string' && Object.hasOwn(kinds, type) ? kinds[type as NotificationType] : kinds.SYSTEM);
}

/** The notification's own title, else its kind's. */
export function notificationTitle(n: Pick<AppNotification, 'type' | 'title'>): string {
  return typeof n.title === 'string' && n.title ? n.title : notificationKind(n.type).title;
}
