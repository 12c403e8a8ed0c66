// The talent search, the public cards of an enterprise and of a recruiter, and reports
// on a job or a chat session.
import { apiGet, apiPost } from '@/core/request';
import { isRecord } from '@/core/session';
import { pagedItems, seg, type Id } from './common';
import type { EnterpriseCertStatus, EnterpriseType } from './enterprise';
import type { CandidateSummary, Job } from './job';

/** The talent search query, in the order it goes into the address. */
export interface TalentSearchQuery {
  page: number;
  size: number;
  jobId?: Id;
  city?: string;
  experienceReq?: string;
  educationReq?: string;
  salaryMin?: number;
  salaryMax?: number;
}

/** An enterprise as seekers see it. */
export interface CompanyPublic {
  name?: string;
  logoUrl?: string;
  enterpriseType?: EnterpriseType | (string & {});
  industry?: string;
  sizeRange?: string;
  certStatus?: EnterpriseCertStatus | (string & {});
  description?: string;
  /** picture URLs separated by "," or "，" */
  albumUrls?: string;
  licenseNo?: string;
  jobs: Job[];
}

/** A recruiter's public card. */
export interface HrCard {
  hrName?: string;
  hrAvatar?: string;
  hrTitle?: string;
  hrActiveAt?: string;
  /** without it there is no enterprise to show */
  enterpriseId?: Id;
  enterpriseName?: string;
  enterpriseLogoUrl?: string;
  enterpriseIndustry?: string;
  enterpriseSizeRange?: string;
  /** picture URLs separated by "," or "，" */
  enterpriseAlbumUrls?: string;
  jobs: Job[];
}

/** The body of both report calls. */
export interface ReportRequest {
  reason: string;
  detail: string;
}

const jobsOf = (list: unknown): Job[] => pagedItems<Job>(list, ['bare']);

/** Candidates for one of the recruiter's jobs; an answer without `items` is an empty list. */
export async function searchTalent(query: TalentSearchQuery): Promise<CandidateSummary[]> {
  return pagedItems<CandidateSummary>(await apiGet('/api/v1/job/talent-search', query), ['items']);
}

export async function getCompanyPublic(enterpriseId: Id): Promise<CompanyPublic> {
  const answer: unknown = await apiGet(`/api/v1/job/company/${seg(enterpriseId)}`);
  const rec = isRecord(answer) ? answer : {};
  return { ...(rec as Omit<CompanyPublic, 'jobs'>), jobs: jobsOf(rec.jobs) };
}

/** The card, or null when the answer holds none. */
export async function getHrCard(hrUserId: Id): Promise<HrCard | null> {
  const answer: unknown = await apiGet(`/api/v1/job/hr/${seg(hrUserId)}`);
  if (!isRecord(answer)) return null;
  return { ...(answer as Omit<HrCard, 'jobs'>), jobs: jobsOf(answer.jobs) };
}

export function reportJob(jobId: Id, body: ReportRequest): Promise<unknown> {
  return apiPost(`/api/v1/job/${seg(jobId)}/report`, body);
}

export function reportChatSession(sessionId: Id, body: ReportRequest): Promise<unknown> {
  return apiPost(`/api/v1/chat/sessions/${seg(sessionId)}/report`, body);
}
