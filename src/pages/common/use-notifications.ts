// The notifications page: the whole list once, then everything marked read at the service.
import { nextTick, ref, shallowRef } from 'vue';
import { fetchNotifications, markAllNotificationsRead, notificationTimeLabel, type AppNotification } from '@/api/notification';
import type { IconName } from '@/components/svg-icons';
import { notificationKind, notificationTitle, type NotificationTone } from './notification-kinds';

export interface NotificationRow {
  key: number;
  /** unread when the page was opened; stays after the read-all */
  unread: boolean;
  icon: IconName;
  tone: NotificationTone;
  title: string;
  content: string;
  time: string;
}

export function notificationRows(list: readonly AppNotification[], now: number): NotificationRow[] {
  return list.map((n, i) => {
    const kind = notificationKind(n.type);
    return {
      key: i,
      unread: n.read !== true,
      icon: kind.icon,
      tone: kind.tone,
      title: notificationTitle(n),
      content: typeof n.content === 'string' ? n.content : '',
      time: notificationTimeLabel(n.createdAt, now),
    };
  });
}

export function useNotifications() {
  const rows = shallowRef<NotificationRow[]>([]);
  const loading = ref(true);
  // The list could not be read: said so with a retry, never shown as no notifications.
  const failed = ref(false);

  async function load(): Promise<void> {
    loading.value = true;
    failed.value = false;
    try {
      const list = await fetchNotifications();
      rows.value = notificationRows(list, Date.now());
      await nextTick();
      await markAllNotificationsRead().catch(() => undefined);
    } catch {
      // Nothing is marked read.
      rows.value = [];
      failed.value = true;
    } finally {
      loading.value = false;
    }
  }

  void load();
  return { rows, loading, failed, load };
}
