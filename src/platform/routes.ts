// The route table: every page the app can show, with the flags that change how
// the runtime treats it.
import pageFiles from 'virtual:page-files';

export interface RouteRow {
  path: PagePath;
  /** the page the app starts on */
  entry?: boolean;
  /** the system back key leaves the app on this page */
  leavesOnBack?: boolean;
  /** 0-4 for the five tab pages */
  tabIndex?: number;
  pullDown?: boolean;
  /** the page draws its own title bar; otherwise the runtime's white bar shows `title` */
  ownBar: boolean;
  title: string;
}

export const appName = 'Quorvel直聘';
export const entryPath: PagePath = 'pages/auth/login';
export const networkTimeoutMs = 60000;

const runtimeBarTitles: Partial<Record<PagePath, string>> = {
  'pages/enterprise/create': '创建企业',
  'pages/job/create': '发布职位',
  'pages/seeker/my-resume': '我的简历',
  'pages/seeker/applied': '投递记录',
  'pages/common/city-select': '选择城市',
  'pages/common/notifications': '系统通知',
  'pages/common/settings': '设置',
  'pages/common/pdf-preview': '预览',
  'pages/common/help': '帮助与客服',
  'pages/seeker/plovik-coins': 'Plovik币钱包',
};

/** Tab pages in the bar's order; their texts are drawn by the app's own bar. */
export const tabPagePaths = [
  'pages/index/index',
  'pages/job/talent',
  'pages/chat/index',
  'pages/job/list',
  'pages/mine/index',
] as const;

/**
 * Every page's path, "pages/<area>/<name>". Each page adds its own in its file, so a path
 * with no page behind it is a compile error:
 *
 *     <script lang="ts">
 *     declare module '@/platform/routes' {
 *       interface PageRegistry {
 *         'pages/seeker/saved': true;
 *       }
 *     }
 *     </script>
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the pages fill it
export interface PageRegistry {}

/**
 * The path of a page of the app, "pages/<area>/<name>"; a wrong one is a compile error. A
 * program that sees no page file (the stand-in's, checked by plain tsc) takes any such path.
 */
export type PagePath = [keyof PageRegistry] extends [never] ? `pages/${string}/${string}` : keyof PageRegistry & string;

/** A tab page's path. */
export type TabPagePath = (typeof tabPagePaths)[number];

/** The pages that several areas send the user to. */
export const pagePaths = {
  login: 'pages/auth/login',
  selectRole: 'pages/auth/select-role',
  idVerify: 'pages/auth/id-verify',
  faceVerify: 'pages/auth/face-verify',
  home: 'pages/index/index',
  chat: 'pages/chat/index',
  chatDetail: 'pages/chat/detail',
  jobList: 'pages/job/list',
  jobTalent: 'pages/job/talent',
  jobDetail: 'pages/job/detail',
  jobCreate: 'pages/job/create',
  mine: 'pages/mine/index',
  myResume: 'pages/seeker/my-resume',
  recharge: 'pages/enterprise/recharge',
  enterpriseCert: 'pages/enterprise/cert',
  candidateDetail: 'pages/enterprise/candidate-detail',
  citySelect: 'pages/common/city-select',
  avatarCrop: 'pages/common/avatar-crop',
  agreement: 'pages/common/agreement',
  notifications: 'pages/common/notifications',
} as const satisfies Record<string, PagePath>;

function buildRow(path: PagePath): RouteRow {
  const tabIndex = (tabPagePaths as readonly string[]).indexOf(path);
  const barTitle = runtimeBarTitles[path];
  const row: RouteRow = { path, ownBar: barTitle === undefined, title: barTitle ?? '' };
  if (path === entryPath) {
    row.entry = true;
    row.leavesOnBack = true;
  }
  if (tabIndex >= 0) {
    row.tabIndex = tabIndex;
    row.leavesOnBack = true;
  }
  if (path === 'pages/index/index') row.pullDown = true;
  if (path === 'pages/seeker/promo-center') row.title = '推广赚钱';
  return row;
}

// One row per page file (src/pages/<area>/<name>.vue), listed when the app is built.
export const routeRows: readonly RouteRow[] = pageFiles.map((path) => buildRow(path as PagePath));

const byPath = new Map<string, RouteRow>(routeRows.map((r) => [r.path, r]));

export function routeRow(path: string): RouteRow | undefined {
  return byPath.get(path);
}

export function isPagePath(path: string): path is PagePath {
  return byPath.has(path);
}

export function isTabPath(path: string): boolean {
  return routeRow(path)?.tabIndex !== undefined;
}

/** "pages/x/y?a=1" or "/pages/x/y?a=1" or "#/pages/x/y?a=1" into its path and decoded query. */
export function parsePageUrl(url: string): { path: string; query: Record<string, string> } {
  let s = url.trim();
  if (s.startsWith('#')) s = s.slice(1);
  if (s.startsWith('/')) s = s.slice(1);
  const q = s.indexOf('?');
  const path = q < 0 ? s : s.slice(0, q);
  return { path, query: parseQuery(q < 0 ? '' : s.slice(q + 1)) };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key) query[key] = decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return query;
}

/** A query as callers give it: undefined values are left out, the rest written as text. */
export type PageParams = Readonly<Record<string, string | number | boolean | undefined>>;

/** Writes a page URL; every value is URI-encoded. */
export function pageUrl(path: string, query: PageParams = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return `/${path}${parts.length ? `?${parts.join('&')}` : ''}`;
}

/** A page address from outside the code (a query, a link): its page and query, or null when it names no page. */
export function readPageUrl(url: string): { path: PagePath; query: Record<string, string> } | null {
  const { path, query } = parsePageUrl(url);
  return isPagePath(path) ? { path, query } : null;
}
