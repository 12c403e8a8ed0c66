// The import review: the parser's answer made into a form of storable values, and the
// writes that put it into the online resume without doubling what is there.
import type { EducationExp, Intention, ParsedResume, SeekerProfileUpdate, WorkExp } from '@/api/seeker';
import type { JobType } from '@/api/job';
import { educationLevelsProfile } from '@/api/seeker-labels';
import { salarySteps } from '@/core/constants';
import { salaryUpperOptions } from '@/core/helpers';
import { isRecord } from '@/core/read';
import {
  birthYearOptions,
  eduKey,
  intentionKey,
  parseResumeMonth,
  snapToStep,
  trimOrNull,
  workKey,
  workYearsBucketOf,
} from './resume-rules';

/**
 * A work entry as the form holds it. Filled from a parse, the dates are either empty or a month
 * such as "2019-03". When `current` is set, the import sends null for the end, whatever endDate
 * holds.
 */
export interface ImportWork {
  company: string;
  position: string;
  startDate: string;
  endDate: string;
  current: boolean;
  description: string;
}

export interface ImportEdu {
  school: string;
  major: string;
  degree: string;
  startDate: string;
  endDate: string;
}

/**
 * The form's values, with '' for a missing text and null for a missing number. The two must stay
 * apart from 0, since 0 years of work is a real answer that gets sent.
 */
export interface ImportForm {
  name: string;
  gender: '' | 'MALE' | 'FEMALE';
  birthYear: number | null;
  education: string;
  workYears: number | null;
  currentCity: string;
  skills: string;
  selfIntro: string;
  expectedCity: string;
  position: string;
  jobType: JobType;
  salaryMin: number | null;
  salaryMax: number | null;
  workExps: ImportWork[];
  educations: ImportEdu[];
}

/**
 * The years the form accepts; for 2026 the oldest is 1956, so 1955 is refused.
 * fillFromParsedResume tests against this same list.
 */
export const importBirthYears = (thisYear = new Date().getFullYear()) => birthYearOptions(thisYear, 16, 70);
export const importEducations = educationLevelsProfile;

/**
 * Builds new arrays on each call, so two forms never share their entries. jobType is the one field
 * that starts with a choice.
 */
export function emptyImportForm(): ImportForm {
  return {
    name: '', gender: '', birthYear: null, education: '', workYears: null, currentCity: '', skills: '', selfIntro: '',
    expectedCity: '', position: '', jobType: 'FULL_TIME', salaryMin: null, salaryMax: null, workExps: [], educations: [],
  };
}

export const emptyWork = (): ImportWork => ({ company: '', position: '', startDate: '', endDate: '', current: false, description: '' });
export const emptyEdu = (): ImportEdu => ({ school: '', major: '', degree: '', startDate: '', endDate: '' });

// Parsed texts are shown as text; anything that is not one reads as empty.
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Only an exact match with a known level counts; "高中/中专" is not one and reads as empty.
 */
const asLevel = (v: unknown) => ((educationLevelsProfile as readonly string[]).includes(textOf(v)) ? textOf(v) : '');
/**
 * Anything but an array gives no rows, and elements that are not records are dropped, so the field
 * reads in the mapping below cannot hit null.
 */
const rows = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The form from a stored parse; values the resume pages cannot store are left empty. */
export function fillFromParsedResume(parsed: ParsedResume, thisYear = new Date().getFullYear()): ImportForm {
  // Widened to unknown values so that each field has to pass a check before it enters the form,
  // whatever ParsedResume declares.
  const p = parsed as Record<string, unknown>;
  const form = emptyImportForm();
  form.name = textOf(p.name);
  form.currentCity = textOf(p.currentCity);
  form.skills = textOf(p.skills);
  form.selfIntro = textOf(p.selfIntro);
  form.expectedCity = textOf(p.expectedCity);
  form.position = textOf(p.expectedPosition);
  form.gender = p.gender === 'MALE' || p.gender === 'FEMALE' ? p.gender : '';
  // A numeric text such as "1995" is accepted too. Empty text is turned into NaN instead of the 0
  // that Number('') gives, and a year outside the list ends as null on the next line.
  const year = typeof p.birthYear === 'number' ? p.birthYear : Number(textOf(p.birthYear) || NaN);
  form.birthYear = importBirthYears(thisYear).includes(year) ? year : null;
  form.education = asLevel(p.education);
  // Missing stays null and is not passed to the bucketing, so "not given" is kept apart from 0
  // years; 0.5 becomes 1.
  form.workYears = p.workYears === undefined || p.workYears === null ? null : workYearsBucketOf(p.workYears);
  form.salaryMin = snapToStep(p.expectedSalaryMin, salarySteps);
  // The choices for the upper bound depend on the lower one, so the lower must be settled first
  // and without it there is no upper. For 8000 to 20000 the result is 8000 to 13000; for 0 to 9000
  // both are null.
  form.salaryMax = form.salaryMin === null ? null : snapToStep(p.expectedSalaryMax, salaryUpperOptions(form.salaryMin));
  form.workExps = rows(p.workExps).map((w) => {
    // A month that cannot be read comes back as an empty text. An entry is current when its end
    // says so, or when it has a start but no readable end: "2018/11" to "2019.13" becomes
    // "2018-11", '' and current.
    const start = parseResumeMonth(w.startDate);
    const end = parseResumeMonth(w.endDate);
    return {
      company: textOf(w.company),
      position: textOf(w.position),
      description: textOf(w.description),
      startDate: start.month,
      endDate: end.month,
      current: end.current || (!end.month && start.month !== ''),
    };
  });
  // Educations have no current flag, so an end such as "至今" is simply left empty.
  form.educations = rows(p.educations).map((e) => ({
    school: textOf(e.school),
    major: textOf(e.major),
    degree: asLevel(e.degree),
    startDate: parseResumeMonth(e.startDate).month,
    endDate: parseResumeMonth(e.endDate).month,
  }));
  return form;
}

/** The profile fields that carry a value; a verified seeker's name is the ID card's and stays out. */
export function importProfilePatch(f: ImportForm, nameLocked: boolean): SeekerProfileUpdate {
  // Keys are added only for values, so an empty form gives an object without keys, which
  // importParsedResume takes as the sign to skip the profile write.
  const patch: SeekerProfileUpdate = {};
  const name = trimOrNull(f.name);
  if (name && !nameLocked) patch.name = name;
  if (f.gender) patch.gender = f.gender;
  if (f.birthYear !== null) patch.birthYear = Number(f.birthYear);
  // Compared with null and not by truthiness, or 0 years of work would be lost.
  if (f.workYears !== null) patch.workYears = Number(f.workYears);
  for (const k of ['education', 'currentCity', 'expectedCity', 'skills', 'selfIntro'] as const) {
    const v = trimOrNull(f[k]);
    if (v) patch[k] = v;
  }
  if (f.salaryMin !== null) patch.expectedSalaryMin = Number(f.salaryMin);
  if (f.salaryMax !== null) patch.expectedSalaryMax = Number(f.salaryMax);
  return patch;
}

/**
 * The requests the import needs, passed in by the caller so that its order and failure handling
 * can run without a service. The results of the writes are not used; only their rejection matters.
 */
export interface ImportCalls {
  putProfile: (patch: SeekerProfileUpdate) => Promise<unknown>;
  getWorkExps: () => Promise<WorkExp[]>;
  getEducations: () => Promise<EducationExp[]>;
  getIntentions: () => Promise<Intention[]>;
  postIntention: (i: Intention) => Promise<unknown>;
  postWork: (w: WorkExp) => Promise<unknown>;
  postEdu: (e: EducationExp) => Promise<unknown>;
}

/**
 * Writes the form: the profile, then the existing records are read one after the other,
 * then at most one intention, the work entries and the education entries, each skipped
 * when the resume holds its key. Throws what stopped it (the profile or a read); resolves
 * to the first failed write, or null when everything was written.
 */
export async function importParsedResume(f: ImportForm, nameLocked: boolean, calls: ImportCalls): Promise<unknown> {
  const patch = importProfilePatch(f, nameLocked);
  if (Object.keys(patch).length) await calls.putProfile(patch);
  // A failed read rejects from here, before any record is posted: without the existing keys the
  // import could not tell which entries would be duplicates.
  const works = await calls.getWorkExps();
  const edus = await calls.getEducations();
  const intentions = await calls.getIntentions();
  const workSet = new Set(works.map(workKey));
  const eduSet = new Set(edus.map(eduKey));
  const intentionSet = new Set(intentions.map((i) => intentionKey(i.position, i.jobType ?? '')));
  let failure: unknown = null;
  // Runs one write and swallows its error so that the later ones still go out. `??=` keeps the
  // first error and ignores those that follow.
  const attempt = async (write: () => Promise<unknown>) => {
    try {
      await write();
    } catch (err) {
      failure ??= err;
    }
  };

  const position = f.position.trim();
  const jobType = f.jobType || 'FULL_TIME';
  // Position and job type together form the key, so the same position may be added once as
  // full-time and once as part-time.
  if (position && !intentionSet.has(intentionKey(position, jobType))) {
    await attempt(() =>
      calls.postIntention({
        position,
        city: trimOrNull(f.expectedCity),
        jobType,
        salaryNegotiable: f.salaryMin === null && f.salaryMax === null,
        salaryMin: f.salaryMin,
        salaryMax: f.salaryMax,
      } as unknown as Intention),
    );
  }
  for (const w of f.workExps) {
    // An entry is dropped only when company and position are both blank; one of them is enough to
    // post it.
    if (!w.company.trim() && !w.position.trim()) continue;
    const key = workKey(w);
    if (workSet.has(key)) continue;
    // The key is noted before the write, so a repeated entry in the form is posted once, and it is
    // not sent a second time even if the first attempt failed.
    workSet.add(key);
    await attempt(() =>
      calls.postWork({
        company: trimOrNull(w.company),
        position: trimOrNull(w.position),
        startDate: trimOrNull(w.startDate),
        endDate: w.current ? null : trimOrNull(w.endDate),
        description: trimOrNull(w.description),
      } as unknown as WorkExp),
    );
  }
  for (const e of f.educations) {
    // The school alone decides here: an entry with a major or degree but no school is skipped.
    if (!e.school.trim()) continue;
    const key = eduKey(e);
    if (eduSet.has(key)) continue;
    eduSet.add(key);
    await attempt(() =>
      calls.postEdu({
        school: trimOrNull(e.school),
        major: trimOrNull(e.major),
        degree: trimOrNull(e.degree),
        startDate: trimOrNull(e.startDate),
        endDate: trimOrNull(e.endDate),
      } as unknown as EducationExp),
    );
  }
  return failure;
}
