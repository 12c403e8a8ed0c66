// Chat sessions: one conversation between a recruiter and a seeker about one job.
import { ApiError, apiGet, apiGetSilent, apiPost, type CallOptions } from '@/core/request';
import { isRecord, recordOf } from '@/core/read';
import { type RoleParam } from '@/core/session';
import { bareList, seg, type Id } from './common';
import type { ResumeLink } from './seeker';

export type { RoleParam };

/** The short state shown in brackets in the chat list; the service may send other texts. */
export type ChatStatusTag = '新招呼' | '新消息' | '已读' | '送达' | (string & {});

/** One conversation, as the asking role sees it. */
export interface ChatSession {
  sessionId: Id;
  /** the job the conversation is about; may be empty */
  jobId?: Id | null;
  seekerUserId?: Id;
  hrUserId?: Id;
  /** the other side's name, for the asking role */
  counterpartName?: string;
  /** the other side's avatar: a picture URL, a local path or an emoji */
  counterpartAvatar?: string;
  /** for a recruiter: a short text about the seeker */
  counterpartSub?: string;
  /** for a recruiter: the seeker's expected salary, ready to show */
  counterpartSalary?: string;
  /** messages the asking user has not read */
  unreadCount?: number;
  statusTag?: ChatStatusTag;
  /** contact details were exchanged */
  exchanged?: boolean;
  /** preview of the last message */
  lastMessage?: string;
  lastMessageAt?: string;
  updatedAt?: string;
  createdAt?: string;
  /** the seeker counts as having applied */
  seekerApplied?: boolean;
  interviewInvited?: boolean;
}

/** What starts (or finds) a conversation: a seeker sends the job, a recruiter also the candidate. */
export interface ChatSessionCreate {
  jobId: Id;
  seekerUserId?: Id;
}

export interface ChatSessionCreated {
  sessionId: Id;
}

export async function listChatSessions(role: RoleParam): Promise<ChatSession[]> {
  return bareList<ChatSession>(await apiGet('/api/v1/chat/sessions', { role }));
}

export async function getChatSession(sessionId: Id): Promise<ChatSession | null> {
  const answer = await apiGet<unknown>(`/api/v1/chat/sessions/${seg(sessionId)}`);
  return isRecord(answer) ? (answer as unknown as ChatSession) : null;
}

/** The conversation to open; an answer without a sessionId is a failure. */
export async function createChatSession(body: ChatSessionCreate, options: CallOptions = {}): Promise<ChatSessionCreated> {
  const answer = await apiPost<unknown>('/api/v1/chat/sessions', body, options);
  const id = isRecord(answer) ? answer.sessionId : undefined;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') throw new ApiError('');
  return { sessionId: id };
}

/** The attachment resume of the conversation's seeker. */
export async function getSessionResumeUrl(sessionId: Id): Promise<ResumeLink | null> {
  return recordOf<ResumeLink>(await apiGet<unknown>(`/api/v1/chat/sessions/${seg(sessionId)}/resume-url`));
}

/** The unread chat messages of one role: a bare number. */
export function fetchChatUnread(role: RoleParam): Promise<unknown> {
  return apiGetSilent('/api/v1/chat/unread', { role });
}
