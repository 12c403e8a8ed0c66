// Messages of the chat sessions, read marks and sending, with the refusals the
// conversation page reacts to. Sessions themselves are the marketplace's.
import type { Hono } from 'hono';
import { defineArea } from '../area';
import { db, type User } from '../state';
import { jsonBody, mustUser, ok, refuse, text, type Env } from '../http';
import { market, serviceTime, type SessionRecord } from '../market';
import { unread } from './unread';
import { chargeEffectiveCommunication, commTypes, type CommType } from './billing';

export type MsgType = 'TEXT' | 'SYSTEM' | 'RESUME' | 'RESUME_REQUEST' | 'CONTACT' | 'EXCHANGE' | 'EXCHANGE_RESULT' | 'INTERVIEW' | 'LOCATION';

export interface MessageRecord {
  messageId: number;
  sessionId: number;
  senderUserId: number;
  msgType: MsgType;
  content: string;
  /** epoch ms */
  at: number;
  /**
   * Present only when the sender named a kind of communication; the view sent to clients leaves it
   * out.
   */
  commType?: CommType;
}

/**
 * One counter numbers the messages of all sessions, so a messageId is unique across the service
 * and not only within its session.
 */
interface MessagesState {
  bySession: Map<number, MessageRecord[]>;
  nextMessageId: number;
}

/** A divider stands above a message that follows the one before it by more than this. */
const dividerGapMs = 5 * 60_000;
/**
 * A larger requested size is cut to this, not refused.
 */
const pageSizeMax = 100;

/** Words the service does not deliver. */
export const bannedWords = ['押金', '刷单', '裸聊', '赌博'];

// Who may write which kind; the service alone writes SYSTEM and CONTACT.
const writers: Record<Exclude<MsgType, 'SYSTEM' | 'CONTACT'>, 'both' | 'hr' | 'seeker'> = {
  TEXT: 'both',
  RESUME: 'seeker',
  RESUME_REQUEST: 'hr',
  EXCHANGE: 'both',
  EXCHANGE_RESULT: 'both',
  INTERVIEW: 'hr',
  LOCATION: 'hr',
};

function freshMessages(): MessagesState {
  return { bySession: new Map(), nextMessageId: 90001 };
}

/**
 * A function and not a constant, because chatMessagesArea is defined at the end of the module and
 * reading it while the module loads would throw.
 */
const state = () => chatMessagesArea.state();

/**
 * Accepts "2027-01-01 09:30:00" as well as the form with a T, and reads it as local time because
 * it carries no offset. Text that cannot be parsed counts as now.
 */
function parseTime(t: string): number {
  const ms = new Date(t.replace(' ', 'T')).getTime();
  return Number.isFinite(ms) ? ms : Date.now();
}

/**
 * The messages of a session. A session opened before any message was stored starts
 * with its greeting (the marketplace keeps it as the session's last message).
 */
export function messagesOf(s: SessionRecord): MessageRecord[] {
  const st = state();
  let list = st.bySession.get(s.sessionId);
  // An empty list is stored too and is not seeded again. Otherwise a session without a greeting
  // would later take the preview of a sent message for one.
  if (!list) {
    list = [];
    if (s.lastMessage) {
      list.push({
        messageId: st.nextMessageId++,
        sessionId: s.sessionId,
        senderUserId: s.seekerApplied ? s.seekerUserId : s.hrUserId,
        msgType: 'TEXT',
        content: s.lastMessage,
        at: parseTime(s.createdAt),
      });
    }
    // The stored array itself is returned, so what postMessage pushes is seen by later readers.
    st.bySession.set(s.sessionId, list);
  }
  return list;
}

/**
 * The divider depends on the message stored just before: a gap of exactly 300000 ms shows none,
 * 300001 ms shows one, and a first message has one regardless.
 */
function messageView(m: MessageRecord, before: MessageRecord | undefined) {
  return {
    messageId: m.messageId,
    sessionId: m.sessionId,
    senderUserId: m.senderUserId,
    msgType: m.msgType,
    content: m.content,
    createdAt: serviceTime(m.at),
    showTime: !before || m.at - before.at > dividerGapMs,
  };
}

/**
 * A session the user has no part in gets the same 404 as one that does not exist. Callers rely on
 * the result: after this check, a user who is not the recruiter must be the seeker.
 */
function sessionOf(user: User, id: unknown): SessionRecord {
  const s = market(db).sessions.get(Number(text(id)));
  if (!s || (s.hrUserId !== user.userId && s.seekerUserId !== user.userId)) refuse('会话不存在', 404);
  return s;
}

/**
 * The role is part of the key, as in "1002:hr", so one user's totals as recruiter and as seeker
 * stay apart.
 */
const chatKey = (userId: number, role: 'hr' | 'seeker') => `${userId}:${role}`;

function addUnread(userId: number, role: 'hr' | 'seeker', delta: number): void {
  const counts = unread().chat;
  const key = chatKey(userId, role);
  // The total stops at zero: a total of 1 with a delta of -3 becomes 0.
  counts[key] = Math.max(0, (counts[key] ?? 0) + delta);
}

/** The reader's side of the session has read everything. */
export function markRead(s: SessionRecord, reader: number): void {
  if (reader === s.hrUserId) {
    // The session's count is taken off the user's total before it is cleared. In the other order
    // nothing would be subtracted and the total would stay too high.
    addUnread(s.hrUserId, 'hr', -s.unreadHr);
    s.unreadHr = 0;
    // Reading changes the tag the other side sees on its own message, from delivered to read. A
    // tag with another value is left alone.
    if (s.tagForSeeker === '送达') s.tagForSeeker = '已读';
  } else {
    addUnread(s.seekerUserId, 'seeker', -s.unreadSeeker);
    s.unreadSeeker = 0;
    if (s.tagForHr === '送达') s.tagForHr = '已读';
  }
}

/**
 * The session list shows this as its last message. Structured kinds get a fixed label, so their
 * raw JSON does not appear there.
 */
function previewOf(msgType: MsgType, content: string): string {
  switch (msgType) {
    case 'TEXT':
      return content;
    case 'RESUME':
      return '[简历附件]';
    case 'RESUME_REQUEST':
      return '[请求查看简历]';
    case 'EXCHANGE':
    case 'EXCHANGE_RESULT':
      return '[交换联系方式]';
    case 'INTERVIEW':
      return '[面试邀约]';
    case 'LOCATION':
      return '[工作地点]';
    default:
      return content;
  }
}

/**
 * Malformed JSON, arrays, null and plain values all give an empty record, so the caller can read a
 * property without further checks.
 */
function contentRecord(content: string): Record<string, unknown> {
  try {
    const v = JSON.parse(content) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export interface PostBody {
  msgType: unknown;
  content: unknown;
  commType?: unknown;
}

/** Stores a message from one side, with the refusals and the billing of a real send. */
export function postMessage(s: SessionRecord, sender: User, body: PostBody): MessageRecord {
  // Whoever is not the recruiter is treated as the seeker, so callers must pass one of the two
  // participants.
  const asHr = sender.userId === s.hrUserId;
  const msgType = text(body.msgType) as MsgType;
  // SYSTEM and CONTACT have no entry in the table, so a request for them is refused like an
  // unknown kind.
  const writer = writers[msgType as keyof typeof writers];
  if (!writer) refuse('消息类型无效');
  if (writer !== 'both' && writer !== (asHr ? 'hr' : 'seeker')) refuse('无权发送该类消息');
  const content = text(body.content);
  // Trimming serves this test only; the content is stored with its spaces as sent.
  if (!content.trim()) refuse('消息内容不能为空');
  if (content.length > 2000) refuse('消息太长了，请分几次发送');
  if (!asHr && !sender.idVerified) refuse('请先完成实名认证，再发送消息');
  // Only TEXT is scanned. The word named is the first in the order of bannedWords, not in the
  // message: with 刷单 before 押金 in the text, the refusal still names 押金.
  const banned = msgType === 'TEXT' ? bannedWords.find((w) => content.includes(w)) : undefined;
  if (banned) refuse(`消息含违规词「${banned}」，已被拦截`);

  const commRaw = text(body.commType);
  let commType: CommType | undefined;
  if (commRaw) {
    // RESUME_VIEW is a known kind of communication, but a message may not carry it.
    if (!(commTypes as readonly string[]).includes(commRaw) || commRaw === 'RESUME_VIEW') refuse('沟通类型无效');
    commType = commRaw as CommType;
  }
  // The enterprise pays for its recruiter's acts; a seeker's never cost anything.
  if (commType && asHr) chargeEffectiveCommunication(s, commType);

  const st = state();
  // This must run before lastMessage is replaced below, since a first call turns that field into
  // the greeting. In a fresh state the greeting takes id 90001 and the sent message 90002.
  const list = messagesOf(s);
  // The time is at least 1 ms after the previous message, so times in a list strictly increase
  // even when two sends share a millisecond or the clock steps back.
  const message: MessageRecord = {
    messageId: st.nextMessageId++,
    sessionId: s.sessionId,
    senderUserId: sender.userId,
    msgType,
    content,
    at: Math.max(Date.now(), (list[list.length - 1]?.at ?? 0) + 1),
    ...(commType ? { commType } : {}),
  };
  list.push(message);

  const at = serviceTime(message.at);
  s.lastMessage = previewOf(msgType, content);
  s.lastMessageAt = at;
  s.updatedAt = at;
  // The session's count and the receiver's total rise together, which is what lets markRead later
  // subtract one from the other.
  if (asHr) {
    s.unreadSeeker += 1;
    addUnread(s.seekerUserId, 'seeker', 1);
    s.tagForSeeker = '新消息';
    s.tagForHr = '送达';
  } else {
    s.unreadHr += 1;
    addUnread(s.hrUserId, 'hr', 1);
    s.tagForHr = '新消息';
    s.tagForSeeker = '送达';
  }
  if (msgType === 'INTERVIEW') s.interviewInvited = true;
  if (msgType === 'RESUME') s.seekerApplied = true;
  // Only a boolean true counts as agreement; the string "true" or a missing field leaves the
  // session as it was.
  if (msgType === 'EXCHANGE_RESULT' && contentRecord(content).agreed === true) s.exchanged = true;
  return message;
}

/**
 * The predecessor is looked up in the whole list, not in the page, so the first message of a page
 * gets the right divider. The lookup is by identity, so m must be the stored object.
 */
function viewAt(list: MessageRecord[], m: MessageRecord) {
  const i = list.indexOf(m);
  return messageView(m, i > 0 ? list[i - 1] : undefined);
}

export function registerChatMessages(app: Hono<Env>): void {
  // Page 1 holds the newest messages, oldest first; later pages go back in time.
  app.get('/api/v1/chat/sessions/:id{[0-9]+}/messages', (c) => {
    const s = sessionOf(mustUser(c), c.req.param('id'));
    const list = messagesOf(s);
    // Text that is not a number and 0 both fall back to 1, a negative page is raised to 1, and 2.9
    // becomes 2.
    const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1);
    // A size of 0 or a non-number gives 20, -5 gives 1 and 500 gives 100.
    const size = Math.min(pageSizeMax, Math.max(1, Math.floor(Number(c.req.query('size') ?? 20)) || 20));
    // With 45 messages and size 20, page 1 is entries 25 to 44, page 2 is 5 to 24 and page 3 is 0
    // to 4. From page 4 on, both bounds are 0 and the page is empty.
    const end = Math.max(0, list.length - (page - 1) * size);
    const start = Math.max(0, end - size);
    const items = list.slice(start, end).map((m) => viewAt(list, m));
    return ok(c, { items, total: list.length });
  });

  app.post('/api/v1/chat/sessions/:id{[0-9]+}/read', (c) => {
    const user = mustUser(c);
    markRead(sessionOf(user, c.req.param('id')), user.userId);
    return ok(c);
  });

  app.post('/api/v1/chat/messages', async (c) => {
    const user = mustUser(c);
    const body = await jsonBody(c);
    const s = sessionOf(user, body.sessionId);
    const message = postMessage(s, user, { msgType: body.msgType, content: body.content, commType: body.commType });
    return ok(c, viewAt(messagesOf(s), message));
  });
}

/**
 * Posts as one side of a session, as the other phone would:
 * {sessionId, as: "hr" | "seeker", content, msgType?, commType?}. Refusals apply.
 */
export function registerChatMessagesTest(app: Hono<Env>): void {
  app.post('/__test/chat/post', async (c) => {
    const body = await jsonBody(c);
    const s = market(db).sessions.get(Number(text(body.sessionId)));
    if (!s) refuse('会话不存在', 404);
    // Any value of "as" other than "hr" posts as the seeker.
    const sender = db.users.get(body.as === 'hr' ? s.hrUserId : s.seekerUserId);
    if (!sender) refuse('用户不存在', 404);
    const message = postMessage(s, sender, { msgType: body.msgType ?? 'TEXT', content: body.content, commType: body.commType });
    return ok(c, viewAt(messagesOf(s), message));
  });
}

export const chatMessagesArea = defineArea({
  name: 'chat-messages',
  state: freshMessages,
  routes: registerChatMessages,
  testRoutes: registerChatMessagesTest,
});
