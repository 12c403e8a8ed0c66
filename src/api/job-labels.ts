// How the marketplace pages label jobs, places, avatars and times.
import { isAgency } from './enterprise-labels';
import type { CandidateSummary, Job, JobPostingStatus } from './job';
import { parseServiceTime } from './service-time';
import { ownLabel } from '@/core/read';
import { numberOf, splitText } from './common';

// ---- statuses and kinds ----------------------------------------------------------------

const postingStatusLabels: Record<JobPostingStatus, string> = {
  DRAFT: '草稿',
  WAITING_AUTH: '待发布（待认证）',
  PENDING_REVIEW: '待审核',
  ONLINE: '招聘中',
  OFFLINE: '已停止',
  AUTO_OFFLINE: '已自动下线',
  REJECTED: '已拒绝',
};

/** The recruiter job list's label; an unknown status shows as it comes, an empty one as "-". */
export function jobPostingStatusLabel(status: unknown): string {
  if (typeof status !== 'string' || status === '') return '-';
  return ownLabel(postingStatusLabels, status) ?? status;
}

const jobTypeLabels: Record<string, string> = { FULL_TIME: '全职', PART_TIME: '兼职', INTERN: '实习' };

/** The tag of a job's kind; an unknown kind gets none. */
export function jobTypeLabel(type: unknown): string {
  return ownLabel(jobTypeLabels, type) ?? '';
}

/** Per-unit label of a salary; a missing or unknown unit is monthly. */
export function salaryUnitLabel(unit: unknown): string {
  switch (unit) {
    case 'DAY':
    case 'DAILY':
      return '元/天';
    case 'HOUR':
    case 'HOURLY':
      return '元/时';
    case 'YEAR':
      return '元/年';
    default:
      return '元/月';
  }
}

export function agencyTag(job: Pick<Job, 'enterpriseType'>): string {
  return isAgency(job.enterpriseType) ? '代招' : '';
}

// ---- salaries ------------------------------------------------------------------------------

/** A salary bound in yuan; missing, 0, negative or unreadable bounds count as none. */
export function salaryBound(value: unknown): number {
  const n = numberOf(value) ?? 0;
  return n > 0 ? n : 0;
}

const thousands = (yuan: number) => String(Math.round(yuan / 1000));

/**
 * The one way every salary label reads its bounds, each figure in its own unit: both give
 * "8-12k", a lone lower bound "3k起", a lone upper bound "5k以内", none an empty text.
 */
export function salaryRangeLabel(min: unknown, max: unknown, figure: (yuan: number) => string, unit = ''): string {
  const lo = salaryBound(min);
  const hi = salaryBound(max);
  if (!lo && !hi) return '';
  if (!hi) return `${figure(lo)}${unit}起`;
  if (!lo) return `${figure(hi)}${unit}以内`;
  return `${figure(lo)}-${figure(hi)}${unit}`;
}

/**
 * Bounds in thousands with the page's suffix: 8000 and 12000 give "8-12k".
 * A lone lower bound reads "3k起", a lone upper bound "5k以内"; no bound at all is negotiable.
 */
export function formatSalaryThousands(min: unknown, max: unknown, suffix: 'k' | 'K'): string {
  return salaryRangeLabel(min, max, thousands, suffix) || '面议';
}

/** Bounds in yuan as they come with the unit's label: "8000-12000元/月", "200元/天起"; no bound gives none. */
export function formatSalaryPerUnit(job: Pick<Job, 'salaryMin' | 'salaryMax' | 'salaryUnit'> | null | undefined): string {
  if (!job) return '';
  return salaryRangeLabel(job.salaryMin, job.salaryMax, String, salaryUnitLabel(job.salaryUnit));
}

export function jobSalaryLabel(job: Pick<Job, 'salaryMin' | 'salaryMax'>, suffix: 'k' | 'K'): string {
  return formatSalaryThousands(job.salaryMin, job.salaryMax, suffix);
}

/** A candidate's expected salary: negotiable wins; no bounds give no label. */
export function candidateSalaryLabel(c: Pick<CandidateSummary, 'salaryNegotiable' | 'salaryMin' | 'salaryMax'>): string {
  if (isNegotiable(c.salaryNegotiable)) return '面议';
  if (!salaryBound(c.salaryMin) && !salaryBound(c.salaryMax)) return '';
  return formatSalaryThousands(c.salaryMin, c.salaryMax, 'K');
}

export function isNegotiable(value: unknown): boolean {
  return value === true || value === 1;
}

// ---- places --------------------------------------------------------------------------------

const placeholderRegions = ['市辖区', '市辖县', '县', '省直辖县级行政区划', '直辖县', '辖区'];
const shortPlaceholderRegions = ['市辖区', '市辖县', '县', '辖区'];

function joinPlace(parts: unknown[], dropped: readonly string[], sep: string): string {
  const kept: string[] = [];
  for (const p of parts) {
    const s = typeof p === 'string' ? p.trim() : '';
    if (s && !dropped.includes(s) && !kept.includes(s)) kept.push(s);
  }
  return kept.join(sep);
}

/** City and district, placeholder names and repeats dropped: "深圳市 南山区". */
export function formatPlaceLabel(job: Pick<Job, 'city' | 'district'>): string {
  return joinPlace([job.city, job.district], placeholderRegions, ' ');
}

/** The company page's form: the street address follows. */
export function companyPlaceLabel(job: Pick<Job, 'city' | 'district' | 'address'>): string {
  return joinPlace([job.city, job.district, job.address], shortPlaceholderRegions, ' ');
}

/** The recruiter page's form: "深圳市·南山区". */
export function recruiterPlaceLabel(job: Pick<Job, 'city' | 'district'>): string {
  return joinPlace([job.city, job.district], shortPlaceholderRegions, '·');
}

// ---- avatars and logos ----------------------------------------------------------------

export type AvatarView = { kind: 'image'; src: string } | { kind: 'text'; text: string };

const localPrefixes = ['http:', 'https:', 'wxfile:', 'file:', 'blob:', 'cloud:', '/'];

function firstChar(name: string): string {
  return Array.from(name.trim())[0] ?? '';
}

const isWebPicture = (v: string) => (v.startsWith('http://') || v.startsWith('https://')) && !v.includes('tmp');

/** How another person's avatar shows: a web picture, an emoji, or the first letter of the fallback name. */
export function avatarView(value: unknown, fallbackName: string): AvatarView {
  const v = typeof value === 'string' ? value.trim() : '';
  if (isWebPicture(v)) return { kind: 'image', src: v };
  if (v && !localPrefixes.some((p) => v.startsWith(p))) return { kind: 'text', text: v };
  return { kind: 'text', text: firstChar(fallbackName) };
}

/** The first non-empty name of a fallback chain. */
export function firstName(...names: unknown[]): string {
  for (const n of names) if (typeof n === 'string' && n.trim()) return n.trim();
  return '';
}

/** The home job card's recruiter avatar. */
export function jobCardAvatar(job: Pick<Job, 'hrAvatar' | 'hrName' | 'enterpriseName'>): AvatarView {
  return avatarView(job.hrAvatar, firstName(job.hrName, job.enterpriseName, '招'));
}

/** Enterprise logos: a web picture, else the enterprise's first letter, else "企". */
export function logoView(url: unknown, enterpriseName: unknown): AvatarView {
  const v = typeof url === 'string' ? url.trim() : '';
  if (isWebPicture(v)) return { kind: 'image', src: v };
  return { kind: 'text', text: firstChar(firstName(enterpriseName, '企')) };
}

// ---- times ---------------------------------------------------------------------------------

const minuteMs = 60_000;
const dayMs = 86_400_000;

function activeLabel(at: unknown, now: number, yesterday: string): string {
  const t = parseServiceTime(at);
  if (!t) return '';
  const minutes = Math.floor((now - t.getTime()) / minuteMs);
  if (minutes < 5) return '刚刚活跃';
  if (minutes < 60) return `${minutes}分钟前活跃`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前活跃`;
  if (hours < 48) return yesterday;
  const days = Math.floor(hours / 24);
  return days < 30 ? `${days}天前活跃` : '近期活跃';
}

/** The recruiter's last activity on the home feed. */
export function formatHrActiveLabel(at: unknown, now = Date.now()): string {
  return activeLabel(at, now, '昨天活跃');
}

/** The same on the job detail and the recruiter page. */
export function formatActiveTime(at: unknown, now = Date.now()): string {
  return activeLabel(at, now, '昨日活跃');
}

/** The day a job went online, from onlineAt, else createdAt. */
export function formatPostedLabel(job: Pick<Job, 'onlineAt' | 'createdAt'>, now = Date.now()): string {
  const t = parseServiceTime(job.onlineAt) ?? parseServiceTime(job.createdAt);
  if (!t) return '';
  const days = Math.floor((now - t.getTime()) / dayMs);
  if (days <= 0) return '今日发布';
  if (days === 1) return '昨天发布';
  return days < 30 ? `${days}天前发布` : '近期发布';
}

// ---- texts holding several values ---------------------------------------------------

export function splitWelfares(text: unknown): string[] {
  return splitText(text, /[,，;；、]/);
}

export function splitAlbumUrls(text: unknown): string[] {
  return splitText(text, /[,，]/);
}
