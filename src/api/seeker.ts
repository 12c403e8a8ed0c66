// The seeker's own profile. Writes are partial: the service changes only the
// fields a write carries, so each caller sends just what it edits.
import { apiGet, apiPut } from '@/core/request';
import { isRecord } from '@/core/session';

export type Gender = 'MALE' | 'FEMALE';

export interface SeekerProfile {
  userId?: string;
  name?: string;
  displayName?: string;
  avatarUrl?: string;
  gender?: string;
  birthYear?: number | null;
  education?: string;
  workYears?: number | null;
  currentCity?: string;
  expectedCity?: string;
  expectedJobType?: string;
  expectedSalaryMin?: number | null;
  expectedSalaryMax?: number | null;
  skills?: string;
  selfIntro?: string;
  jobStatus?: string;
  resumeKey?: string;
  resumeName?: string;
  resumeUrl?: string;
}

/** A profile write: any subset of the profile, plus what the profile editor sends along. */
export type SeekerProfileUpdate = Partial<SeekerProfile> & { wechat?: string; inviteCode?: string };

export async function fetchSeekerProfile(): Promise<SeekerProfile> {
  const data = await apiGet<unknown>('/api/v1/seeker/profile');
  return isRecord(data) ? (data as SeekerProfile) : {};
}

export function updateSeekerProfile(update: SeekerProfileUpdate): Promise<unknown> {
  return apiPut('/api/v1/seeker/profile', update);
}
