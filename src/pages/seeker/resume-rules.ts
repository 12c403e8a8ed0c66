// Pure rules of the resume pages: the completeness score, the attachment's file
// name, the intention kinds, the time label of the lists and the import's cleaning.
import type { Id } from '@/api/common';
import { parseServiceTime } from '@/api/service-time';
import type { EducationExp, Intention, SeekerProfile, WorkExp } from '@/api/seeker';
import type { JobType } from '@/api/job';

const filled = (v: unknown) => (typeof v === 'string' ? v !== '' : v !== null && v !== undefined);
const trimmedFilled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);

export interface ResumeLists {
  intentions: unknown;
  workExps: unknown;
  educations: unknown;
}

/** 0-100, from the profile and the three lists; never sent. */
export function resumeCompleteness(p: SeekerProfile, lists: ResumeLists): number {
  const parts: [boolean, number][] = [
    [filled(p.name), 10],
    [filled(p.gender) && filled(p.currentCity), 10],
    [filled(p.birthYear) && filled(p.education), 10],
    [count(lists.intentions) > 0, 20],
    [trimmedFilled(p.selfIntro), 15],
    [count(lists.workExps) > 0, 15],
    [count(lists.educations) > 0, 10],
    [trimmedFilled(p.skills), 10],
  ];
  return Math.min(100, parts.reduce((sum, [ok, w]) => sum + (ok ? w : 0), 0));
}

const pictureStarts = ['http:', 'https:', 'wxfile:', 'file:', 'blob:', 'cloud:', '/'];

/** My resume's avatar: only a picture path is drawn; an emoji or anything else gives none. */
export function resumeAvatarPicture(value: unknown): string {
  return typeof value === 'string' && pictureStarts.some((s) => value.startsWith(s)) ? value : '';
}

function firstText(...values: unknown[]): string {
  for (const v of values) if (typeof v === 'string' && v.trim()) return v.trim();
  return '';
}

/** "{name}简历{.ext}": the extension as the URL ends, before its query, letter case kept. */
export function attachmentFileName(url: string, profileName: unknown, nickname: unknown): string {
  const base = firstText(profileName, nickname) || '我';
  const path = url.split('?')[0] ?? '';
  const m = /\.[A-Za-z0-9]+$/.exec(path);
  return `${base}简历${m ? m[0] : ''}`;
}

// ---- intentions ---------------------------------------------------------------------

export const intentionKinds: readonly JobType[] = ['FULL_TIME', 'PART_TIME', 'INTERN'];
export const intentionLimit = 3;

export function isIntentionKind(v: unknown): v is JobType {
  return typeof v === 'string' && (intentionKinds as readonly string[]).includes(v);
}

export function intentionCounts(list: readonly Intention[]): Record<JobType, number> {
  const counts: Record<JobType, number> = { FULL_TIME: 0, PART_TIME: 0, INTERN: 0 };
  for (const i of list) if (isIntentionKind(i.jobType)) counts[i.jobType]++;
  return counts;
}

/** The list refuses to add only when every kind is full. */
export function allKindsFull(list: readonly Intention[]): boolean {
  const c = intentionCounts(list);
  return intentionKinds.every((k) => c[k] >= intentionLimit);
}

/** A new intention's kind: the first with room, not counting the one being edited; else full time. */
export function kindWithRoom(list: readonly Intention[], editingId?: Id | null): JobType {
  const others = editingId === undefined || editingId === null ? list : list.filter((i) => String(i.id) !== String(editingId));
  const c = intentionCounts(others);
  return intentionKinds.find((k) => c[k] < intentionLimit) ?? 'FULL_TIME';
}

/** Picking a lower bound keeps the upper one only when it is still above it. */
export function upperAfterLower(lower: number, upper: number | null | undefined): number | null {
  return typeof upper === 'number' && upper > lower ? upper : null;
}

// ---- the lists of applications --------------------------------------------------

const dayMs = 24 * 60 * 60 * 1000;

/** "今天", "1天前", "{n}天前" within a week, else "{month}/{day}". */
export function applyTimeLabel(at: unknown, now = Date.now()): string {
  const t = parseServiceTime(at);
  if (!t) return '';
  const passed = now - t.getTime();
  if (passed < dayMs) return '今天';
  if (passed < 2 * dayMs) return '1天前';
  if (passed < 7 * dayMs) return `${Math.floor(passed / dayMs)}天前`;
  return `${t.getMonth() + 1}/${t.getDate()}`;
}

// ---- months and years -------------------------------------------------------------

/** YYYY-MM of the phone's calendar. */
export function localMonth(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** Years from this year minus `youngest` down to this year minus `oldest`, newest first. */
export function birthYearOptions(thisYear: number, youngest: number, oldest: number): number[] {
  return Array.from({ length: oldest - youngest + 1 }, (_, i) => thisYear - youngest - i);
}

/** "138****5678"; nothing for an empty phone. */
export function maskPhone(phone: unknown): string {
  if (typeof phone !== 'string' || !phone) return '';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** A picker's first index: the value's place, or the first entry. */
export function pickerIndex<T>(options: readonly T[], value: unknown): number {
  const i = options.findIndex((o) => o === value);
  return i < 0 ? 0 : i;
}

// ---- the import's cleaning ----------------------------------------------------------

export function trimOrNull(value: unknown): string | null {
  const t = (value === undefined || value === null ? '' : String(value)).trim();
  return t === '' ? null : t;
}

export function importKey(value: unknown): string {
  return (trimOrNull(value) ?? '').toLowerCase();
}

/** The nearest step; a tie goes to the lower one. None for no number above 0. */
export function snapToStep(value: unknown, steps: readonly number[]): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0 || steps.length === 0) return null;
  const ascending = [...steps].sort((a, b) => a - b);
  let best = ascending[0]!;
  for (const s of ascending) if (Math.abs(s - n) < Math.abs(best - n)) best = s;
  return best;
}

export interface ResumeMonth {
  month: string;
  current: boolean;
}

/** "2019.3" is 2019-03, "至今" is current; a month outside 01-12 gives none. */
export function parseResumeMonth(text: unknown): ResumeMonth {
  if (typeof text !== 'string' || !text.trim()) return { month: '', current: false };
  const t = text.trim();
  if (/至今|现在|present|now/i.test(t)) return { month: '', current: true };
  const m = /(\d{4})[.\-/年]\s*(\d{1,2})?/.exec(t);
  if (!m) return { month: '', current: false };
  const mm = m[2] === undefined ? 1 : Number(m[2]);
  if (mm < 1 || mm > 12) return { month: '', current: false };
  return { month: `${m[1]}-${String(mm).padStart(2, '0')}`, current: false };
}

/** Any number of years into the picker's buckets. */
export function workYearsBucketOf(years: unknown): 0 | 1 | 2 | 3 | 5 | 10 {
  const n = typeof years === 'number' ? years : typeof years === 'string' && years.trim() ? Number(years) : NaN;
  if (!Number.isFinite(n) || n <= 0) return 0;
  if (n < 1) return 1;
  if (n < 3) return 2;
  if (n < 5) return 3;
  if (n < 10) return 5;
  return 10;
}

/** The dedupe keys of the records already in the resume. */
export const workKey = (e: Pick<WorkExp, 'company' | 'position'>) => `${importKey(e.company)}|${importKey(e.position)}`;
export const eduKey = (e: Pick<EducationExp, 'school' | 'major'>) => `${importKey(e.school)}|${importKey(e.major)}`;
export const intentionKey = (position: unknown, jobType: unknown) =>
  `${importKey(position)}|${typeof jobType === 'string' ? jobType : ''}`;

// ---- my resume's basic information ------------------------------------------------

type Account = Record<string, unknown>;

export function resumeShownName(account: Account, p: SeekerProfile): string {
  return firstText(account.displayName, p.displayName, p.name, account.nickname) || '未填写姓名';
}

export function resumeAvatarLetter(account: Account, p: SeekerProfile): string {
  return [...(firstText(p.name, account.nickname, account.phone) || '?')][0]!;
}

/** "男 · 31岁 · 工作3年" */
export function resumeMetaLine(p: SeekerProfile, thisYear: number): string {
  const gender = p.gender === 'MALE' ? '男' : p.gender === 'FEMALE' ? '女' : '未填写';
  const age = typeof p.birthYear === 'number' ? `${thisYear - p.birthYear}岁` : '年龄未填';
  const years = typeof p.workYears === 'number' ? p.workYears : 0;
  return `${gender} · ${age} · 工作${years}年`;
}
