// The candidate rows of the recruiter's feed and the talent search, normalised once.
import { numberOf, type Id } from './common';
import type { CandidateSummary } from './job';
import { candidateSalaryLabel, isNegotiable } from './job-labels';
import { splitSkills, workYearsExperienceLabel } from './seeker-labels';

export interface CandidateRow {
  /** the seeker's user id; empty when the service sent none */
  id: Id | '';
  name: string;
  avatarUrl: string;
  gender: string;
  birthYear: number | null;
  education: string;
  workYears: number | null;
  currentCity: string;
  expectedCity: string;
  position: string;
  negotiable: boolean;
  salaryMin: number | null;
  salaryMax: number | null;
  skills: string[];
  selfIntro: string;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export function normalizeCandidate(raw: CandidateSummary): CandidateRow {
  const id = raw.seekerUserId;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : '',
    name: str(raw.name).trim() || '候选人',
    avatarUrl: str(raw.avatarUrl),
    gender: str(raw.gender),
    birthYear: numberOf(raw.birthYear),
    education: str(raw.education),
    workYears: numberOf(raw.workYears),
    currentCity: str(raw.currentCity),
    expectedCity: str(raw.expectedCity),
    position: str(raw.position),
    negotiable: isNegotiable(raw.salaryNegotiable),
    salaryMin: numberOf(raw.salaryMin),
    salaryMax: numberOf(raw.salaryMax),
    skills: splitSkills(raw.skills),
    selfIntro: str(raw.selfIntro),
  };
}

/** "{age}岁" when the age is above 0 and below 100. */
export function ageLabel(birthYear: number | null, year = new Date().getFullYear()): string {
  if (birthYear === null) return '';
  const age = year - birthYear;
  return age > 0 && age < 100 ? `${age}岁` : '';
}

/** Age, education and experience, the non-empty ones joined by " · ". */
export function candidateFactsLine(c: CandidateRow, year?: number): string {
  return [ageLabel(c.birthYear, year), c.education, workYearsExperienceLabel(c.workYears)].filter(Boolean).join(' · ');
}

/** Where, what and for how much the candidate wants to work; empty when nothing is known. */
export function candidateExpectation(c: CandidateRow): string {
  const salary = candidateSalaryLabel({ salaryNegotiable: c.negotiable, salaryMin: c.salaryMin, salaryMax: c.salaryMax });
  return [c.expectedCity || c.currentCity, c.position, salary].filter(Boolean).join(' · ');
}
