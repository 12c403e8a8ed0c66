// The profile editor's form, its option lists and what a save sends.
import type { AdminRegion } from '@/core/helpers';
import type { SeekerProfile, SeekerProfileUpdate } from '@/api/seeker';
import { educationLevelsProfile, workYearsBuckets } from '@/api/seeker-labels';
import { birthYearOptions } from './resume-rules';

export type ProfileForm = SeekerProfile & { wechat?: string; [key: string]: unknown };

export const genderOptions = ['MALE', 'FEMALE'] as const;
export const genderOptionLabel = (g: string) => (g === 'MALE' ? '男' : '女');
export const profileBirthYears = (thisYear = new Date().getFullYear()) => birthYearOptions(thisYear, 16, 75);
export const profileEducations = educationLevelsProfile;
export const workYearsValues = workYearsBuckets.map((b) => b.value);

/** "{city}·{district}" with a district, else the city, else the label as handed back. */
export function regionFormLabel(label: string, region?: AdminRegion | null): string {
  if (region?.district) return `${region.city}·${region.district}`;
  return region?.city || label;
}

const numberOrNull = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** Every field of the form, with the numbers cleaned and the pending invite code once. */
export function profileSaveBody(form: ProfileForm, inviteCode: string): SeekerProfileUpdate {
  const body: Record<string, unknown> = { ...form };
  body.birthYear = numberOrNull(form.birthYear);
  body.workYears = numberOrNull(form.workYears);
  body.expectedSalaryMin = numberOrNull(form.expectedSalaryMin) || null;
  body.expectedSalaryMax = numberOrNull(form.expectedSalaryMax) || null;
  if (inviteCode) body.inviteCode = inviteCode;
  else delete body.inviteCode;
  return body as SeekerProfileUpdate;
}
