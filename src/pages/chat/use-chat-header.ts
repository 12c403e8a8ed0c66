// The conversation's header: who the other side is, a line about them, and where
// a tap on them leads.
import { computed, ref } from 'vue';
import { getChatSession, type ChatSession } from '@/api/chat';
import type { Id } from '@/api/common';
import { getJob, type Job } from '@/api/job';
import { avatarView, firstName } from '@/api/job-labels';
import { getSeekerProfileOf, type SeekerProfile } from '@/api/seeker';
import { educationLabel, genderLabel } from '@/api/seeker-labels';
import { isId } from '@/core/read';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';

export const defaultChatTitle = '聊天';

export function firstLetter(name: string, fallback: string): string {
  return Array.from(name.trim())[0] ?? fallback;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The seeker's facts as the recruiter's header shows them: gender, age, education, experience. */
export function seekerFacts(p: Pick<SeekerProfile, 'gender' | 'birthYear' | 'education' | 'workYears'>, year: number): string[] {
  const facts: string[] = [];
  const gender = genderLabel(p.gender);
  if (gender) facts.push(gender);
  if (typeof p.birthYear === 'number' && Number.isFinite(p.birthYear)) {
    const age = year - p.birthYear;
    if (age > 0 && age < 100) facts.push(`${age}岁`);
  }
  const education = educationLabel(p.education);
  if (education) facts.push(education);
  if (typeof p.workYears === 'number' && Number.isFinite(p.workYears)) {
    facts.push(p.workYears <= 0 ? '应届生' : `${p.workYears}年经验`);
  }
  return facts;
}

/** "男 · 28岁 · 本科 · 3年经验｜期望 店长 8-12K": the facts, then the session's expectation. */
export function recruiterSubLine(
  p: Pick<SeekerProfile, 'gender' | 'birthYear' | 'education' | 'workYears'>,
  s: Pick<ChatSession, 'counterpartSub' | 'counterpartSalary'>,
  year: number,
): string {
  const expectation = [s.counterpartSub, s.counterpartSalary].filter(filled).join(' ');
  return seekerFacts(p, year).join(' · ') + (expectation ? `｜期望 ${expectation}` : '');
}

/** The seeker's header line: the enterprise and the job. */
export function seekerSubLine(job: Pick<Job, 'enterpriseName' | 'title'>): string {
  return [job.enterpriseName, job.title].filter(filled).join(' · ');
}

export function useChatHeader(isHR: boolean) {
  const name = ref(defaultChatTitle);
  const letter = ref('H');
  const avatarValue = ref('');
  const counterpartId = ref<Id | ''>('');
  const jobId = ref<Id | ''>('');
  const subLine = ref('');
  const hrTitle = ref('');

  const shownName = computed(() => (!isHR && hrTitle.value ? `${name.value} · ${hrTitle.value}` : name.value));
  const avatar = computed(() => avatarView(avatarValue.value, letter.value));
  const linkText = isHR ? '看简历 ›' : '看职位 ›';

  function setName(text: string): void {
    name.value = text;
    letter.value = firstLetter(text, letter.value);
  }

  async function loadRecruiterLine(s: ChatSession): Promise<void> {
    if (!isId(s.seekerUserId)) return;
    try {
      const profile = await getSeekerProfileOf(s.seekerUserId);
      subLine.value = recruiterSubLine(profile, s, new Date().getFullYear());
    } catch {
      subLine.value = '';
    }
  }

  async function loadSeekerLine(): Promise<void> {
    if (jobId.value === '') return;
    try {
      const job = await getJob(jobId.value);
      hrTitle.value = firstName(job.hrTitle);
      subLine.value = seekerSubLine(job);
    } catch {
      hrTitle.value = '';
      subLine.value = '';
    }
  }

  let lastLoad: Promise<boolean> = Promise.resolve(false);
  /** Whether the session was read, once the read under way (if any) has ended. */
  const sessionRead = (): Promise<boolean> => lastLoad;

  /** True once the session itself has loaded (the recruiter's billing read follows it). */
  function loadChatHeader(sessionId: Id | ''): Promise<boolean> {
    lastLoad = readHeader(sessionId);
    return lastLoad;
  }

  async function readHeader(sessionId: Id | ''): Promise<boolean> {
    if (sessionId === '') return false;
    let s: ChatSession | null;
    try {
      s = await getChatSession(sessionId);
    } catch {
      return false;
    }
    if (!s) return false;
    if (filled(s.counterpartName)) setName(s.counterpartName.trim());
    if (filled(s.counterpartAvatar)) avatarValue.value = s.counterpartAvatar;
    jobId.value = isId(s.jobId) ? s.jobId : '';
    const other = isHR ? s.seekerUserId : s.hrUserId;
    counterpartId.value = isId(other) ? other : '';
    await (isHR ? loadRecruiterLine(s) : loadSeekerLine());
    return true;
  }

  /** The recruiter opens the candidate, the seeker the job; nothing until the id is known. */
  function openCounterpart(): void {
    if (isHR) {
      if (counterpartId.value !== '') void openPage(pagePaths.candidateDetail, { seekerUserId: counterpartId.value });
    } else if (jobId.value !== '') {
      void openPage(pagePaths.jobDetail, { id: jobId.value });
    }
  }

  return { name, letter, avatar, counterpartId, jobId, subLine, hrTitle, shownName, linkText, setName, loadChatHeader, sessionRead, openCounterpart };
}

export type ChatHeaderState = ReturnType<typeof useChatHeader>;
