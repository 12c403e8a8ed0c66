// What candidate detail derives from the seeker's records.
import type { SeekerProfile } from '@/api/seeker';
import { salaryBound } from '@/api/job-labels';
import { readText } from '@/core/read';

/** "{min}-{max}k" in whole thousands, a missing bound counting as 0; "面议" without any bound. */
export function expectedSalaryLabel(p: Pick<SeekerProfile, 'expectedSalaryMin' | 'expectedSalaryMax'>): string {
  const lo = salaryBound(p.expectedSalaryMin);
  const hi = salaryBound(p.expectedSalaryMax);
  if (!lo && !hi) return '面议';
  return `${Math.round(lo / 1000)}-${Math.round(hi / 1000)}k`;
}

/** Years (0 included), education and city, the non-empty ones joined by " · ". */
export function candidateFacts(p: Pick<SeekerProfile, 'workYears' | 'education' | 'currentCity'>): string {
  const years = typeof p.workYears === 'number' && Number.isFinite(p.workYears) ? `${p.workYears}年经验` : '';
  return [years, readText(p.education), readText(p.currentCity)].filter(Boolean).join(' · ');
}

export const shownCandidateName = (p: Pick<SeekerProfile, 'name'>, queryName: string): string => readText(p.name) || queryName || '候选人';

export const candidateLetter = (p: Pick<SeekerProfile, 'name'>, queryName: string): string =>
  readText(p.name).charAt(0) || queryName.charAt(0) || '候';

export function intentionTypeTag(type: unknown): string {
  return type === 'PART_TIME' ? '兼职' : type === 'INTERN' ? '实习' : '全职';
}
