// The QR picture of a text, the job view count, and a test control that adds chat sessions.
import QRCode from 'qrcode';
import { defineArea, noState, type App } from '../area';
import { db } from '../state';
import { idPattern, jsonBody, ok, refuse, text } from '../http';
import { market, serviceTime, type SessionRecord } from '../market';
import { unread } from './unread';

/** A scannable PNG of the text; the edge is clamped so a query can't ask for a huge picture. */
export function qrPng(content: string, size: number): Promise<Buffer> {
  const width = Math.min(1000, Math.max(32, Math.round(size) || 240));
  return QRCode.toBuffer(content, { type: 'png', width, margin: 1, errorCorrectionLevel: 'M' });
}

function routes(app: App): void {
  // A bare picture: no envelope, no token needed.
  app.get('/api/v1/qrcode', async (c) => {
    const content = c.req.query('text') ?? '';
    if (!content || content.length > 1000) return c.text('bad text', 400);
    const png = await qrPng(content, Number(c.req.query('size')));
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });

  // Anyone may open a job, signed in or not; each opening counts once.
  app.post(`/api/v1/job/:id${idPattern}/view`, (c) => {
    const job = market(db).jobs.get(Number(c.req.param('id')));
    if (!job) refuse('职位不存在', 404);
    job.viewCount += 1;
    return ok(c, true);
  });
}

const chatKey = (userId: number, role: 'hr' | 'seeker') => `${userId}:${role}`;

function addUnread(userId: number, role: 'hr' | 'seeker', delta: number): void {
  const counts = unread().chat;
  counts[chatKey(userId, role)] = Math.max(0, (counts[chatKey(userId, role)] ?? 0) + delta);
}

/**
 * Test control: {clearUserId?, sessions?: [{jobId, seekerUserId?, hrUserId?, unreadSeeker?, unreadHr?,
 * tagForSeeker?, tagForHr?, exchanged?, lastMessage?, minutesAgo?}]}. Clearing drops every session of
 * that user with its unread counts; added sessions count towards the unread totals.
 */
function testRoutes(app: App): void {
  app.post('/__test/chat/sessions', async (c) => {
    const b = await jsonBody(c);
    const m = market(db);
    const clear = Number(b.clearUserId);
    if (clear) {
      for (const s of [...m.sessions.values()]) {
        if (s.seekerUserId !== clear && s.hrUserId !== clear) continue;
        addUnread(s.seekerUserId, 'seeker', -s.unreadSeeker);
        addUnread(s.hrUserId, 'hr', -s.unreadHr);
        m.sessions.delete(s.sessionId);
      }
      unread().chat[chatKey(clear, 'seeker')] = 0;
      unread().chat[chatKey(clear, 'hr')] = 0;
    }
    const added: number[] = [];
    for (const raw of Array.isArray(b.sessions) ? (b.sessions as Record<string, unknown>[]) : []) {
      const job = m.jobs.get(Number(raw.jobId));
      if (!job) refuse('职位不存在');
      const at = serviceTime(Date.now() - (Number(raw.minutesAgo) || 0) * 60_000);
      const s: SessionRecord = {
        sessionId: m.nextSessionId++,
        jobId: job.id,
        seekerUserId: Number(raw.seekerUserId) || 1001,
        hrUserId: Number(raw.hrUserId) || job.hrUserId,
        lastMessage: text(raw.lastMessage) || '你好，请问这个职位还在招吗？',
        lastMessageAt: at,
        createdAt: at,
        updatedAt: at,
        unreadHr: Number(raw.unreadHr) || 0,
        unreadSeeker: Number(raw.unreadSeeker) || 0,
        tagForHr: text(raw.tagForHr) || '新消息',
        tagForSeeker: text(raw.tagForSeeker) || '已读',
        exchanged: raw.exchanged === true,
        seekerApplied: true,
        interviewInvited: false,
      };
      m.sessions.set(s.sessionId, s);
      addUnread(s.seekerUserId, 'seeker', s.unreadSeeker);
      addUnread(s.hrUserId, 'hr', s.unreadHr);
      added.push(s.sessionId);
    }
    return ok(c, { added });
  });
}

export const jobShareArea = defineArea({ name: 'job-share', state: noState, routes, testRoutes });
