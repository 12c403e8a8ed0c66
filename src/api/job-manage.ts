// The recruiter's own jobs: saving, publishing at a price in beans, pausing, title
// suggestions, generated descriptions and the candidates matched to a job.
import type { UserProfile } from '@/core/account';
import { apiGet, apiGetSilent, apiPost, apiPut } from '@/core/request';
import { fetchProfile } from './auth';
import { isId, isRecord, readExactNumber, UnreadableAnswer } from '@/core/read';
import { pagedItems, seg, type Id } from './common';
import type { Enterprise } from './enterprise';
import type { CandidateSummary, Job, JobType, SalaryUnit } from './job';

export { UnreadableAnswer };

const hasId = (v: unknown): v is Job => isRecord(v) && isId(v.id);

/** The recruiter's jobs; no answer is none, anything but a list throws. Rows without an id are dropped. */
export async function fetchMyJobs(): Promise<Job[]> {
  const answer = await apiGet<unknown>('/api/v1/job/mine');
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new UnreadableAnswer('职位列表读取失败，请稍后重试');
  return answer.filter(hasId);
}

/** One of the recruiter's jobs to edit; throws when the answer is not a job. */
export async function fetchOwnJob(id: Id): Promise<Job> {
  const answer = await apiGet<unknown>(`/api/v1/job/${seg(id)}`);
  if (!hasId(answer)) throw new UnreadableAnswer('职位加载失败');
  return answer;
}

/** The recruiter's account before a publish; throws when the answer is no account. */
export async function fetchProfileForPublish(): Promise<UserProfile> {
  const answer = await fetchProfile();
  if (!isRecord(answer)) throw new UnreadableAnswer('认证状态读取失败');
  return answer;
}

/** The current enterprise before a publish: null for none; throws when the answer is no enterprise. */
export async function fetchEnterpriseForPublish(): Promise<Enterprise | null> {
  const answer = await apiGetSilent<unknown>('/api/v1/enterprise/mine');
  if (answer === null || answer === undefined) return null;
  if (!isRecord(answer)) throw new UnreadableAnswer('认证状态读取失败');
  return answer as Enterprise;
}

/** The price of publishing one job now. */
export interface PublishQuote {
  cost: number;
  balance: number;
  /** false when the balance does not cover the cost; a missing flag counts as enough */
  enough: boolean;
  /** jobs online now */
  online: number;
  /** the most online jobs allowed; 0 when the service gives no limit */
  max: number;
}

const num = readExactNumber;

/** A quote is only usable with a price and a balance to show. */
export function readPublishQuote(answer: unknown): PublishQuote | null {
  if (!isRecord(answer)) return null;
  const cost = num(answer.cost);
  const balance = num(answer.balance);
  if (cost === null || balance === null) return null;
  return { cost, balance, enough: answer.enough !== false, online: num(answer.online) ?? 0, max: num(answer.max) ?? 0 };
}

/** The current price; null when the answer carries none. Throws when the call fails. */
export async function fetchPublishQuote(): Promise<PublishQuote | null> {
  return readPublishQuote(await apiGetSilent('/api/v1/job/publish-quote'));
}

/** ONLINE, PENDING_REVIEW, WAITING_AUTH, or another text the service took without saying more. */
export async function publishJob(id: Id): Promise<string> {
  const answer = await apiPost<unknown>(`/api/v1/job/${seg(id)}/publish`);
  return isRecord(answer) && typeof answer.status === 'string' ? answer.status : '';
}

export function offlineJob(id: Id): Promise<unknown> {
  return apiPost(`/api/v1/job/${seg(id)}/offline`);
}

/** Asks the service to put waiting jobs online; the answer is how many it just did. */
export async function autoPublishWaiting(): Promise<number> {
  const answer = await apiPost<unknown>('/api/v1/job/auto-publish-waiting');
  const n = typeof answer === 'number' ? answer : typeof answer === 'string' ? Number(answer) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The body of a job save: every field, every time. */
export interface JobForm {
  title: string;
  category: string;
  jobType: JobType | (string & {});
  city: string;
  district: string;
  address: string;
  salaryMin: number;
  salaryMax: number;
  salaryUnit: SalaryUnit | (string & {});
  educationReq: string;
  experienceReq: string;
  headcount: number;
  description: string;
  isSpecialIndustry: boolean;
}

/** The new job's id; null when the answer names none. */
export async function createJob(form: JobForm): Promise<Id | null> {
  const answer = await apiPost<unknown>('/api/v1/job', form);
  const id = isRecord(answer) ? answer.id : undefined;
  return (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : null;
}

export function updateJob(id: Id, form: JobForm): Promise<unknown> {
  return apiPut(`/api/v1/job/${seg(id)}`, form);
}

/** Position names for a typed title; anything but a list of texts reads as none. */
export async function suggestTitles(kw: string, limit = 10): Promise<string[]> {
  const answer = await apiGetSilent<unknown>('/api/v1/job/title-suggest', { kw, limit });
  return Array.isArray(answer) ? answer.filter((s): s is string => typeof s === 'string' && s.trim() !== '') : [];
}

export type DescriptionRequest = Pick<
  JobForm,
  'title' | 'category' | 'city' | 'salaryMin' | 'salaryMax' | 'salaryUnit' | 'educationReq' | 'experienceReq'
>;

/** A generated job description; empty when the service wrote nothing. */
export async function generateDescription(req: DescriptionRequest): Promise<string> {
  const answer = await apiPost<unknown>('/api/v1/job/ai/description', req, { silent: true });
  return isRecord(answer) && typeof answer.description === 'string' ? answer.description : '';
}

/** The query of the matched candidates, in the order it goes into the address. */
export interface CandidatesQuery {
  page: number;
  size: number;
  jobId?: Id;
}

/** One page of candidates: `items`, else the answer itself as a bare list. */
export async function fetchMatchedCandidates(query: CandidatesQuery): Promise<CandidateSummary[]> {
  return pagedItems<CandidateSummary>(await apiGet('/api/v1/job/candidates', query), ['items', 'bare']).filter(isRecord);
}
