// The recruiter's talent pool (per enterprise) and everybody's quick-reply phrases (per user).
import { defineArea } from '../area';
import { db, type User } from '../state';
import { idPattern, jsonBody, mustUser, ok, refuse, text } from '../http';
import { market, serviceTime } from '../market';

/**
 * An enterprise's pool has at most one entry for a seeker, newest first. Only the seeker's id is
 * kept; name, city and the rest are looked up when the pool is read.
 */
interface PoolEntry {
  id: number;
  seekerUserId: number;
  status: string;
  /** epoch ms */
  at: number;
}

/**
 * A phrase has no position field: its place in the user's array is the order in which it is
 * returned.
 */
interface Phrase {
  id: number;
  content: string;
}

/**
 * Pools are keyed by enterprise id and phrases by user id. Both draw on the one nextId, so a pool
 * entry and a phrase never share an id.
 */
interface ChatToolsState {
  pools: Map<number, PoolEntry[]>;
  phrases: Map<number, Phrase[]>;
  nextId: number;
}

/**
 * These are only served as suggestions and are not copied into a user's own list, which starts
 * empty.
 */
export const phraseDefaults: Record<'hr' | 'seeker', string[]> = {
  hr: [
    '您好，看了您的简历，对您比较感兴趣',
    '方便发一份您的附件简历吗？',
    '请问您什么时候方便面试？',
    '请问您目前的求职状态和期望薪资是？',
    '我们公司在XX，可以过来面谈，详细介绍工作内容',
    '薪资可面议，期待您的加入',
  ],
  seeker: [
    '您好，我对这个职位很感兴趣，可以详细聊聊吗？',
    '方便看一下我的简历吗？有合适我的岗位吗？',
    '请问这个岗位的薪资和工作时间是怎样的？',
    '请问工作地点在哪里？方便过去吗？',
    '我目前可以随时到岗，能约个面试吗？',
    '好的，期待您的回复，谢谢！',
  ],
};

const phraseMax = 100;

/**
 * Colleagues with the same current enterprise get the same array. It is the stored one, so the
 * handlers change the pool by editing it in place.
 */
function poolOf(s: ChatToolsState, user: User): PoolEntry[] {
  const ent = user.currentEnterpriseId;
  if (!ent) refuse('请先创建或加入企业');
  let list = s.pools.get(ent);
  // The new list is stored as well as returned; otherwise an entry added to it would be lost after
  // the request.
  if (!list) s.pools.set(ent, (list = []));
  return list;
}

/**
 * Each field falls through to the next source when one is missing or blank, as from profile name
 * to displayName to nickname. workYears uses ?? so that 0 years stays 0 and does not become null.
 */
function entryView(e: PoolEntry) {
  const r = market(db).seekers.get(e.seekerUserId);
  const user = db.users.get(e.seekerUserId);
  const p = r?.profile;
  return {
    id: e.id,
    seekerUserId: e.seekerUserId,
    name: p?.name || user?.displayName || user?.nickname || '',
    position: r?.intentions[0]?.position || p?.expectedJobType || '',
    workYears: p?.workYears ?? null,
    education: p?.education ?? '',
    city: p?.currentCity || p?.expectedCity || '',
    savedAt: serviceTime(e.at),
    status: e.status,
  };
}

/**
 * The list belongs to the user whatever the role, and is created empty on first use.
 */
function phrasesOf(s: ChatToolsState, user: User): Phrase[] {
  let list = s.phrases.get(user.userId);
  if (!list) s.phrases.set(user.userId, (list = []));
  return list;
}

/**
 * The limit applies after trimming, so 100 characters with spaces around them pass and 101 are
 * refused.
 */
function phraseText(v: unknown): string {
  const content = text(v).trim();
  if (!content) refuse('请输入常用语内容');
  if (content.length > phraseMax) refuse(`常用语最多 ${phraseMax} 字`);
  return content;
}

export const chatToolsArea = defineArea({
  name: 'chat-tools',
  state: (): ChatToolsState => ({ pools: new Map(), phrases: new Map(), nextId: 50001 }),
  // The extra hour puts the saved time 49 hours back, so the age stays above two full days. The
  // entry uses up id 50001, which makes 50002 the next one.
  seed: (_db, s) => {
    // Enterprise 2001 already keeps one candidate, saved two days ago.
    s.pools.set(2001, [{ id: s.nextId++, seekerUserId: 1104, status: 'interview', at: Date.now() - 2 * 86_400_000 - 3_600_000 }]);
  },
  // s is a function, called inside each handler, so a request works on the state current at that
  // moment and not on one captured when the routes were registered.
  routes(app, s) {
    app.get('/api/v1/enterprise/talent-pool', (c) => ok(c, { records: poolOf(s(), mustUser(c)).map(entryView) }));

    app.get(`/api/v1/enterprise/talent-pool/exists/:userId${idPattern}`, (c) => {
      const id = Number(c.req.param('userId'));
      // A user without an enterprise is refused here by poolOf, and does not get false.
      return ok(c, poolOf(s(), mustUser(c)).some((e) => e.seekerUserId === id));
    });

    app.post('/api/v1/enterprise/talent-pool', async (c) => {
      const list = poolOf(s(), mustUser(c));
      const id = Number(text((await jsonBody(c)).seekerUserId));
      if (!market(db).seekers.has(id)) refuse('求职者不存在', 404);
      // Adding a seeker twice succeeds without a change: the first entry keeps its id, status and
      // date.
      if (!list.some((e) => e.seekerUserId === id)) list.unshift({ id: s().nextId++, seekerUserId: id, status: 'follow', at: Date.now() });
      return ok(c);
    });

    app.delete(`/api/v1/enterprise/talent-pool/:userId${idPattern}`, (c) => {
      const list = poolOf(s(), mustUser(c));
      // The path names the seeker's user id, not the id of the pool entry.
      const i = list.findIndex((e) => e.seekerUserId === Number(c.req.param('userId')));
      if (i < 0) refuse('该候选人不在人才库中', 404);
      list.splice(i, 1);
      return ok(c);
    });

    app.get('/api/v1/phrases', (c) => ok(c, phrasesOf(s(), mustUser(c))));
    app.get('/api/v1/phrases/defaults', (c) => {
      mustUser(c);
      // Any role other than "hr", a missing one included, gets the seeker's phrases.
      return ok(c, phraseDefaults[c.req.query('role') === 'hr' ? 'hr' : 'seeker']);
    });
    app.post('/api/v1/phrases', async (c) => {
      const list = phrasesOf(s(), mustUser(c));
      // The id is taken before the text is checked, so a refused phrase leaves a gap in the
      // numbering.
      const phrase = { id: s().nextId++, content: phraseText((await jsonBody(c)).content) };
      list.push(phrase);
      return ok(c, phrase);
    });
    // Before `{id}`, so "order" is never read as an id.
    app.put('/api/v1/phrases/order', async (c) => {
      const list = phrasesOf(s(), mustUser(c));
      const ids = (await jsonBody(c)).ids;
      if (!Array.isArray(ids)) refuse('排序无效');
      // Ids may come as numbers or numeric strings. If one is repeated, its last position counts.
      const rank = new Map(ids.map((id, i) => [Number(id), i]));
      // Phrases missing from the request rank as list.length and keep their relative order, since
      // the sort is stable. With 50002, 50003 and 50004 stored, ids [50004] gives 50004, 50002,
      // 50003.
      list.sort((a, b) => (rank.get(a.id) ?? list.length) - (rank.get(b.id) ?? list.length));
      return ok(c);
    });
    app.put(`/api/v1/phrases/:id${idPattern}`, async (c) => {
      // Only the caller's own list is searched, so another user's phrase id is answered with 404.
      const phrase = phrasesOf(s(), mustUser(c)).find((p) => p.id === Number(c.req.param('id')));
      if (!phrase) refuse('常用语不存在', 404);
      // The text is checked before the assignment, so a refusal keeps the old wording.
      phrase.content = phraseText((await jsonBody(c)).content);
      return ok(c);
    });
    app.delete(`/api/v1/phrases/:id${idPattern}`, (c) => {
      const list = phrasesOf(s(), mustUser(c));
      const i = list.findIndex((p) => p.id === Number(c.req.param('id')));
      if (i < 0) refuse('常用语不存在', 404);
      list.splice(i, 1);
      return ok(c);
    });
  },
  testRoutes(app, s) {
    // {userId, contents}: the user's phrases, in this order.
    app.post('/__test/phrases', async (c) => {
      const b = await jsonBody(c);
      const contents = Array.isArray(b.contents) ? b.contents.map((t) => text(t)) : [];
      // This replaces the whole list and skips the trimming and length check of the normal route.
      // Contents that are not an array leave the user with no phrases.
      s().phrases.set(Number(b.userId), contents.map((content) => ({ id: s().nextId++, content })));
      return ok(c);
    });
    // {seekerUserId, jobId, hrUserId?, createdMinutesAgo, repliedMinutesAgo?, unreadHr?}: one more conversation.
    app.post('/__test/chat/session', async (c) => {
      const b = await jsonBody(c);
      const m = market(db);
      const created = serviceTime(Date.now() - Number(b.createdMinutesAgo ?? 0) * 60_000);
      // Without repliedMinutesAgo the last activity equals the creation time. With 90 and 10, the
      // session was created 90 minutes ago and last changed 10 minutes ago.
      const updated = b.repliedMinutesAgo === undefined ? created : serviceTime(Date.now() - Number(b.repliedMinutesAgo) * 60_000);
      const sessionId = m.nextSessionId++;
      // Since seekerApplied is true, messagesOf will credit the greeting to the seeker, dated at
      // createdAt.
      m.sessions.set(sessionId, {
        sessionId, jobId: Number(b.jobId), seekerUserId: Number(b.seekerUserId), hrUserId: Number(b.hrUserId ?? 1002),
        lastMessage: '您好，我对这个职位很感兴趣', lastMessageAt: updated, createdAt: created, updatedAt: updated,
        unreadHr: Number(b.unreadHr ?? 0), unreadSeeker: 0, tagForHr: '新招呼', tagForSeeker: '送达', exchanged: false, seekerApplied: true, interviewInvited: false,
      });
      return ok(c, { sessionId });
    });
    // Reading here does not create a list for a user who has none, unlike phrasesOf.
    app.get(`/__test/phrases/:userId${idPattern}`, (c) => ok(c, s().phrases.get(Number(c.req.param('userId'))) ?? []));
  },
});
