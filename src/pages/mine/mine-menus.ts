// The mine tab's menus, per role, with the page each entry opens.
import type { IconName } from '@/components/svg-icons';
import type { PageParams, PagePath } from '@/platform/routes';

/**
 * One tappable line of the menu. A key is distinct within a role's menu but not across roles:
 * "wallet" names both the seeker's coin page and the enterprise wallet.
 */
export interface MenuRow {
  key: string;
  title: string;
  /**
   * Left out where the line depends on state, as for "实名认证" and "企业认证", or where the title is
   * enough, as for "设置".
   */
  sub?: string;
  icon: IconName;
  path: PagePath;
  /**
   * Kept apart from the path, so several entries can share a page and differ only in parameters.
   */
  query?: PageParams;
}

export interface MenuGroup {
  title: string;
  rows: MenuRow[];
}

export const notificationSub = {
  hr: '职位下线、充值到账、余额预警等',
  seeker: '面试邀约、简历被查看、系统提醒等',
} as const;

export const notificationsPath: PagePath = 'pages/common/notifications';

export interface CounterItem {
  /**
   * These are the field names of MineCounters in mine-rules.ts, so an item's number can be looked
   * up by its key. Rename both together.
   */
  key: 'applied' | 'interview' | 'saved' | 'published' | 'candidates';
  label: string;
  /** null: not tappable */
  path: PagePath | null;
  query?: PageParams;
}

/**
 * "投递职位" and "面试邀约" open the same page; only the type parameter tells them apart.
 */
export const seekerCounterItems: readonly CounterItem[] = [
  { key: 'applied', label: '投递职位', path: 'pages/seeker/applied' },
  { key: 'interview', label: '面试邀约', path: 'pages/seeker/applied', query: { type: 'interview' } },
  { key: 'saved', label: '收藏职位', path: 'pages/seeker/saved' },
];

/**
 * The keys are the three that recruiterCounters returns. "interview" is shared with the seeker's
 * items, but here it opens nothing.
 */
export const recruiterCounterItems: readonly CounterItem[] = [
  { key: 'published', label: '在招职位', path: null },
  { key: 'candidates', label: '沟通候选人', path: null },
  { key: 'interview', label: '面试邀约', path: null },
];

/** "实名认证" takes its line from the seeker's real-name state. */
export const idVerifyRow: MenuRow = { key: 'id-verify', title: '实名认证', icon: 'lock', path: 'pages/auth/id-verify' };

/**
 * The list holds the exported idVerifyRow object itself, and readonly protects only the array. Put
 * the state's line into a copy of the row, since writing to the row would change it for every
 * reader.
 */
export const seekerJobRows: readonly MenuRow[] = [
  { key: 'resume', title: '我的简历', sub: '完善简历，提高曝光率', icon: 'file', path: 'pages/seeker/my-resume' },
  { key: 'intentions', title: '求职意向', sub: '全职/兼职意向，最多 3+3 条', icon: 'target', path: 'pages/seeker/intention-list' },
  idVerifyRow,
  { key: 'applied', title: '投递记录', sub: '查看投递状态与面试邀约', icon: 'briefcase', path: 'pages/seeker/applied' },
  { key: 'saved', title: '收藏职位', sub: '查看收藏的心仪职位', icon: 'heart', path: 'pages/seeker/saved' },
];

/**
 * Not part of seekerJobRows, so a page has to place it, and the promo row below, itself.
 */
export const walletRow: MenuRow = { key: 'wallet', title: 'Plovik币钱包', sub: '余额、提现、佣金记录', icon: 'coin', path: 'pages/seeker/plovik-coins' };
export const promoRow: MenuRow = { key: 'promo', title: '推广赚钱', sub: '邀请码、佣金明细、等级权益', icon: 'sparkles', path: 'pages/seeker/promo-center' };

export interface UpgradeOffer {
  /**
   * Used twice by upgradeRow: in the row's key, and as the parameter that tells the upgrade page
   * which role is meant.
   */
  target: string;
  name: string;
  icon: IconName;
  line: string;
}

export const upgradeOffers: readonly UpgradeOffer[] = [
  { target: 'TUIJIAN_GUAN', name: '推荐官', icon: 'star', line: '免费加入 · 邀请好友与企业得奖励' },
];

/**
 * All offers open one page, so the target has to travel in the query. The offer "TUIJIAN_GUAN"
 * becomes the key "upgrade-TUIJIAN_GUAN", the title "申请成为推荐官" and the query { target:
 * 'TUIJIAN_GUAN' }.
 */
export function upgradeRow(offer: UpgradeOffer): MenuRow {
  return {
    key: `upgrade-${offer.target}`,
    title: `申请成为${offer.name}`,
    sub: offer.line,
    icon: offer.icon,
    path: 'pages/seeker/upgrade',
    query: { target: offer.target },
  };
}

/** "企业认证" takes its line and tag from the certification state. */
export const certMenuRow: MenuRow = { key: 'cert', title: '企业认证', icon: 'check', path: 'pages/enterprise/cert' };

/**
 * Groups and rows stand in display order. certMenuRow is again the shared object, without a line
 * of its own; certRow in mine-rules.ts works out its line, tag and colour.
 */
export const recruiterGroups: readonly MenuGroup[] = [
  {
    title: '企业相关',
    rows: [
      { key: 'company', title: '企业管理', sub: '查看成员、企业信息', icon: 'building', path: 'pages/enterprise/company' },
      certMenuRow,
      { key: 'wallet', title: '企业钱包', sub: '聊豆充值、直聊券、消费记录', icon: 'wallet', path: 'pages/enterprise/wallet' },
      { key: 'analytics', title: '数据看板', sub: '招聘漏斗 · 职位热度 · HR效能', icon: 'chart', path: 'pages/enterprise/analytics' },
    ],
  },
  {
    title: '招聘管理',
    rows: [
      { key: 'create', title: '发布职位', sub: '发布新的招聘职位', icon: 'megaphone', path: 'pages/job/create' },
      { key: 'pool', title: '我的人才库', sub: '已收藏的候选人', icon: 'star', path: 'pages/enterprise/talent-pool' },
      { key: 'resumes', title: '投递的简历', sub: '查看收到的求职申请', icon: 'file', path: 'pages/enterprise/received-resumes' },
      { key: 'phrases', title: '常用语管理', sub: '自定义沟通话术，会话中快捷发送', icon: 'message', path: 'pages/enterprise/phrases' },
    ],
  },
  {
    title: '个人',
    rows: [{ key: 'profile', title: '我的资料', sub: '头像、姓名、职位、微信号、实名认证', icon: 'user', path: 'pages/enterprise/hr-profile' }],
  },
];

/**
 * The keys here occur in neither role's rows, so these groups can follow either menu without a
 * clash.
 */
export const sharedGroups: readonly MenuGroup[] = [
  {
    title: '商务合作',
    rows: [{ key: 'coop', title: '商务合作', sub: '诚邀本地伙伴共建招聘服务网络', icon: 'handshake', path: 'pages/common/business-cooperation' }],
  },
  {
    title: '其他',
    rows: [
      { key: 'settings', title: '设置', icon: 'settings', path: 'pages/common/settings' },
      { key: 'help', title: '帮助与客服', icon: 'help', path: 'pages/common/help' },
    ],
  },
];
