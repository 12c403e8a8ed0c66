// Every conversation starts from a job: a seeker says hello, a recruiter writes to a candidate.
import { createChatSession } from '@/api/chat';
import type { Id } from '@/api/common';
import { getMyJobs, onlineJobs, type Job } from '@/api/job';
import { isId } from '@/core/read';
import { errorText, refusalOf, refusals, showRefusal, type RefusalDialog } from '@/flows/refusals';
import { showModal, toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';

export type RefusalKind = 'realName' | 'resume' | 'other';

/** What a refusal asks for; real-name verification wins over the resume. */
export function refusalKind(message: string): RefusalKind {
  return refusalOf(message, ['realName', 'resume']) ?? 'other';
}

export interface RefusalTexts {
  realName: RefusalDialog;
  resume: RefusalDialog;
  /** the toast when the message is empty */
  fallback: string;
  toastMs?: number;
}

/** The job detail and the saved jobs: the dialogs show the service's own words. */
export const jobChatRefusalTexts: RefusalTexts = {
  realName: refusals.realName.dialog,
  resume: refusals.resume.dialog,
  fallback: '发起沟通失败',
  toastMs: 2500,
};

/** The home feed: fixed words. */
export const feedHelloRefusalTexts: RefusalTexts = {
  realName: { title: '需要先实名认证', content: () => '完成实名认证后才能与企业沟通', cancel: '稍后', confirm: '去认证' },
  resume: { title: '请先完善简历', content: () => '填写基本求职信息后即可和企业打招呼', cancel: '稍后', confirm: '去完善' },
  fallback: '打招呼失败',
};

/** Sends a refused seeker where the message points: verification, the resume, or a toast. */
export async function routeChatRefusal(message: string, texts: RefusalTexts): Promise<void> {
  const kind = refusalKind(message);
  if (kind === 'other') {
    toast(message || texts.fallback, texts.toastMs ? { duration: texts.toastMs } : {});
    return;
  }
  await showRefusal(kind, message || texts.fallback, texts[kind]);
}

export function openConversation(sessionId: Id, title: string): Promise<boolean> {
  return openPage(pagePaths.chatDetail, { sessionId, title });
}

// One start at a time across the app: a second tap while the first is under way opens nothing.
let starting = false;

async function once(run: () => Promise<void>): Promise<void> {
  if (starting) return;
  starting = true;
  try {
    await run();
  } finally {
    starting = false;
  }
}

/** True while a chat is being started. */
export function isStartingChat(): boolean {
  return starting;
}

function startSeekerChat(job: Pick<Job, 'id' | 'title'>, texts: RefusalTexts): Promise<void> {
  return once(async () => {
    let sessionId: Id;
    try {
      if (!isId(job.id)) throw new Error('');
      ({ sessionId } = await createChatSession({ jobId: job.id }, { silent: true }));
    } catch (err) {
      await routeChatRefusal(errorText(err, ''), texts);
      return;
    }
    await openConversation(sessionId, job.title?.trim() || '聊天');
  });
}

/** "打招呼" on the home feed. */
export function sayHiToJob(job: Pick<Job, 'id' | 'title'>): Promise<void> {
  return startSeekerChat(job, feedHelloRefusalTexts);
}

/** The chat button of the job detail and of the saved jobs. */
export function startJobChat(job: Pick<Job, 'id' | 'title'>): Promise<void> {
  return startSeekerChat(job, jobChatRefusalTexts);
}

/** The recruiter's first online job, in the order given. */
export function firstOnlineJobId(jobs: readonly Job[]): Id | undefined {
  return onlineJobs(jobs)[0]?.id;
}

/** A recruiter writes to a candidate about a job: the one given, else the first online one. */
export function startChatWithCandidate(seekerUserId: Id | '' | null | undefined, name = '候选人', jobId?: Id | null): Promise<void> {
  return once(async () => {
    if (!isId(seekerUserId)) {
      toast('候选人信息缺失');
      return;
    }
    let chosen = jobId ?? undefined;
    if (chosen === undefined || chosen === '') {
      const jobs = await getMyJobs().catch(() => [] as Job[]);
      chosen = firstOnlineJobId(jobs);
      if (chosen === undefined) {
        const { confirm } = await showModal({
          title: '还没有在招职位',
          content: '请先发布并上线职位，再与候选人沟通。',
          cancelText: '取消',
          confirmText: '去发布',
        });
        if (confirm) await openPage(pagePaths.jobCreate);
        return;
      }
    }
    let sessionId: Id;
    try {
      ({ sessionId } = await createChatSession({ jobId: chosen, seekerUserId }));
    } catch (err) {
      // The request client has shown the service's words; an answer without a session had none.
      if (!errorText(err, '')) toast('发起沟通失败');
      return;
    }
    await openConversation(sessionId, name.trim() || '候选人');
  });
}
