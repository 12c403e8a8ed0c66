// Every conversation starts from a job: a seeker says hello, a recruiter writes to a candidate.
import { createChatSession } from '@/api/chat';
import type { Id } from '@/api/common';
import { getMyJobs, onlineJobs, type Job } from '@/api/job';
import { showModal, toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import { pageUrl } from '@/platform/routes';

export type RefusalKind = 'realName' | 'resume' | 'other';

/** What a refusal asks for; real-name verification wins over the resume. */
export function refusalKind(message: string): RefusalKind {
  if (message.includes('实名')) return 'realName';
  if (['档案', '简历', '完善'].some((w) => message.includes(w))) return 'resume';
  return 'other';
}

interface RefusalDialog {
  title: string;
  /** the dialog's text, from the service's message */
  content: (message: string) => string;
  cancel: string;
  confirm: string;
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
  realName: { title: '需要实名认证', content: (m) => m, cancel: '取消', confirm: '去认证' },
  resume: { title: '请完善简历', content: (m) => m, cancel: '取消', confirm: '去完善' },
  fallback: '发起沟通失败',
  toastMs: 2500,
};

/** The home feed: fixed words. */
export const feedHelloRefusalTexts: RefusalTexts = {
  realName: { title: '需要先实名认证', content: () => '完成实名认证后才能与企业沟通', cancel: '稍后', confirm: '去认证' },
  resume: { title: '请先完善简历', content: () => '填写基本求职信息后即可和企业打招呼', cancel: '稍后', confirm: '去完善' },
  fallback: '打招呼失败',
};

const refusalTargets: Record<Exclude<RefusalKind, 'other'>, string> = {
  realName: '/pages/auth/id-verify',
  resume: '/pages/seeker/my-resume',
};

/** Sends a refused seeker where the message points: verification, the resume, or a toast. */
export async function routeChatRefusal(message: string, texts: RefusalTexts): Promise<void> {
  const kind = refusalKind(message);
  if (kind === 'other') {
    toast(message || texts.fallback, texts.toastMs ? { duration: texts.toastMs } : {});
    return;
  }
  const dialog = texts[kind];
  const shownMessage = message || texts.fallback;
  const { confirm } = await showModal({
    title: dialog.title,
    content: dialog.content(shownMessage),
    cancelText: dialog.cancel,
    confirmText: dialog.confirm,
  });
  if (confirm) await openPage(refusalTargets[kind]);
}

export function conversationUrl(sessionId: Id, title: string): string {
  return pageUrl('pages/chat/detail', { sessionId, title });
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : '';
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
      if (job.id === undefined || job.id === null || job.id === '') throw new Error('');
      ({ sessionId } = await createChatSession({ jobId: job.id }, { silent: true }));
    } catch (err) {
      await routeChatRefusal(messageOf(err), texts);
      return;
    }
    await openPage(conversationUrl(sessionId, job.title?.trim() || '聊天'));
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
    if (seekerUserId === undefined || seekerUserId === null || seekerUserId === '') {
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
        if (confirm) await openPage('/pages/job/create');
        return;
      }
    }
    let sessionId: Id;
    try {
      ({ sessionId } = await createChatSession({ jobId: chosen, seekerUserId }));
    } catch (err) {
      // The request client has shown the service's words; an answer without a session had none.
      if (!messageOf(err)) toast('发起沟通失败');
      return;
    }
    await openPage(conversationUrl(sessionId, name.trim() || '候选人'));
  });
}
