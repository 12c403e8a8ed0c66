// Each account's notifications, newest first, and marking them all read.
import { defineArea } from '../area';
import { jsonBody, mustUser, ok, text } from '../http';
import { serviceTime } from '../market';
import { unread } from './unread';

export interface NotificationRecord {
  type: string;
  title: string;
  content: string;
  createdAt: string;
  read: boolean;
}

/**
 * The seed step unpacks these by position, so a new row must keep this order. The fourth entry is
 * an age in minutes: 26 * 60 is 26 hours ago.
 */
type Seed = [type: string, title: string, content: string, minutesAgo: number, read: boolean];

const minutesAgo = (m: number) => serviceTime(Date.now() - m * 60_000);

// The unread ones match the seeded unread counts (1 for the seeker, 2 for the recruiter).
const seeds: Record<number, Seed[]> = {
  1001: [
    ['INTERVIEW', '', '深圳市青禾餐饮管理有限公司邀请你面试「门店店长」，时间：周五 14:00', 25, false],
    ['RESUME_VIEW', '', '青禾餐饮的周女士查看了你的简历', 3 * 60, true],
    ['PLOVIK', '', '好友完成注册，你获得 5.00 Plovik币奖励', 26 * 60, true],
    ['PROMO', '推广奖励已发放', '你邀请的企业完成首充，奖励已计入Plovik币钱包', 3 * 24 * 60, true],
    ['SYSTEM', '', '平台将于本周日凌晨 2:00-4:00 进行系统维护', 10 * 24 * 60, true],
  ],
  1002: [
    ['SYSTEM', '职位已下线', '「周末兼职服务员」已超过 30 天未更新，已自动下线', 40, false],
    ['SYSTEM', '余额预警', '企业聊豆余额不足 50，请及时充值以免影响沟通', 5 * 60, false],
    ['SYSTEM', '充值到账', '你充值的 300 聊豆已到账', 2 * 24 * 60, true],
    ['PROMO', '', '邀请同行企业入驻，双方各得直聊券', 9 * 24 * 60, true],
  ],
};

type Lists = Map<number, NotificationRecord[]>;

/**
 * Stores the empty list it creates, so callers get the kept array itself; read-all depends on this
 * when it sets the flags in place.
 */
function listOf(lists: Lists, userId: number): NotificationRecord[] {
  let list = lists.get(userId);
  if (!list) {
    list = [];
    lists.set(userId, list);
  }
  return list;
}

export const notificationsArea = defineArea({
  name: 'notifications',
  state: (): Lists => new Map(),
  seed(_db, lists) {
    // Object.entries gives the ids as strings, and a Map tells '1001' from 1001, so they are
    // turned back into numbers before storing. Ages become times at this point, counted from the
    // moment of seeding.
    for (const [userId, rows] of Object.entries(seeds)) {
      lists.set(
        Number(userId),
        rows.map(([type, title, content, ago, read]) => ({ type, title, content, createdAt: minutesAgo(ago), read })),
      );
    }
  },
  routes(app, lists) {
    app.get('/api/v1/notifications', (c) => ok(c, listOf(lists(), mustUser(c).userId)));

    app.post('/api/v1/notifications/read-all', (c) => {
      const user = mustUser(c);
      for (const n of listOf(lists(), user.userId)) n.read = true;
      // The unread count is kept apart from the list, under a string key, so it has to be cleared
      // along with the flags or the two would disagree.
      unread().notifications[String(user.userId)] = 0;
      return ok(c, true);
    });
  },
  /**
   * POST /__test/notifications {userId, items: [{type?, title?, content?, read?, createdAt? | secondsAgo?}]}:
   * replaces an account's notifications and sets its unread count to match.
   */
  testRoutes(app, lists) {
    app.post('/__test/notifications', async (c) => {
      const b = await jsonBody(c);
      const userId = Number(b.userId);
      const items = Array.isArray(b.items) ? (b.items as Record<string, unknown>[]) : [];
      // The order given is kept and nothing sorts it, so the caller sends the newest first. A
      // numeric secondsAgo wins over createdAt.
      const list = items.map((i) => ({
        type: text(i.type),
        title: text(i.title),
        content: text(i.content),
        createdAt: typeof i.secondsAgo === 'number' ? serviceTime(Date.now() - i.secondsAgo * 1000) : text(i.createdAt),
        read: i.read === true,
      }));
      lists().set(userId, list);
      // An item counts as unread unless read is exactly true: three items with one marked read
      // give 2.
      unread().notifications[String(userId)] = list.filter((n) => !n.read).length;
      return ok(c, list);
    });
  },
});
