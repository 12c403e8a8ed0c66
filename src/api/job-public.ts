// The talent search, the public cards of an enterprise and of a recruiter, and reports
// on a job or a chat session.
import { apiGet, apiPost } from '@/core/request';
import { isId, readRecord, readText } from '@/core/read';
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

/** An enterprise's public card; an answer that is no record is unreadable. */
export async function getCompanyPublic(enterpriseId: Id): Promise<CompanyPublic> {
  const a = readRecord(await apiGet(`/api/v1/job/company/${seg(enterpriseId)}`));
  return {
    name: readText(a.name),
    logoUrl: readText(a.logoUrl),
    enterpriseType: readText(a.enterpriseType),
    industry: readText(a.industry),
    sizeRange: readText(a.sizeRange),
    certStatus: readText(a.certStatus),
    description: readText(a.description),
    albumUrls: readText(a.albumUrls),
    licenseNo: readText(a.licenseNo),
    jobs: jobsOf(a.jobs),
  };
}

/** A recruiter's public card; an answer that is no record is unreadable. */
export async function getHrCard(hrUserId: Id): Promise<HrCard> {
  const a = readRecord(await apiGet(`/api/v1/job/hr/${seg(hrUserId)}`));
  const card: HrCard = {
    hrName: readText(a.hrName),
    hrAvatar: readText(a.hrAvatar),
    hrTitle: readText(a.hrTitle),
    hrActiveAt: readText(a.hrActiveAt),
    enterpriseName: readText(a.enterpriseName),
    enterpriseLogoUrl: readText(a.enterpriseLogoUrl),
    enterpriseIndustry: readText(a.enterpriseIndustry),
    enterpriseSizeRange: readText(a.enterpriseSizeRange),
    enterpriseAlbumUrls: readText(a.enterpriseAlbumUrls),
    jobs: jobsOf(a.jobs),
  };
  if (isId(a.enterpriseId)) card.enterpriseId = a.enterpriseId;
  return card;
}

export function reportJob(jobId: Id, body: ReportRequest): Promise<unknown> {
  return apiPost(`/api/v1/job/${seg(jobId)}/report`, body);
}

export function reportChatSession(sessionId: Id, body: ReportRequest): Promise<unknown> {
  return apiPost(`/api/v1/chat/sessions/${seg(sessionId)}/report`, body);
}
