// The seeker's online resume: profile, intentions, work and education entries,
// the attachment, blocked companies, the recruiter's view of one seeker and the job gate.
import { ApiError, apiDelete, apiGet, apiGetSilent, apiPost, apiPut } from '@/core/request';
import { postFormEnvelope, type FormEnvelopeTexts } from '@/core/request-form';
import { isRecord, readRecord, recordOf } from '@/core/read';
import { bareList, seg, type Id } from './common';
import type { JobType } from './job';

export type Gender = 'MALE' | 'FEMALE';
export type SeekerJobStatus = 'OFF_ANYTIME' | 'ON_MONTH' | 'ON_CONSIDER' | 'ON_NOT_CONSIDER';
/** 0, 1, 2, 3, 5 or 10: the picker's buckets */
export type WorkYearsBucket = 0 | 1 | 2 | 3 | 5 | 10;

/** One seeker's profile; every field may be missing, and an empty one counts as not filled. */
export interface SeekerProfile {
  userId?: Id;
  name?: string;
  displayName?: string;
  avatarUrl?: string;
  gender?: Gender | '' | (string & {});
  birthYear?: number | null;
  /** an education label, in either spelling */
  education?: string;
  workYears?: number | null;
  /** a region label, "{city}·{district}" or the city */
  currentCity?: string;
  expectedCity?: string;
  expectedJobType?: string;
  expectedSalaryMin?: number | null;
  expectedSalaryMax?: number | null;
  /** skill tags joined by "," */
  skills?: string;
  /** the personal strengths, at most 500 characters */
  selfIntro?: string;
  jobStatus?: SeekerJobStatus | (string & {});
  resumeKey?: string;
  resumeName?: string;
  resumeUrl?: string;
}

/** A write carries any subset; the profile editor adds the WeChat id and a pending invite code. */
export type SeekerProfileUpdate = Partial<Omit<SeekerProfile, 'userId'>> & { wechat?: string; inviteCode?: string };

export interface Intention {
  /** null or missing on a new intention */
  id?: Id | null;
  jobType?: JobType | (string & {});
  position?: string;
  /** empty means any city */
  city?: string;
  /** empty means any industry */
  industry?: string;
  salaryNegotiable?: boolean;
  salaryMin?: number | null;
  salaryMax?: number | null;
}

export interface WorkExp {
  id?: Id | null;
  company?: string;
  position?: string;
  /** YYYY-MM */
  startDate?: string;
  /** YYYY-MM; empty or null while still there */
  endDate?: string | null;
  description?: string;
}

export interface EducationExp {
  id?: Id | null;
  school?: string;
  major?: string;
  /** an education label */
  degree?: string;
  startDate?: string;
  endDate?: string | null;
}

export interface ResumeLink {
  url?: string;
}

export interface ResumeAttachmentResult {
  resumeKey: string;
  fileName?: string;
}

/** What the parser made of an uploaded resume; everything may be missing. */
export interface ParsedResume {
  /** false: parsing failed; anything else counts as parsed */
  ok?: boolean;
  message?: string;
  name?: string;
  gender?: string;
  birthYear?: number;
  education?: string;
  workYears?: number;
  currentCity?: string;
  expectedCity?: string;
  skills?: string;
  selfIntro?: string;
  expectedPosition?: string;
  expectedSalaryMin?: number;
  expectedSalaryMax?: number;
  workExps?: { company?: string; position?: string; startDate?: string; endDate?: string; description?: string }[];
  educations?: { school?: string; major?: string; degree?: string; startDate?: string; endDate?: string }[];
}

export interface BlockedCompany {
  id: Id;
  companyName: string;
}

export interface BlockCompanyRequest {
  enterpriseId: Id | null;
  companyName: string;
}

export interface EnterpriseSearchHit {
  id: Id;
  name: string;
}

/** The service's answer to the job gate; read through readJobGate. */
export interface JobGateAnswer {
  completeness?: unknown;
  minPercent?: unknown;
  allowed?: unknown;
}

// ---- the signed-in seeker's own records ---------------------------------------

/** Throws UnreadableAnswer for an answer that is no profile: an editor must not take it for an empty one. */
export async function getSeekerProfile(): Promise<SeekerProfile> {
  return readRecord(await apiGet<unknown>('/api/v1/seeker/profile')) as SeekerProfile;
}

/** The updated profile, or null when the service answered with nothing. */
export async function updateSeekerProfile(patch: SeekerProfileUpdate): Promise<SeekerProfile | null> {
  const answer = await apiPut<unknown>('/api/v1/seeker/profile', patch);
  return isRecord(answer) ? (answer as SeekerProfile) : null;
}

export async function getIntentions(): Promise<Intention[]> {
  return bareList<Intention>(await apiGet('/api/v1/seeker/intentions'));
}

/** Without an id the service adds the intention, with one it updates it. */
export function saveIntention(intention: Intention): Promise<unknown> {
  return apiPost('/api/v1/seeker/intentions', intention);
}

export function deleteIntention(id: Id): Promise<unknown> {
  return apiDelete(`/api/v1/seeker/intentions/${seg(id)}`);
}

export async function getWorkExps(): Promise<WorkExp[]> {
  return bareList<WorkExp>(await apiGet('/api/v1/seeker/work-exps'));
}

export function saveWorkExp(entry: WorkExp): Promise<unknown> {
  return apiPost('/api/v1/seeker/work-exps', entry);
}

export function deleteWorkExp(id: Id): Promise<unknown> {
  return apiDelete(`/api/v1/seeker/work-exps/${seg(id)}`);
}

export async function getEducations(): Promise<EducationExp[]> {
  return bareList<EducationExp>(await apiGet('/api/v1/seeker/educations'));
}

export function saveEducation(entry: EducationExp): Promise<unknown> {
  return apiPost('/api/v1/seeker/educations', entry);
}

export function deleteEducation(id: Id): Promise<unknown> {
  return apiDelete(`/api/v1/seeker/educations/${seg(id)}`);
}

export function generateResumePdf(): Promise<ResumeAttachmentResult> {
  return apiPost<ResumeAttachmentResult>('/api/v1/seeker/resume/generate', {});
}

export async function getResumeUrl(): Promise<ResumeLink | null> {
  return recordOf<ResumeLink>(await apiGet<unknown>('/api/v1/seeker/resume-url'));
}

export async function getBlockedCompanies(): Promise<BlockedCompany[]> {
  return bareList<BlockedCompany>(await apiGet('/api/v1/seeker/blocked-companies'));
}

export function blockCompany(body: BlockCompanyRequest): Promise<unknown> {
  return apiPost('/api/v1/seeker/blocked-companies', body);
}

export function unblockCompany(id: Id): Promise<unknown> {
  return apiDelete(`/api/v1/seeker/blocked-companies/${seg(id)}`);
}

export async function searchEnterprises(keyword: string): Promise<EnterpriseSearchHit[]> {
  return bareList<EnterpriseSearchHit>(await apiGet('/api/v1/seeker/enterprise-search', { keyword }));
}

export async function getJobGate(): Promise<JobGateAnswer | null> {
  return recordOf<JobGateAnswer>(await apiGetSilent<unknown>('/api/v1/seeker/job-gate'));
}

// ---- the recruiter's view of one seeker -------------------------------------------

export async function getSeekerProfileOf(userId: Id): Promise<SeekerProfile> {
  const answer = await apiGet<unknown>(`/api/v1/seeker/${seg(userId)}/profile`);
  return isRecord(answer) ? (answer as SeekerProfile) : {};
}

export async function getIntentionsOf(userId: Id): Promise<Intention[]> {
  return bareList<Intention>(await apiGet(`/api/v1/seeker/${seg(userId)}/intentions`));
}

export async function getWorkExpsOf(userId: Id): Promise<WorkExp[]> {
  return bareList<WorkExp>(await apiGet(`/api/v1/seeker/${seg(userId)}/work-exps`));
}

export async function getEducationsOf(userId: Id): Promise<EducationExp[]> {
  return bareList<EducationExp>(await apiGet(`/api/v1/seeker/${seg(userId)}/educations`));
}

/** A PDF the service renders from the seeker's online resume. */
export async function getOnlineResumePdfOf(userId: Id): Promise<ResumeLink | null> {
  return recordOf<ResumeLink>(await apiGet<unknown>(`/api/v1/seeker/${seg(userId)}/online-resume-pdf`));
}

// ---- resume files (multipart) -----------------------------------------------------

/** A picked file: the blob itself, or a local path (an object URL in a browser). */
export type PickedFile = Blob | string;

async function sendResumeFile(url: string, file: PickedFile, fileName: string, texts: FormEnvelopeTexts): Promise<unknown> {
  const form = new FormData();
  let blob: Blob;
  try {
    blob = typeof file === 'string' ? await (await fetch(file)).blob() : file;
  } catch {
    throw new ApiError(texts.failed);
  }
  form.append('file', blob, fileName || 'resume');
  if (fileName) form.append('fileName', fileName);
  return postFormEnvelope(url, form, texts);
}

/** Uploads the attachment resume; the form field fileName goes only with a name. */
export async function uploadResumeAttachment(file: PickedFile, fileName: string): Promise<ResumeAttachmentResult> {
  const data = await sendResumeFile('/api/v1/seeker/resume', file, fileName, {
    failed: '上传失败',
    network: '网络异常，上传失败',
    codeExpires: false,
    accepts: (d) => isRecord(d) && typeof d.resumeKey === 'string' && d.resumeKey !== '',
  });
  return data as ResumeAttachmentResult;
}

/** Hands a resume file to the service's parser. */
export async function parseResumeFile(file: PickedFile, fileName: string): Promise<ParsedResume> {
  const data = await sendResumeFile('/api/v1/seeker/resume/parse', file, fileName, {
    failed: '解析失败',
    network: '网络异常，解析失败',
    codeExpires: true,
    accepts: (d) => isRecord(d) && Object.keys(d).length > 0,
  });
  return data as ParsedResume;
}
