// The job form's fields, option lists and how the form becomes a save body.
import type { Job } from '@/api/job';
import type { DescriptionRequest, JobForm } from '@/api/job-manage';
import { salarySteps } from '@/core/constants';
import { readNumber, readTextOrNumber } from '@/core/read';
import { salaryUpperOptions, type AdminRegion } from '@/core/helpers';

export const jobTypeOptions = [
  { value: 'FULL_TIME', label: '全职' },
  { value: 'PART_TIME', label: '兼职' },
  { value: 'INTERN', label: '实习' },
] as const;

export const educationOptions = ['不限', '初中及以下', '高中/中专', '大专', '本科', '硕士', '博士'] as const;

export const experienceOptions = ['不限', '实习期', '应届生', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上'] as const;

/** What the form holds; the salary bounds are unset until picked, the head count is what was typed. */
export interface FormState {
  title: string;
  category: string;
  jobType: string;
  city: string;
  district: string;
  address: string;
  salaryMin: number | null;
  salaryMax: number | null;
  salaryUnit: string;
  educationReq: string;
  experienceReq: string;
  headcount: string;
  description: string;
  isSpecialIndustry: boolean;
}

export const descriptionMax = 2000;

export function blankForm(): FormState {
  return {
    title: '',
    category: '',
    jobType: 'FULL_TIME',
    city: '',
    district: '',
    address: '',
    salaryMin: null,
    salaryMax: null,
    salaryUnit: 'MONTH',
    educationReq: '',
    experienceReq: '',
    headcount: '1',
    description: '',
    isSpecialIndustry: false,
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
// A bound or count that arrives as numeric text is still the job's: dropping it would save the edit without it.
const bound = (v: unknown) => {
  const n = readNumber(v);
  return n !== null && n > 0 ? n : null;
};

/** An edited job into the form: every field from the job, or its default. */
export function formFromJob(job: Job): FormState {
  const headcount = headcountOf(readTextOrNumber(job.headcount));
  return {
    title: text(job.title),
    category: text(job.category),
    jobType: text(job.jobType) || 'FULL_TIME',
    city: text(job.city),
    district: text(job.district),
    address: text(job.address),
    salaryMin: bound(job.salaryMin),
    salaryMax: bound(job.salaryMax),
    salaryUnit: text(job.salaryUnit) || 'MONTH',
    educationReq: text(job.educationReq),
    experienceReq: text(job.experienceReq),
    headcount: String(headcount),
    description: text(job.description),
    isSpecialIndustry: job.isSpecialIndustry === true,
  };
}

/** At least one person: an empty, unreadable, zero or negative count is 1. */
export function headcountOf(typed: string): number {
  const n = Math.floor(Number(typed.trim()));
  return typed.trim() !== '' && Number.isFinite(n) && n >= 1 ? n : 1;
}

export function formBody(f: FormState): JobForm {
  return {
    title: f.title,
    category: f.category,
    jobType: f.jobType,
    city: f.city,
    district: f.district,
    address: f.address,
    salaryMin: f.salaryMin ?? 0,
    salaryMax: f.salaryMax ?? 0,
    salaryUnit: f.salaryUnit,
    educationReq: f.educationReq,
    experienceReq: f.experienceReq,
    headcount: headcountOf(f.headcount),
    description: f.description,
    isSpecialIndustry: f.isSpecialIndustry,
  };
}

/** What the description is generated from, as the form holds it. */
export function descriptionRequest(f: FormState): DescriptionRequest {
  const { category, city, salaryMin, salaryMax, salaryUnit, educationReq, experienceReq } = formBody(f);
  return { title: f.title, category, city, salaryMin, salaryMax, salaryUnit, educationReq, experienceReq };
}

export const lowerSalaryOptions: readonly number[] = salarySteps;

/** The upper bounds offered for a lower bound: none until a ladder step is chosen. */
export function upperSalaryOptions(lower: number | null): number[] {
  return lower === null ? [] : salaryUpperOptions(lower);
}

/** A new lower bound drops an upper bound that is unset or no longer above it. */
export function withLowerBound(f: Pick<FormState, 'salaryMin' | 'salaryMax'>, lower: number): Pick<FormState, 'salaryMin' | 'salaryMax'> {
  const keep = f.salaryMax !== null && f.salaryMax > lower;
  return { salaryMin: lower, salaryMax: keep ? f.salaryMax : null };
}

export const yuan = (v: number) => `${v}元`;

export function lowerSalaryText(f: Pick<FormState, 'salaryMin'>): string {
  return f.salaryMin === null ? '最低' : yuan(f.salaryMin);
}

export function upperSalaryText(f: Pick<FormState, 'salaryMin' | 'salaryMax'>): string {
  if (f.salaryMax !== null) return yuan(f.salaryMax);
  return f.salaryMin === null ? '请先选最低' : '最高';
}

/** The place row: "城市·区县", the city alone, or the prompt. */
export function placeText(f: Pick<FormState, 'city' | 'district'>): string {
  if (f.city && f.district) return `${f.city}·${f.district}`;
  return f.city || '选择城市 / 区域';
}

/** What the region picker hands back: with a record, its city and district; else the label as the city. */
export function withRegion(
  f: Pick<FormState, 'city' | 'district'>,
  label: string,
  region?: Partial<AdminRegion> | null,
): Pick<FormState, 'city' | 'district'> {
  if (region) return { city: region.city || label, district: region.district || '' };
  return { city: label, district: f.district };
}

export function titlePlaceholder(category: string): string {
  return category ? `输入职位名称，下方联想「${category}」相关岗位` : '输入职位名称，可先选类别';
}
