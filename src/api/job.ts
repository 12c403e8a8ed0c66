// Job postings, the seeker's saved jobs and the job feeds.
import { apiDelete, apiGet, apiPost } from '@/core/request';
import { isRecord } from '@/core/read';
import { bareList, seg, type Id, type PagedAnswer } from './common';
import type { EnterpriseCertStatus, EnterpriseType } from './enterprise';
import type { SeekerProfile } from './seeker';

export type JobPostingStatus = 'DRAFT' | 'WAITING_AUTH' | 'PENDING_REVIEW' | 'ONLINE' | 'OFFLINE' | 'AUTO_OFFLINE' | 'REJECTED';
export type JobType = 'FULL_TIME' | 'PART_TIME' | 'INTERN';
export type SalaryUnit = 'MONTH' | 'MONTHLY' | 'DAY' | 'DAILY' | 'HOUR' | 'HOURLY' | 'YEAR';

/** One job posting as the service sends it; list answers carry at least what their pages show. */
export interface Job {
  id: Id;
  title?: string;
  status?: JobPostingStatus | '' | (string & {});
  category?: string;
  jobType?: JobType | (string & {});
  city?: string;
  /** empty: the whole city */
  district?: string;
  address?: string;
  /** yuan; both 0 or both missing: negotiable */
  salaryMin?: number | null;
  salaryMax?: number | null;
  salaryUnit?: SalaryUnit | (string & {});
  /** form labels, "不限" included; empty: not set */
  experienceReq?: string;
  educationReq?: string;
  headcount?: number;
  description?: string;
  isSpecialIndustry?: boolean;
  enterpriseId?: Id;
  enterpriseName?: string;
  enterpriseLogoUrl?: string;
  enterpriseIndustry?: string;
  enterpriseSizeRange?: string;
  enterpriseCertStatus?: EnterpriseCertStatus | '' | (string & {});
  enterpriseType?: EnterpriseType | (string & {});
  /** tags separated by ",", "，", ";", "；" or "、" */
  enterpriseWelfares?: string;
  /** picture URLs separated by "," or "，" */
  enterpriseAlbumUrls?: string;
  hrUserId?: Id;
  hrName?: string;
  hrTitle?: string;
  /** a picture URL, a local path or an emoji */
  hrAvatar?: string;
  hrActiveAt?: string;
  onlineAt?: string;
  createdAt?: string;
  distanceKm?: number | null;
  /** 0 to 100 over seven days; absent: no figure yet */
  replyRate?: number | null;
  replyRateWarnedAt?: string;
  rejectReason?: string;
  viewCount?: number;
  chatCount?: number;
  resumeCount?: number;
}

/** One seeker in the recruiter's candidate lists, as the service sends it. */
export type CandidateSummary = Pick<
  SeekerProfile,
  'avatarUrl' | 'gender' | 'birthYear' | 'education' | 'workYears' | 'currentCity' | 'expectedCity' | 'skills' | 'selfIntro'
> & {
  seekerUserId?: Id;
  name?: string;
  /** the expected position */
  position?: string;
  /** true or 1 means negotiable */
  salaryNegotiable?: boolean | number | null;
  /** the expected salary, yuan */
  salaryMin?: number | null;
  salaryMax?: number | null;
  /** kept, never shown */
  matchRate?: number;
};

/** The query of the recommended feed, in the order it goes into the address. */
export interface JobRecommendQuery {
  city?: string;
  page: number;
  size: number;
  intentionId?: Id;
  sort?: 'latest';
}

/** The job search query; the feed's fallback sends only city, page and size. */
export interface JobSearchQuery {
  page: number;
  size: number;
  keyword?: string;
  city?: string;
  salaryMin?: number;
  salaryMax?: number;
  experienceReq?: string;
  educationReq?: string;
  onlyDirect?: true;
}

export async function getJob(id: Id): Promise<Job> {
  const answer = await apiGet<unknown>(`/api/v1/job/${seg(id)}`);
  return (isRecord(answer) ? answer : {}) as unknown as Job;
}

/** Every job of the signed-in recruiter, whatever its status. */
export async function getMyJobs(): Promise<Job[]> {
  return bareList<Job>(await apiGet('/api/v1/job/mine'));
}

export function recommendJobs(query: JobRecommendQuery): Promise<PagedAnswer<Job>> {
  return apiGet<PagedAnswer<Job>>('/api/v1/job/recommend', query);
}

export function searchJobs(query: JobSearchQuery): Promise<PagedAnswer<Job>> {
  return apiGet<PagedAnswer<Job>>('/api/v1/job/search', query);
}

// ---- saved jobs ----------------------------------------------------------------------

export async function getFavoriteJobs(): Promise<Job[]> {
  return bareList<Job>(await apiGet('/api/v1/job/favorites'));
}

export function addFavoriteJob(jobId: Id): Promise<unknown> {
  return apiPost('/api/v1/job/favorites', { jobId });
}

export function removeFavoriteJob(jobId: Id): Promise<unknown> {
  return apiDelete(`/api/v1/job/favorites/${seg(jobId)}`);
}

export async function isFavoriteJob(jobId: Id): Promise<boolean> {
  return Boolean(await apiGet(`/api/v1/job/favorites/exists/${seg(jobId)}`));
}

/** The jobs of a list that recruit right now, in the order given. */
export function onlineJobs(jobs: readonly Job[]): Job[] {
  return jobs.filter((j) => j.status === 'ONLINE');
}

/** Counts one opening of the job; silent, and nobody waits for it. */
export function recordJobView(id: Id): Promise<unknown> {
  return apiPost(`/api/v1/job/${seg(id)}/view`, {}, { silent: true });
}
