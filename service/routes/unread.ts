import type { Hono } from 'hono';
import { defineArea } from '../area';
import { jsonBody, mustUser, ok, refuse, text, type Env } from '../http';

// Unread counts per account: chats per role, and notifications. The chat and
// notification areas keep these numbers in step with their own records.
interface UnreadCounts {
  chat: Record<string, number>;
  notifications: Record<string, number>;
}

const chatKey = (userId: number, role: string) => `${userId}:${role}`;

/** The counts of the current state. */
export const unread = () => unreadArea.state();

export function registerUnread(app: Hono<Env>): void {
  app.get('/api/v1/chat/unread', (c) => {
    const user = mustUser(c);
    const role = c.req.query('role');
    if (role !== 'hr' && role !== 'seeker') refuse('角色无效');
    return ok(c, unread().chat[chatKey(user.userId, role)] ?? 0);
  });

  app.get('/api/v1/notifications/unread-count', (c) => {
    const user = mustUser(c);
    return ok(c, unread().notifications[String(user.userId)] ?? 0);
  });
}

/** Sets counts for a test: {userId, role?: "hr"|"seeker", chat?, notifications?}. */
export function registerUnreadTest(app: Hono<Env>): void {
  app.post('/__test/unread', async (c) => {
    const b = await jsonBody(c);
    const userId = Number(b.userId);
    const role = text(b.role) || 'seeker';
    if (typeof b.chat === 'number') unread().chat[chatKey(userId, role)] = b.chat;
    if (typeof b.notifications === 'number') unread().notifications[String(userId)] = b.notifications;
    return ok(c, { chat: unread().chat[chatKey(userId, role)] ?? 0, notifications: unread().notifications[String(userId)] ?? 0 });
  });
}

export const unreadArea = defineArea({
  name: 'unread',
  state: (): UnreadCounts => ({
    // the sums of the seeded sessions' counts (service/market.ts)
    chat: { [chatKey(1001, 'seeker')]: 2, [chatKey(1002, 'hr')]: 3, [chatKey(1202, 'hr')]: 1, [chatKey(1104, 'seeker')]: 1 },
    notifications: { '1001': 1, '1002': 2 },
  }),
  routes: registerUnread,
  testRoutes: registerUnreadTest,
});
