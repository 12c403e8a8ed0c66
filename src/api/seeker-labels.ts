// How the resume pages (and the recruiter's view of a seeker) label the seeker's records.
import { ownLabel } from '@/core/read';
import { splitText } from './common';
import { salaryRangeLabel } from './job-labels';
import type { EducationExp, Intention, SeekerJobStatus, WorkExp, WorkYearsBucket } from './seeker';

export function genderLabel(gender: unknown): string {
  return gender === 'MALE' ? '男' : gender === 'FEMALE' ? '女' : '';
}

/** The card's mark: "♂" for MALE, "♀" for any other value, nothing when empty. */
export function genderMark(gender: unknown): string {
  if (typeof gender !== 'string' || gender === '') return '';
  return gender === 'MALE' ? '♂' : '♀';
}

/** The profile editor and the import review spell the second level "中专/高中". */
export const educationLevelsProfile = ['初中及以下', '中专/高中', '大专', '本科', '硕士', '博士'] as const;
/** The education editor spells it "高中/中专". Both spellings occur in stored records. */
export const educationLevelsEditor = ['初中及以下', '高中/中专', '大专', '本科', '硕士', '博士'] as const;

const educationCodes: Record<string, string> = {
  PRIMARY: '小学',
  JUNIOR: '初中',
  HIGH: '高中',
  JUNIOR_COLLEGE: '大专',
  BACHELOR: '本科',
  MASTER: '硕士',
  DOCTOR: '博士',
};

/** An education as a label: codes become labels, anything else shows unchanged. */
export function educationLabel(value: unknown): string {
  if (typeof value !== 'string') return '';
  return ownLabel(educationCodes, value) ?? value;
}

export const workYearsBuckets: readonly { value: WorkYearsBucket; label: string }[] = [
  { value: 0, label: '应届生' },
  { value: 1, label: '1年以内' },
  { value: 2, label: '1-3年' },
  { value: 3, label: '3-5年' },
  { value: 5, label: '5-10年' },
  { value: 10, label: '10年以上' },
];

/** The picker's label of a bucket; a number outside the buckets has none. */
export function workYearsBucketLabel(value: unknown): string {
  return workYearsBuckets.find((b) => b.value === value)?.label ?? '';
}

/** "{n}年经验" whenever a number is there, 0 included. */
export function workYearsExperienceLabel(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${value}年经验` : '';
}

export const seekerJobStatusOptions: readonly { value: SeekerJobStatus; label: string; tag: string }[] = [
  { value: 'OFF_ANYTIME', label: '离职-随时到岗', tag: '优先推荐' },
  { value: 'ON_MONTH', label: '在职-月内到岗', tag: '优先推荐' },
  { value: 'ON_CONSIDER', label: '在职-考虑机会', tag: '' },
  { value: 'ON_NOT_CONSIDER', label: '在职-暂不考虑', tag: '' },
];

export function seekerJobStatusLabel(value: unknown): string {
  return seekerJobStatusOptions.find((o) => o.value === value)?.label ?? '';
}

export function seekerJobStatusTag(value: unknown): string {
  return seekerJobStatusOptions.find((o) => o.value === value)?.tag ?? '';
}

/** An intention's kind; anything unknown reads as full time. */
export function intentionJobTypeLabel(type: unknown): string {
  return type === 'PART_TIME' ? '兼职' : type === 'INTERN' ? '实习' : '全职';
}

/** "行业不限" is stored as an empty text. */
export const intentionIndustryOptions = ['行业不限', '互联网', '金融', '房产', '教育', '医疗', '制造业', '零售', '物流', '文娱', '其他'] as const;

function wan(yuan: number): string {
  if (yuan >= 10000) {
    if (yuan % 10000 === 0) return `${yuan / 10000}万`;
    return `${(Math.round(yuan / 1000) / 10).toFixed(1)}万`;
  }
  return `${Math.round(yuan / 1000)}K`;
}

/**
 * An intention's salary: "8K-1.2万", "1万-2万". A lone lower bound reads "8K起",
 * a lone upper bound "1.2万以内"; negotiable or no bound at all is "面议".
 */
export function formatSalaryWan(i: Pick<Intention, 'salaryNegotiable' | 'salaryMin' | 'salaryMax'>): string {
  if (i.salaryNegotiable === true) return '面议';
  return salaryRangeLabel(i.salaryMin, i.salaryMax, wan) || '面议';
}

/** "深圳 | 互联网" on my resume and the candidate detail, " · " on the intention list. */
export function intentionPlaceLine(i: Pick<Intention, 'city' | 'industry'>, separator: ' | ' | ' · '): string {
  const city = typeof i.city === 'string' && i.city.trim() ? i.city.trim() : '城市不限';
  const industry = typeof i.industry === 'string' && i.industry.trim() ? i.industry.trim() : '行业不限';
  return `${city}${separator}${industry}`;
}

/** "2021-03 - 至今" */
export function entryPeriod(e: Pick<WorkExp | EducationExp, 'startDate' | 'endDate'>): string {
  const end = typeof e.endDate === 'string' && e.endDate.trim() ? e.endDate : '至今';
  return `${e.startDate ?? ''} - ${end}`;
}

/** An education entry's second line: degree and major, the non-empty ones joined by " · ". */
export function educationSecondLine(e: Pick<EducationExp, 'degree' | 'major'>): string {
  return [e.degree, e.major].filter((s): s is string => typeof s === 'string' && s.trim() !== '').join(' · ');
}

/** Skill tags: split at ",", "，" and "、", trimmed, empty ones dropped. */
export function splitSkills(text: unknown): string[] {
  return splitText(text, /[,，、]/);
}

/** Tags written back as one text. */
export function joinSkills(tags: readonly string[]): string {
  return tags.join(',');
}
