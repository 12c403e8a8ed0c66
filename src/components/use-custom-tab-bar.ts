// The tab bar's items and its unread counts: one read when a bar is built, then
// a poll that spreads the chat count to every bar through `chat-unread`.
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import { fetchChatUnread } from '@/api/chat';
import { fetchNotificationUnread } from '@/api/notification';
import { roleParam, useSession } from '@/core/session';
import { readCount } from '@/core/read';
import { storageKeys } from '@/core/storage-keys';
import { emitEvent, offEvent, onEvent } from '@/platform/events';
import { storageGet, storageSet } from '@/platform/storage';
import { pagePaths, type TabPagePath } from '@/platform/routes';
import { setAppBadge } from '@/platform/system';
import type { IconName } from './svg-icons';

export const chatUnreadEvent = 'chat-unread';
export const unreadPollMs = 8000;

export interface TabItem {
  label: string;
  icon: IconName;
  page: TabPagePath;
}

export const seekerTabs: readonly TabItem[] = [
  { label: '找工作', icon: 'search', page: 'pages/index/index' },
  { label: '消息', icon: 'message', page: 'pages/chat/index' },
  { label: '我的', icon: 'user', page: 'pages/mine/index' },
];

export const hrTabs: readonly TabItem[] = [
  { label: '精英', icon: 'star', page: 'pages/index/index' },
  { label: '搜索', icon: 'search', page: 'pages/job/talent' },
  { label: '消息', icon: 'message', page: 'pages/chat/index' },
  { label: '职位', icon: 'briefcase', page: 'pages/job/list' },
  { label: '我的', icon: 'user', page: 'pages/mine/index' },
];

export const chatTabPage = pagePaths.chat;

/** A count from the service or an event; anything that is not a number counts as 0. */
export const asCount = readCount;

/** What the badge shows; "" hides it. */
export function badgeText(count: number): string {
  if (count <= 0) return '';
  return count > 99 ? '99+' : String(count);
}

export function storedChatUnread(): number {
  return asCount(storageGet(storageKeys.chatUnread));
}

interface UnreadCounts {
  chat: number;
  notifications: number;
}

/** Both counts at once; a failed read counts as 0. */
async function readCounts(role: string): Promise<UnreadCounts> {
  const [chat, notifications] = await Promise.all([
    fetchChatUnread(roleParam(role)).catch(() => 0),
    fetchNotificationUnread().catch(() => 0),
  ]);
  return { chat: asCount(chat), notifications: asCount(notifications) };
}

// Shared by every bar, so that an answer older than one already applied, by any
// bar, is dropped instead of putting back a stale count.
let lastSent = 0;
let lastApplied = 0;

/**
 * After a page marked messages read: the service's own total for every bar (the
 * conversation cannot know what other sessions still hold). A failed read leaves
 * the badges as they are.
 */
export async function announceChatUnreadTotal(): Promise<void> {
  const session = useSession();
  if (!session.isLoggedIn) return;
  const mine = ++lastSent;
  let chat: number;
  try {
    chat = asCount(await fetchChatUnread(roleParam(session.role)));
  } catch {
    return;
  }
  if (mine < lastApplied) return;
  lastApplied = mine;
  storageSet(storageKeys.chatUnread, chat);
  emitEvent(chatUnreadEvent, chat);
}

export function useUnreadBadge(): { count: Ref<number>; refresh: (announce: boolean) => Promise<void> } {
  const session = useSession();
  const count = ref(storedChatUnread());

  async function refresh(announce: boolean): Promise<void> {
    if (!session.isLoggedIn) {
      if (!announce) {
        count.value = 0;
        setAppBadge(0);
      }
      return;
    }
    const mine = ++lastSent;
    const counts = await readCounts(session.role);
    if (mine < lastApplied) return;
    lastApplied = mine;
    storageSet(storageKeys.chatUnread, counts.chat);
    if (announce) emitEvent(chatUnreadEvent, counts.chat);
    else count.value = counts.chat;
    setAppBadge(counts.chat + counts.notifications);
  }

  const onUnread = (payload: unknown) => {
    count.value = asCount(payload);
  };
  let timer: ReturnType<typeof setInterval> | undefined;

  onMounted(() => {
    void refresh(false);
    onEvent(chatUnreadEvent, onUnread);
    timer = setInterval(() => void refresh(true), unreadPollMs);
  });
  onBeforeUnmount(() => {
    offEvent(chatUnreadEvent, onUnread);
    clearInterval(timer);
  });

  return { count, refresh };
}

export function useTabItems() {
  const session = useSession();
  return computed(() => (session.isHR ? hrTabs : seekerTabs));
}
