// The talent search's option lists, salary bands and query.
import type { Id } from '@/api/common';
import type { TalentSearchQuery } from '@/api/job-public';
import { bandBounds, type SalaryBand } from './search-rules';

export const talentPageSize = 50;

export const talentExperienceOptions = ['不限', '应届生', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上'] as const;
export const talentEducationOptions = ['不限', '大专', '本科', '硕士', '博士'] as const;
/**
 * The labels double as lookup keys for `bandBounds`. One that differs even in the case of its K
 * finds no band, and the salary filter then drops out without an error.
 */
export const talentSalaryBands: readonly SalaryBand[] = [
  { label: '不限' },
  { label: '5K以下', max: 5000 },
  { label: '5-10K', min: 5000, max: 10000 },
  { label: '10-20K', min: 10000, max: 20000 },
  { label: '20-30K', min: 20000, max: 30000 },
  { label: '30-50K', min: 30000, max: 50000 },
  { label: '50K以上', min: 50000 },
];

export interface TalentFilters {
  city: string;
  experience: string;
  education: string;
  /** a band label */
  salary: string;
}

export const emptyTalentFilters = (): TalentFilters => ({ city: '', experience: '', education: '', salary: '' });

/** A picker's choice counts when it is neither empty nor "不限". */
export const isFilterSet = (value: string) => value !== '' && value !== '不限';

/**
 * City is tested only for being non-empty, so '不限' would count as a set city, unlike in the other
 * three.
 */
export function anyTalentFilter(f: TalentFilters): boolean {
  return Boolean(f.city) || isFilterSet(f.experience) || isFilterSet(f.education) || isFilterSet(f.salary);
}

/** page and size, then only what is set, in this order. */
export function talentSearchQuery(f: TalentFilters, jobId: Id | undefined, page: number): TalentSearchQuery {
  const q: TalentSearchQuery = { page, size: talentPageSize };
  // Only undefined and '' are left out; a plain truth test would also drop a numeric 0.
  if (jobId !== undefined && jobId !== '') q.jobId = jobId;
  if (f.city) q.city = f.city;
  if (isFilterSet(f.experience)) q.experienceReq = f.experience;
  if (isFilterSet(f.education)) q.educationReq = f.education;
  // Salary needs no `isFilterSet` check: '' matches no band and '不限' has no bounds, so both add
  // nothing.
  const { min, max } = bandBounds(talentSalaryBands, f.salary);
  if (min !== undefined) q.salaryMin = min;
  if (max !== undefined) q.salaryMax = max;
  return q;
}
