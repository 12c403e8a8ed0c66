// The job search's option lists, salary bands and query.
import type { JobSearchQuery } from '@/api/job';

export const searchPageSize = 10;

export interface SalaryBand {
  label: string;
  /** yuan per month */
  min?: number;
  max?: number;
}

/** "不限" first: it has no bounds and clears the filter. */
export const searchSalaryBands: readonly SalaryBand[] = [
  { label: '不限' },
  { label: '3k以下', max: 3000 },
  { label: '3-5k', min: 3000, max: 5000 },
  { label: '5-10k', min: 5000, max: 10000 },
  { label: '10-20k', min: 10000, max: 20000 },
  { label: '20-50k', min: 20000, max: 50000 },
  { label: '50k以上', min: 50000 },
];

export const searchExperienceOptions = ['不限', '实习期', '应届生', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上'] as const;
export const searchEducationOptions = ['不限', '初中及以下', '高中/中专', '大专', '本科', '硕士', '博士'] as const;
export const hotWords = ['产品经理', 'Java工程师', '运营', 'UI设计师', '前端开发', '数据分析', '市场营销', 'Python'] as const;

/** The bounds of a band's label; an unknown label or "不限" has none. */
export function bandBounds(bands: readonly SalaryBand[], label: string): { min?: number; max?: number } {
  const band = bands.find((b) => b.label === label);
  return band ? { min: band.min, max: band.max } : {};
}

export interface JobSearchConditions {
  keyword: string;
  city: string;
  /** a band label, '' when not set */
  salary: string;
  experience: string;
  education: string;
  onlyDirect: boolean;
}

export const emptySearchConditions = (): JobSearchConditions => ({
  keyword: '', city: '', salary: '', experience: '', education: '', onlyDirect: false,
});

/** True when the search has something to search by. */
export function hasSearchCondition(c: JobSearchConditions): boolean {
  return Boolean(c.keyword.trim() || c.city || c.salary || c.experience || c.education || c.onlyDirect);
}

/** page and size, then only what is set, in this order. */
export function jobSearchQuery(c: JobSearchConditions, page: number): JobSearchQuery {
  const q: JobSearchQuery = { page, size: searchPageSize };
  const keyword = c.keyword.trim();
  if (keyword) q.keyword = keyword;
  if (c.city) q.city = c.city;
  const { min, max } = bandBounds(searchSalaryBands, c.salary);
  if (min !== undefined) q.salaryMin = min;
  if (max !== undefined) q.salaryMax = max;
  if (c.experience) q.experienceReq = c.experience;
  if (c.education) q.educationReq = c.education;
  if (c.onlyDirect) q.onlyDirect = true;
  return q;
}
