// The recruiter's own jobs: saving, publishing for beans, pausing, title suggestions,
// generated descriptions and the candidates matched to a job.
import { defineArea, noState } from '../area';
import type { Context, Hono } from 'hono';
import { db, type Enterprise, type User } from '../state';
import { amount, clean, idPattern, jsonBody, mustUser, ok, refuse, text, type Env } from '../http';
import { market, serviceTime, type JobRecord, type SeekerRecords } from '../market';
import { occupations } from './dict';
import { recordSpend } from './wallet';
import type { PublishQuote } from '../../src/api/job-manage';

/** Beans one publish costs, and the most jobs an enterprise keeps online. */
export const publishCost = 50;
/**
 * Checked only for a publish that would end ONLINE; one that goes to review is not held back by
 * it.
 */
export const maxOnline = 50;

/**
 * A type outside this list is saved as FULL_TIME and not refused.
 */
const jobTypes = ['FULL_TIME', 'PART_TIME', 'INTERN'];
/**
 * Both spellings of a unit are accepted and stored as sent, so readers of a job must handle MONTH
 * and MONTHLY alike. An unknown unit becomes MONTH.
 */
const salaryUnits = ['MONTH', 'MONTHLY', 'DAY', 'DAILY', 'HOUR', 'HOURLY', 'YEAR'];

/**
 * Refuses for a user with no current enterprise and also for an id that finds no record. The
 * return relies on refuse throwing.
 */
function enterpriseOf(user: User): Enterprise {
  const ent = user.currentEnterpriseId === null ? undefined : db.enterprises.get(user.currentEnterpriseId);
  if (!ent) refuse('请先创建或加入企业');
  return ent;
}

/**
 * Hands out the stored record itself, so a caller changes the job by assigning to it and nothing
 * is written back. An unknown id and another recruiter's job get the same answer.
 */
function ownJob(c: Context<Env>, user: User): JobRecord {
  const job = market(db).jobs.get(Number(c.req.param('id')));
  if (!job || job.hrUserId !== user.userId) refuse('职位不存在', 404);
  return job;
}

/**
 * Counts across the whole enterprise, colleagues' jobs included. It scans on each call, so there
 * is no counter to keep in step with status changes.
 */
function onlineCount(enterpriseId: number): number {
  return [...market(db).jobs.values()].filter((j) => j.enterpriseId === enterpriseId && j.status === 'ONLINE').length;
}

// Contact details in a posting send it to review, as the platform's rules ask.
const contactPattern = /\d{7,}|微信|vx|VX|QQ/;

/**
 * Only a waiting outcome has a reason, so publish must deal with that case first before the rest
 * can be read without one.
 */
type Outcome = { status: 'WAITING_AUTH'; reason: string } | { status: 'ONLINE' | 'PENDING_REVIEW' };

/** What a publish does to a job, before beans are counted. */
function outcomeOf(user: User, ent: Enterprise, job: JobRecord): Outcome {
  // The first check that fails decides: identity, then certification, then content. A posting with
  // contact details from an unverified user therefore waits and does not go to review.
  if (!user.idVerified) return { status: 'WAITING_AUTH', reason: '' };
  if (ent.certStatus !== 'CERTIFIED') return { status: 'WAITING_AUTH', reason: ent.certStatus === 'PENDING' ? '企业认证审核中' : '' };
  // Seven digits in a row count as a phone number, while a range such as 6000-9000 has runs of
  // four and passes. The pattern has no g flag, so test() carries no position from one call to the
  // next.
  if (job.isSpecialIndustry || contactPattern.test(job.title) || contactPattern.test(job.description)) return { status: 'PENDING_REVIEW' };
  return { status: 'ONLINE' };
}

/** Publishes one job; refuses when the beans or the online room run short. */
function publish(user: User, ent: Enterprise, job: JobRecord): string {
  // Returns before the charge, which makes publishing an online job again free and harmless to
  // repeat.
  if (job.status === 'ONLINE') return 'ONLINE';
  // A job in review paid when publish sent it there; going on would take the beans a second time.
  if (job.status === 'PENDING_REVIEW') refuse('职位正在审核中，请耐心等待');
  const outcome = outcomeOf(user, ent, job);
  // Waiting takes no beans and writes no spend, but it does change the job's status and reason.
  if (outcome.status === 'WAITING_AUTH') {
    job.status = 'WAITING_AUTH';
    job.rejectReason = outcome.reason;
    return job.status;
  }
  // Both refusals must stay above the first write below, so that a refused publish leaves the
  // balance, the spend records and the job as they were.
  if (ent.beanBalance < publishCost) refuse(`聊豆不足，发布需 ${publishCost} 聊豆，当前余额 ${ent.beanBalance}`);
  if (outcome.status === 'ONLINE' && onlineCount(ent.id) >= maxOnline) refuse(`在招职位已达上限 ${maxOnline} 个`);
  // Charged for ONLINE and PENDING_REVIEW alike. The balance and the spend record change together
  // by the same amount. A paused job that is published again passes here too and pays again.
  ent.beanBalance -= publishCost;
  recordSpend(ent.id, user.userId, `发布职位：${job.title}`, publishCost);
  job.status = outcome.status;
  job.rejectReason = '';
  // The online time is what the newest-first lists sort by, so each return to ONLINE moves the job
  // up. A job in review keeps its earlier value.
  if (outcome.status === 'ONLINE') {
    job.onlineAt = serviceTime();
    job.replyRate = null;
  }
  return job.status;
}

/**
 * The fields of a save body, checked; every field is sent on every save. Texts are kept as
 * sent: a save that answers success holds exactly what the form showed.
 */
function formOf(b: Record<string, unknown>) {
  const title = text(b.title);
  // Trimmed only for the check; the title is returned with its blanks.
  if (!title.trim()) refuse('请填写职位名称');
  const salaryMin = amount(b.salaryMin);
  const salaryMax = amount(b.salaryMax);
  // A bound of 0 counts as not given, so 6000 with 0 passes, while 9000 with 6000 is refused.
  if (salaryMin && salaryMax && salaryMax < salaryMin) refuse('最高薪资不能低于最低薪资');
  // Anything but a whole number becomes 0 and fails the range check below: the string "2" and 2.5
  // are both refused.
  const headcount = typeof b.headcount === 'number' && Number.isInteger(b.headcount) ? b.headcount : 0;
  if (headcount < 1 || headcount > 999) refuse('招聘人数需在1-999之间');
  const description = text(b.description);
  if (description.length > 2000) refuse('职位描述最多2000字');
  // Lists the fields by name, so other keys in the body, such as status or hrUserId, never reach
  // the job when the result is copied onto it.
  return {
    title,
    category: text(b.category),
    jobType: jobTypes.includes(text(b.jobType)) ? text(b.jobType) : 'FULL_TIME',
    city: text(b.city),
    district: text(b.district),
    address: text(b.address),
    salaryMin,
    salaryMax,
    salaryUnit: salaryUnits.includes(text(b.salaryUnit)) ? text(b.salaryUnit) : 'MONTH',
    educationReq: text(b.educationReq),
    experienceReq: text(b.experienceReq),
    headcount,
    description,
    isSpecialIndustry: b.isSpecialIndustry === true,
  };
}

/**
 * Direct hits on a position name go in first and a Set keeps insertion order, so they survive the
 * cut when a category brings in many more. A name found both ways appears once.
 */
function titleSuggestions(kw: string, limit: number): string[] {
  const names = new Set<string>();
  for (const c of occupations) for (const p of c.positions) if (p.name.includes(kw)) names.add(p.name);
  // A category name finds its positions too ("餐饮" gives the kitchen and the floor).
  for (const c of occupations) if (c.name.includes(kw)) for (const p of c.positions) names.add(p.name);
  return [...names].slice(0, limit);
}

/**
 * A bound of 0 means not given: 6000 with 0 reads 月薪6000元起, 0 with 9000 reads 月薪9000元以内.
 */
function salaryText(min: number, max: number): string {
  if (!min && !max) return '薪资面议';
  if (!max) return `月薪${min}元起`;
  if (!min) return `月薪${max}元以内`;
  return `月薪${min}-${max}元`;
}

/**
 * Shared by all callers in the process, so which opener a user gets depends on everyone's earlier
 * calls.
 */
let draftCount = 0;

/** A templated description from the form's fields; each call words it a little differently. */
function describeJob(b: Record<string, unknown>): string {
  const title = clean(b.title, 40);
  const what = clean(b.category, 40) || title;
  const city = clean(b.city, 40);
  const edu = clean(b.educationReq, 20) || '不限';
  const exp = clean(b.experienceReq, 20) || '不限';
  const pay = salaryText(amount(b.salaryMin), amount(b.salaryMax));
  const openers = [
    `我们正在${city ? `${city}` : ''}招聘${title}，欢迎有意向的你加入。`,
    `${title}岗位现开放招聘${city ? `，工作地点${city}` : ''}，期待与你共事。`,
  ];
  // The counter is read before it grows: 0 takes the first opener, 1 the second, 2 the first
  // again.
  const opener = openers[draftCount++ % openers.length]!;
  return [
    opener,
    '',
    '岗位职责：',
    `1. 负责${what}相关的日常工作，按公司标准高质量完成各项任务；`,
    '2. 配合团队完成阶段目标，及时发现并反馈工作中的问题；',
    '3. 参与流程改进，完成上级安排的其他工作。',
    '',
    '任职要求：',
    `1. 学历要求：${edu}；工作经验：${exp}；`,
    '2. 责任心强，沟通顺畅，有团队合作精神；',
    '3. 能适应工作节奏，有意愿长期稳定发展。',
    '',
    '薪资福利：',
    `${pay}，缴纳五险，提供带薪培训和清晰的晋升通道。`,
  ].join('\n');
}

/**
 * Brings city spellings to one form for comparing: "深圳市·南山区", "深圳市" and "深圳" all give "深圳".
 */
const cityKey = (city: string) => city.split('·')[0]!.trim().replace(/市$/, '');

/**
 * Runs from 0 to 3 when a job is given. A fitting position weighs 2 and a matching city 1, so a
 * fit in another city still ranks above a neighbour who wants different work. Without a job each
 * seeker gets 1, which keeps them all in the list.
 */
export function matchScore(r: SeekerRecords, job: JobRecord | undefined): number {
  if (!job) return 1;
  const positions = r.intentions.map((i) => i.position);
  const near = [r.profile.expectedCity, r.profile.currentCity, ...r.intentions.map((i) => i.city)].some((c) => c && cityKey(c) === cityKey(job.city));
  // Compares by substring in both directions, so a wish for 咖啡师 fits the title 资深咖啡师. The test for
  // an empty position is needed because every string includes "".
  const fits = positions.some((p) => p && (p.includes(job.category) || job.category.includes(p) || job.title.includes(p) || p.includes(job.title)));
  return (fits ? 2 : 0) + (near ? 1 : 0);
}

/**
 * Position and negotiability come from the first intention only. Scores 1, 2 and 3 become match
 * rates of 73, 86 and 99.
 */
export function candidateOf(userId: number, r: SeekerRecords, score: number) {
  const p = r.profile;
  const intention = r.intentions[0];
  const user = db.users.get(userId);
  return {
    seekerUserId: userId,
    name: p.name || user?.displayName || '',
    avatarUrl: user?.avatarUrl ?? '',
    gender: p.gender,
    birthYear: p.birthYear,
    education: p.education,
    workYears: p.workYears,
    currentCity: p.currentCity,
    expectedCity: p.expectedCity,
    position: intention?.position ?? '',
    salaryNegotiable: intention?.salaryNegotiable ?? false,
    salaryMin: p.expectedSalaryMin,
    salaryMax: p.expectedSalaryMax,
    skills: p.skills,
    selfIntro: p.selfIntro,
    matchRate: Math.min(99, 60 + score * 13),
  };
}

export function registerJobManage(app: Hono<Env>): void {
  app.post('/api/v1/job/auto-publish-waiting', (c) => {
    const user = mustUser(c);
    // Looks the enterprise up itself because enterpriseOf would refuse; a user without one simply
    // gets 0 here.
    const ent = user.currentEnterpriseId === null ? undefined : db.enterprises.get(user.currentEnterpriseId);
    if (!ent) return ok(c, 0);
    let n = 0;
    for (const job of market(db).jobs.values()) {
      if (job.hrUserId !== user.userId || job.status !== 'WAITING_AUTH') continue;
      // Skips quietly what publish would leave waiting or refuse for want of beans. With 120 beans
      // and three jobs ready, the first two in map order are published and the third stays waiting
      // with 20 beans left.
      if (outcomeOf(user, ent, job).status === 'WAITING_AUTH' || ent.beanBalance < publishCost) continue;
      try {
        // A job that leaves for review is charged as well but does not add to the count.
        if (publish(user, ent, job) === 'ONLINE') n++;
      } catch {
        break; // no room or no beans left: the rest keeps waiting
      }
    }
    return ok(c, n);
  });

  app.get('/api/v1/job/publish-quote', (c) => {
    const ent = enterpriseOf(mustUser(c));
    const quote = { cost: publishCost, balance: ent.beanBalance, enough: ent.beanBalance >= publishCost, online: onlineCount(ent.id), max: maxOnline };
    return ok(c, quote satisfies PublishQuote);
  });

  app.get('/api/v1/job/title-suggest', (c) => {
    mustUser(c);
    const kw = (c.req.query('kw') ?? '').trim();
    // A missing, unreadable or zero limit gives 10; 99 is cut to 20 and -5 raised to 1.
    const limit = Math.min(20, Math.max(1, Number(c.req.query('limit')) || 10));
    // An empty keyword would match every name, so it answers an empty list.
    return ok(c, kw ? titleSuggestions(kw, limit) : []);
  });

  app.post('/api/v1/job/ai/description', async (c) => {
    mustUser(c);
    const b = await jsonBody(c);
    if (!clean(b.title, 40)) refuse('请先填写职位名称');
    return ok(c, { description: describeJob(b) });
  });

  app.post('/api/v1/job', async (c) => {
    const user = mustUser(c);
    const ent = enterpriseOf(user);
    // The form is checked before an id is taken, so a refused save uses up no number.
    const form = formOf(await jsonBody(c));
    const m = market(db);
    const id = m.nextJobId++;
    const now = serviceTime();
    // The form is spread first, so the values set here win over it. An empty onlineAt marks a job
    // that has not been online, and lists then sort it by its creation time.
    m.jobs.set(id, {
      ...form,
      id,
      status: 'DRAFT',
      enterpriseId: ent.id,
      hrUserId: user.userId,
      onlineAt: '',
      createdAt: now,
      replyRate: null,
      rejectReason: '',
      viewCount: 0,
      chatCount: 0,
      resumeCount: 0,
    });
    return ok(c, { id });
  });

  app.put(`/api/v1/job/:id${idPattern}`, async (c) => {
    const user = mustUser(c);
    const job = ownJob(c, user);
    // formOf finishes all its checks before the copy starts, so a refused edit changes nothing.
    // Status, owner and counters are not among its fields and stay.
    Object.assign(job, formOf(await jsonBody(c)));
    return ok(c, { id: job.id });
  });

  app.post(`/api/v1/job/:id${idPattern}/offline`, (c) => {
    const job = ownJob(c, mustUser(c));
    if (job.status !== 'ONLINE') refuse('只有招聘中的职位可以暂停');
    // Frees one place under the online limit; no beans are given back.
    job.status = 'OFFLINE';
    return ok(c, null);
  });

  app.post(`/api/v1/job/:id${idPattern}/publish`, (c) => {
    const user = mustUser(c);
    const job = ownJob(c, user);
    return ok(c, { status: publish(user, enterpriseOf(user), job) });
  });

  app.get('/api/v1/job/candidates', (c) => {
    const user = mustUser(c);
    const m = market(db);
    // Unreadable or negative pages become 0. For the size, 0 or unreadable text gives 20, 500 is
    // cut to 100 and -3 raised to 1.
    const page = Math.max(0, Math.floor(Number(c.req.query('page') ?? 0)) || 0);
    const size = Math.min(100, Math.max(1, Math.floor(Number(c.req.query('size') ?? 20)) || 20));
    const jobIdText = c.req.query('jobId');
    let job: JobRecord | undefined;
    // Without a jobId no job is set, and the list holds all seekers but the caller, ordered by id.
    if (jobIdText) {
      job = m.jobs.get(Number(jobIdText));
      if (!job || job.hrUserId !== user.userId) refuse('职位不存在');
    }
    // The id breaks ties so that the order is the same on each call; otherwise a seeker could
    // appear on two pages or on none.
    const rows = [...m.seekers.entries()]
      .filter(([id]) => id !== user.userId)
      .map(([id, r]) => ({ id, r, score: matchScore(r, job) }))
      .filter((x) => x.score > 0)
      .sort((a, b) => b.score - a.score || a.id - b.id);
    const items = rows.slice(page * size, page * size + size).map((x) => candidateOf(x.id, x.r, x.score));
    return ok(c, { items, total: rows.length });
  });
}

/** Test control: change fields of one job, {id, patch}; fields the record lacks pass through to the views. */
export function registerJobManageTest(app: Hono<Env>): void {
  app.post('/__test/job', async (c) => {
    const b = await jsonBody(c);
    const job = market(db).jobs.get(Number(b.id));
    if (!job || typeof b.patch !== 'object' || b.patch === null) return c.json({ code: 404, message: 'no such job', data: null }, 404);
    Object.assign(job, b.patch);
    return ok(c, job);
  });
}

export const jobManageArea = defineArea({ name: 'job-manage', state: noState, routes: registerJobManage, testRoutes: registerJobManageTest });
