// Jobs, saved jobs, the seeker's feeds and chat sessions.
import { defineArea, noState } from '../area';
import type { Hono } from 'hono';
import { db, type User } from '../state';
import { idPattern, jsonBody, mustUser, ok, pageOf, refuse, text, type Env } from '../http';
import {
  completeness,
  jobGateMinPercent,
  makeJob,
  market,
  seekerRecords,
  serviceTime,
  type JobRecord,
  type SessionRecord,
} from '../market';

/**
 * Gives an empty string for an unknown user, so callers can chain their own fallback with ||.
 */
export function hrDisplayName(u: User | undefined): string {
  return u ? u.displayName || u.name || u.nickname : '';
}

/**
 * Same rule as the cityKey in job-manage.ts; a change to only one would make the feeds and the
 * candidate matching disagree about a city. "深圳市·南山区" and "深圳" both give "深圳".
 */
const cityKey = (city: string) => city.split('·')[0]!.trim().replace(/市$/, '');

/** A job as the lists and the detail send it: the enterprise's and the recruiter's fields joined in. */
export function jobView(job: JobRecord, viewer?: User) {
  // A missing enterprise, profile or recruiter leads to blank or default fields and not to a
  // failure. The viewer affects nothing but the distance.
  const m = market(db);
  const ent = db.enterprises.get(job.enterpriseId);
  const profile = m.enterpriseProfiles.get(job.enterpriseId);
  const hr = db.users.get(job.hrUserId);
  // The spread makes a new object, so adding and deleting fields below leaves the stored job
  // alone.
  const view: Record<string, unknown> = {
    ...job,
    enterpriseName: ent?.name ?? '',
    enterpriseLogoUrl: ent?.logoUrl ?? '',
    enterpriseIndustry: ent?.industry ?? '',
    enterpriseSizeRange: profile?.sizeRange ?? '',
    enterpriseCertStatus: ent?.certStatus ?? 'UNCERTIFIED',
    enterpriseType: ent?.type ?? 'DIRECT',
    enterpriseWelfares: profile?.welfares ?? '',
    enterpriseAlbumUrls: profile?.albumUrls ?? '',
    hrName: hrDisplayName(hr),
    hrTitle: hr?.title ?? '',
    hrAvatar: hr?.avatarUrl ?? '',
    hrActiveAt: m.hrActiveAt.get(job.hrUserId) ?? '',
  };
  // A new job, or one just put online, has null here; the field is then left out of the answer.
  if (job.replyRate === null) delete view.replyRate;
  // A distance only for jobs in the city where the seeker lives.
  const home = viewer ? m.seekers.get(viewer.userId)?.profile.currentCity : '';
  // Worked out from the id and not from any map, so it is the same on each call and lies between 0
  // and 14.9. Job 3001: 3001 * 37 = 111037, the remainder by 150 is 37, which gives 3.7.
  if (home && cityKey(home) === cityKey(job.city)) view.distanceKm = ((job.id * 37) % 150) / 10;
  return view;
}

/**
 * Times are compared as text, so serviceTime has to keep a format that sorts by time. A job that
 * has not been online counts by its creation, and the higher id wins a tie.
 */
const newestFirst = (a: JobRecord, b: JobRecord) => (b.onlineAt || b.createdAt).localeCompare(a.onlineAt || a.createdAt) || b.id - a.id;
// The stand-in's "recommendation": a fixed shuffle, so pages stay apart between calls.
const shuffled = (a: JobRecord, b: JobRecord) => ((a.id * 7919) % 1009) - ((b.id * 7919) % 1009) || a.id - b.id;

/**
 * An empty position matches no job. Without that guard title.includes("") would make every job a
 * fit.
 */
function matchesPosition(job: JobRecord, position: string): boolean {
  return !!position && (job.category === position || job.title.includes(position) || position.includes(job.category));
}

/**
 * Rounds to the nearest thousand: 8499 gives 8K and 8500 gives 9K.
 */
const k = (n: number) => `${Math.round(n / 1000)}K`;

/** A seeker's expected salary as the header shows it: "8K-12K", "8K起", "8K以内", else "面议". */
export function expectedSalaryText(min: number | null | undefined, max: number | null | undefined): string {
  // Null, undefined, zero and negative amounts all count as not given.
  const lo = min && min > 0 ? min : 0;
  const hi = max && max > 0 ? max : 0;
  if (lo && hi) return `${k(lo)}-${k(hi)}`;
  if (lo) return `${k(lo)}起`;
  if (hi) return `${k(hi)}以内`;
  return '面议';
}

/**
 * Shows one stored session from either side. The base fields are shared; the counterpart, the
 * unread count and the tag depend on who looks, and a mix-up would show users their own name and
 * the other side's unread count.
 */
function sessionView(s: SessionRecord, asHr: boolean) {
  const m = market(db);
  const seekerUser = db.users.get(s.seekerUserId);
  const hrUser = db.users.get(s.hrUserId);
  const base = {
    sessionId: s.sessionId,
    jobId: s.jobId,
    seekerUserId: s.seekerUserId,
    hrUserId: s.hrUserId,
    exchanged: s.exchanged,
    lastMessage: s.lastMessage,
    lastMessageAt: s.lastMessageAt,
    updatedAt: s.updatedAt,
    createdAt: s.createdAt,
    seekerApplied: s.seekerApplied,
    interviewInvited: s.interviewInvited,
  };
  if (!asHr) {
    // Needed only as a fallback for the recruiter's name. If the session's job is gone, the lookup
    // uses -1 and the name can end at 招聘方.
    const ent = db.enterprises.get(m.jobs.get(s.jobId)?.enterpriseId ?? -1);
    return {
      ...base,
      counterpartName: hrDisplayName(hrUser) || ent?.shortName || '招聘方',
      counterpartAvatar: hrUser?.avatarUrl ?? '',
      unreadCount: s.unreadSeeker,
      statusTag: s.tagForSeeker,
    };
  }
  // The header puts these after "｜期望 ": the seeker's expectation, never the facts it already shows.
  const r = m.seekers.get(s.seekerUserId);
  // A session can name a seeker with no records; the optional reads then leave the expectation
  // blank and the salary at 面议.
  const p = r?.profile;
  const intention = r?.intentions[0];
  // Blank parts are dropped before joining, so a position without a city shows no stray dot.
  const sub = [intention?.position ?? '', p?.expectedCity || intention?.city || ''].filter(Boolean).join(' · ');
  const salary = expectedSalaryText(p?.expectedSalaryMin, p?.expectedSalaryMax);
  return {
    ...base,
    counterpartName: p?.name || seekerUser?.displayName || seekerUser?.nickname || '求职者',
    counterpartAvatar: seekerUser?.avatarUrl ?? '',
    counterpartSub: sub,
    counterpartSalary: salary,
    unreadCount: s.unreadHr,
    statusTag: s.tagForHr,
  };
}

/**
 * One session per job and seeker, whichever side opens it. A found session comes back unchanged,
 * without a new greeting, unread count or tag, so repeating the request is harmless.
 */
function findOrOpenSession(jobId: number, seekerUserId: number, hrUserId: number, bySeeker: boolean): SessionRecord {
  const m = market(db);
  for (const s of m.sessions.values()) if (s.jobId === jobId && s.seekerUserId === seekerUserId) return s;
  const at = serviceTime();
  // The greeting is one unread message for the side that did not send it, and the tags follow the
  // same split: the sender sees 送达, the other side a new message.
  const s: SessionRecord = {
    sessionId: m.nextSessionId++,
    jobId,
    seekerUserId,
    hrUserId,
    lastMessage: bySeeker ? '你好，我对这个职位很感兴趣，期待与您沟通' : '你好，看了你的简历，方便聊聊吗？',
    lastMessageAt: at,
    createdAt: at,
    updatedAt: at,
    unreadHr: bySeeker ? 1 : 0,
    unreadSeeker: bySeeker ? 0 : 1,
    tagForHr: bySeeker ? '新招呼' : '送达',
    tagForSeeker: bySeeker ? '送达' : '新消息',
    exchanged: false,
    seekerApplied: bySeeker,
    interviewInvited: false,
  };
  m.sessions.set(s.sessionId, s);
  return s;
}

export function registerMarket(app: Hono<Env>): void {
  app.get('/api/v1/job/mine', (c) => {
    const user = mustUser(c);
    // Holds jobs in every status, drafts included, newest id first. No viewer is passed to
    // jobView, so these carry no distance.
    const jobs = [...market(db).jobs.values()].filter((j) => j.hrUserId === user.userId).sort((a, b) => b.id - a.id);
    return ok(c, jobs.map((j) => jobView(j)));
  });

  app.get('/api/v1/job/favorites', (c) => {
    const user = mustUser(c);
    const m = market(db);
    const ids = m.favorites.get(user.userId) ?? [];
    // A saved id whose job no longer exists is left out of the answer but stays in the stored
    // list.
    return ok(c, ids.flatMap((id) => (m.jobs.has(id) ? [jobView(m.jobs.get(id)!, user)] : [])));
  });

  app.post('/api/v1/job/favorites', async (c) => {
    const user = mustUser(c);
    const jobId = Number(text((await jsonBody(c)).jobId));
    const m = market(db);
    if (!m.jobs.has(jobId)) refuse('职位不存在');
    const ids = m.favorites.get(user.userId) ?? [];
    // The latest saved job goes to the front; saving it again keeps its old place and still
    // answers success.
    if (!ids.includes(jobId)) m.favorites.set(user.userId, [jobId, ...ids]);
    return ok(c, true);
  });

  app.delete(`/api/v1/job/favorites/:jobId${idPattern}`, (c) => {
    const user = mustUser(c);
    const jobId = Number(c.req.param('jobId'));
    const m = market(db);
    // Removing a job that was not saved changes nothing and answers success too.
    m.favorites.set(user.userId, (m.favorites.get(user.userId) ?? []).filter((id) => id !== jobId));
    return ok(c, true);
  });

  app.get(`/api/v1/job/favorites/exists/:jobId${idPattern}`, (c) => {
    const user = mustUser(c);
    return ok(c, (market(db).favorites.get(user.userId) ?? []).includes(Number(c.req.param('jobId'))));
  });

  app.get('/api/v1/job/recommend', (c) => {
    const user = mustUser(c);
    const m = market(db);
    const { page, size } = pageOf(c);
    const city = c.req.query('city') ?? '';
    const intentionId = Number(c.req.query('intentionId'));
    // A missing intentionId becomes NaN, which equals no id, so the position is empty and the feed
    // is the plain shuffle.
    const position = seekerRecords(m, user.userId).intentions.find((i) => i.id === intentionId)?.position ?? '';
    let list = [...m.jobs.values()].filter((j) => j.status === 'ONLINE' && (!city || cityKey(j.city) === cityKey(city)));
    // Sorting by latest ignores the intention altogether.
    if (c.req.query('sort') === 'latest') list.sort(newestFirst);
    else {
      // Jobs that fit the intention come first, mixed with others so the feed does not repeat itself.
      list.sort(shuffled);
      // Both halves keep the shuffled order and are then dealt out in turn: fits 1, 2 and others
      // a, b, c give 1, a, 2, b, c. Once one side is empty its splice adds nothing, and the longer
      // side forms the tail.
      const fit = list.filter((j) => matchesPosition(j, position));
      const rest = list.filter((j) => !matchesPosition(j, position));
      list = [];
      while (fit.length || rest.length) list.push(...fit.splice(0, 1), ...rest.splice(0, 1));
    }
    // Taken before the page is cut, so it covers the whole feed.
    const total = list.length;
    list = list.slice(page * size, page * size + size);
    return ok(c, { items: list.map((j) => jobView(j, user)), total });
  });

  app.get('/api/v1/job/search', (c) => {
    const user = mustUser(c);
    // A missing parameter reads as an empty string, which each filter below takes as no
    // restriction.
    const q = (k: string) => (c.req.query(k) ?? '').trim();
    const { page, size } = pageOf(c);
    const keyword = q('keyword');
    const city = q('city');
    // Absent or unreadable bounds become 0 and switch that side off. The test is for overlap:
    // asking 8000 to 10000 finds a job paying 6000 to 9000. A job whose salaryMax is 0 passes any
    // lower bound.
    const lo = Number(q('salaryMin')) || 0;
    const hi = Number(q('salaryMax')) || 0;
    const direct = q('onlyDirect') === 'true';
    const list = [...market(db).jobs.values()]
      .filter((j) => j.status === 'ONLINE')
      .filter((j) => !city || cityKey(j.city) === cityKey(city))
      .filter((j) => {
        // The keyword may stand anywhere in the title, the category or either enterprise name,
        // with case counted.
        if (!keyword) return true;
        const ent = db.enterprises.get(j.enterpriseId);
        return [j.title, j.category, ent?.name ?? '', ent?.shortName ?? ''].some((t) => t.includes(keyword));
      })
      .filter((j) => (!lo || j.salaryMax === 0 || j.salaryMax >= lo) && (!hi || j.salaryMin <= hi))
      .filter((j) => !q('experienceReq') || j.experienceReq === q('experienceReq'))
      .filter((j) => !q('educationReq') || j.educationReq === q('educationReq'))
      .filter((j) => !direct || db.enterprises.get(j.enterpriseId)?.type !== 'AGENCY')
      .sort(newestFirst);
    // The page goes out under "records" here, while the recommend feed calls it "items"; clients
    // depend on each name.
    return ok(c, { records: list.slice(page * size, page * size + size).map((j) => jobView(j, user)), total: list.length });
  });

  app.get(`/api/v1/job/:id${idPattern}`, (c) => {
    // Reads the user without demanding one, so guests can open a job; they just get no distance.
    const viewer = c.get('user');
    const job = market(db).jobs.get(Number(c.req.param('id')));
    if (!job) refuse('职位不存在', 404);
    return ok(c, jobView(job, viewer));
  });

  app.get('/api/v1/chat/sessions', (c) => {
    const user = mustUser(c);
    // Any role but "hr" is treated as the seeker. The same user can have sessions on both sides,
    // and each call lists one side.
    const asHr = c.req.query('role') === 'hr';
    const list = [...market(db).sessions.values()]
      .filter((s) => (asHr ? s.hrUserId : s.seekerUserId) === user.userId)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.sessionId - a.sessionId);
    return ok(c, list.map((s) => sessionView(s, asHr)));
  });

  app.get(`/api/v1/chat/sessions/:id${idPattern}`, (c) => {
    const user = mustUser(c);
    const s = market(db).sessions.get(Number(c.req.param('id')));
    // Someone who takes no part in the session gets the same answer as for an unknown id.
    if (!s || (s.hrUserId !== user.userId && s.seekerUserId !== user.userId)) refuse('会话不存在', 404);
    // The side comes from the record here, not from a query parameter.
    return ok(c, sessionView(s, s.hrUserId === user.userId));
  });

  app.post('/api/v1/chat/sessions', async (c) => {
    const user = mustUser(c);
    const body = await jsonBody(c);
    const m = market(db);
    const job = m.jobs.get(Number(text(body.jobId)));
    if (!job) refuse('职位不存在');
    const candidate = text(body.seekerUserId);
    // The presence of seekerUserId decides who is greeting: with it a recruiter writes to a
    // candidate, without it the caller is the seeker.
    if (candidate) {
      const seekerId = Number(candidate);
      // Any member of the job's enterprise may start the talk, but the session goes to the
      // recruiter who owns the job, not to the caller.
      if (!user.enterpriseIds.includes(job.enterpriseId)) refuse('只能用本企业的职位发起沟通');
      if (job.status !== 'ONLINE') refuse('职位未上线，无法发起沟通');
      if (!db.users.has(seekerId) || seekerId === user.userId) refuse('候选人不存在');
      return ok(c, { sessionId: findOrOpenSession(job.id, seekerId, job.hrUserId, false).sessionId });
    }
    // These checks run even when a session exists already, so asking again is refused once the job
    // is no longer online. Identity comes before the résumé, and both before the state of the job.
    if (!user.idVerified) refuse('请先完成实名认证，再与企业沟通');
    if (completeness(seekerRecords(m, user.userId)) < jobGateMinPercent) {
      refuse(`请先完善简历，完整度达到${jobGateMinPercent}%后即可打招呼`);
    }
    if (job.status !== 'ONLINE') refuse('该职位已停止招聘');
    if (job.hrUserId === user.userId) refuse('不能和自己发起沟通');
    return ok(c, { sessionId: findOrOpenSession(job.id, user.userId, job.hrUserId, true).sessionId });
  });
}

/** Test controls: more online jobs for long feeds, {count, city?, district?, enterpriseId?}. */
export function registerMarketTest(app: Hono<Env>): void {
  app.post('/__test/market/jobs', async (c) => {
    const b = await jsonBody(c);
    const m = market(db);
    // Unreadable or negative counts add nothing, and 1000 is the most one call adds.
    const count = Math.min(1000, Math.max(0, Number(b.count) || 0));
    const enterpriseId = Number(b.enterpriseId) || 2001;
    const hrUserId = db.enterprises.get(enterpriseId)?.ownerUserId ?? 1002;
    const place: [string, string] = [text(b.city) || '深圳市', text(b.district)];
    const titles = ['储备店长', '外卖打包员', '后厨帮工', '咖啡师', '品牌推广专员'];
    // Titles and pay both repeat every five jobs, so each title has one pay range: i = 6 gives
    // 外卖打包员 with 6000 to 9500.
    for (let i = 0; i < count; i++) {
      const title = titles[i % titles.length]!;
      const job = makeJob(m, { enterpriseId, hrUserId }, { title, category: title, min: 5000 + (i % 5) * 1000, max: 8000 + (i % 5) * 1500, exp: '不限', edu: '不限' }, place, 'ONLINE', 10_000 + i);
      m.jobs.set(job.id, job);
    }
    return ok(c, { added: count });
  });
}

export const marketArea = defineArea({ name: 'market', state: noState, routes: registerMarket, testRoutes: registerMarketTest });
