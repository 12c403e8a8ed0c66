// Talent search, the public company and recruiter cards, reports on jobs and chat
// sessions, and a small household-services enterprise with an album and day-rate jobs.
import type { Context } from 'hono';
import { defineArea } from '../area';
import { baseUser, db, type Db } from '../state';
import { idParam, idPattern, jsonBody, mustUser, ok, pageOf, refuse, text, type Env } from '../http';
import { emptyEnterpriseProfile, makeJob, market, serviceTime, type JobRecord, type SeekerRecords } from '../market';
import { candidateOf, matchScore } from './job-manage';
import { jobView } from './market';

/**
 * targetId is a job id or a session id depending on target, so neither field can be read alone.
 * userId is the account that reports. Repeated reports by one account are kept as separate
 * records.
 */
export interface ReportRecord {
  target: 'job' | 'session';
  targetId: number;
  userId: number;
  reason: string;
  detail: string;
  at: string;
}

interface SearchState {
  reports: ReportRecord[];
}

// ---- seed ------------------------------------------------------------------------------

/** The album pictures the stand-in draws itself; the views turn these paths into addresses. */
const albumPictures: Record<string, { label: string; from: string; to: string }> = {
  'rongcheng-1': { label: '前台接待', from: '#fbcfe8', to: '#f472b6' },
  'rongcheng-2': { label: '培训课堂', from: '#bfdbfe', to: '#3b82f6' },
  'rongcheng-3': { label: '员工合影', from: '#bbf7d0', to: '#22c55e' },
  'qinghe-1': { label: '门店外景', from: '#fde68a', to: '#f59e0b' },
  'qinghe-2': { label: '中央厨房', from: '#c7d2fe', to: '#6366f1' },
};

/**
 * Gives a path without an origin, which is what profiles store. The name must be a key of
 * albumPictures, or the picture route answers 404.
 */
const albumPath = (name: string) => `/pictures/album/${name}.svg`;

/**
 * The album of enterprise 2001 is set only if its profile is already in d, so that profile has to
 * be seeded earlier; otherwise this step is passed over silently.
 */
function seedSearchArea(d: Db): void {
  const m = market(d);
  const qinghe = m.enterpriseProfiles.get(2001);
  if (qinghe) qinghe.albumUrls = `${albumPath('qinghe-1')},${albumPath('qinghe-2')}`;

  // Enterprise 2107 and user 1207 point at each other, and the jobs below carry both ids. The
  // company card finds jobs by enterpriseId and the recruiter card by hrUserId, so the ids have to
  // change together.
  d.enterprises.set(2107, {
    id: 2107, name: '成都蓉城家政服务有限公司', shortName: '蓉城家政', certStatus: 'CERTIFIED', type: 'DIRECT', industry: '生活服务',
    city: '成都市', logoUrl: '', inviteCode: 'QV-ENT-107', beanBalance: 90, ownerUserId: 1207,
  });
  // The empty profile is spread first so that the fields after it win and the rest keep their
  // defaults.
  m.enterpriseProfiles.set(2107, {
    ...emptyEnterpriseProfile(),
    sizeRange: '20-99人',
    description: '成都本地家政服务公司，提供保洁、育婴和钟点工服务，员工上岗前统一培训。',
    welfares: '日结工资,免费培训,交通补贴',
    // Pictures separated by both kinds of comma, as the profile editor may save them.
    albumUrls: `${albumPath('rongcheng-1')}，${albumPath('rongcheng-2')}, ${albumPath('rongcheng-3')}`,
    licenseNo: '91510107MA6C0XQ107',
  });
  d.users.set(
    1207,
    baseUser({
      userId: 1207, account: 'dev-hr-8', nickname: '钱姐', displayName: '钱女士', name: '钱芳', idVerified: true, title: '招聘专员',
      lastRole: 'HR', avatarUrl: '🧹', enterpriseIds: [2107], currentEnterpriseId: 2107,
    }),
  );
  m.hrActiveAt.set(1207, serviceTime(Date.now() - 20 * 60_000));
  const plan = { enterpriseId: 2107, hrUserId: 1207 };
  // Read by position: title, min, max, unit, place, experience, education. Swapping two neighbours
  // of the same type still compiles.
  const jobs: [JobRecord['title'], number, number, string, [string, string], string, string][] = [
    ['日结保洁员', 200, 300, 'DAY', ['成都市', '武侯区'], '不限', '不限'],
    ['钟点工', 30, 45, 'HOUR', ['成都市', '锦江区'], '不限', '不限'],
    ['育婴师', 8000, 15000, 'MONTH', ['成都市', '成都市'], '1-3年', '中专/高中'],
    ['家政管家', 5000, 0, 'MONTH', ['成都市', '市辖区'], '3-5年', '大专'],
  ];
  jobs.forEach(([title, min, max, unit, place, exp, edu], i) => {
    // The unit also decides the job type: the DAY and HOUR rows become PART_TIME, the two MONTH
    // rows FULL_TIME.
    const job = makeJob(m, plan, { title, category: title, min, max, exp, edu, type: unit === 'MONTH' ? 'FULL_TIME' : 'PART_TIME' }, place, 'ONLINE', 900 + i);
    // makeJob is given no unit, so it has to be set on the finished record.
    job.salaryUnit = unit;
    m.jobs.set(job.id, job);
  });
}

// ---- views -----------------------------------------------------------------------------

/** Album paths of the stand-in become addresses on the origin that was asked. */
function pictureUrls(list: string, origin: string): string {
  // Trimming comes before the test for a leading slash, since a path after ", " would otherwise
  // start with a blank and get no origin. "/a.svg，/b.svg, /c.svg" becomes three addresses joined
  // by plain commas. Entries without a leading slash stay as they are, and an empty list gives an
  // empty string.
  return list
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => (s.startsWith('/') ? origin + s : s))
    .join(',');
}

/**
 * Reads the store anew on each call. Sorting by id works on the filtered copy and keeps the order
 * of the cards steady.
 */
const onlineOf = (pred: (j: JobRecord) => boolean) =>
  [...market(db).jobs.values()].filter((j) => j.status === 'ONLINE' && pred(j)).sort((a, b) => a.id - b.id);

function companyCard(c: Context<Env>, enterpriseId: number) {
  const ent = db.enterprises.get(enterpriseId);
  // refuse has to end the request by throwing, as the lines below use ent without another check.
  if (!ent) refuse('企业不存在', 404);
  // An enterprise with no stored profile still gets a full card, filled with the empty defaults.
  const p = market(db).enterpriseProfiles.get(enterpriseId) ?? emptyEnterpriseProfile();
  const origin = new URL(c.req.url).origin;
  const viewer = c.get('user');
  return {
    id: ent.id,
    name: ent.name,
    logoUrl: ent.logoUrl,
    enterpriseType: ent.type,
    industry: ent.industry,
    sizeRange: p.sizeRange,
    certStatus: ent.certStatus,
    description: p.description,
    albumUrls: pictureUrls(p.albumUrls, origin),
    licenseNo: p.licenseNo,
    jobs: onlineOf((j) => j.enterpriseId === enterpriseId).map((j) => jobView(j, viewer)),
  };
}

function hrCard(c: Context<Env>, hrUserId: number) {
  const hr = db.users.get(hrUserId);
  const jobs = onlineOf((j) => j.hrUserId === hrUserId);
  // An account counts as a recruiter if it belongs to an enterprise or has an online job. A plain
  // seeker has neither and gets the same 404 as an unknown id.
  if (!hr || (!hr.enterpriseIds.length && !jobs.length)) refuse('招聘人不存在', 404);
  // The current enterprise wins over the first in the list. With neither, entId stays undefined
  // and the card leaves out all enterprise fields instead of sending them empty.
  const entId = hr.currentEnterpriseId ?? hr.enterpriseIds[0];
  const ent = entId === undefined ? undefined : db.enterprises.get(entId);
  const p = ent ? market(db).enterpriseProfiles.get(ent.id) : undefined;
  const origin = new URL(c.req.url).origin;
  // The name falls back with ||, so an empty displayName is skipped as well as a missing one.
  return {
    hrUserId: hr.userId,
    hrName: hr.displayName || hr.name || hr.nickname,
    hrAvatar: hr.avatarUrl,
    hrTitle: hr.title,
    hrActiveAt: market(db).hrActiveAt.get(hr.userId) ?? '',
    ...(ent
      ? {
          enterpriseId: ent.id,
          enterpriseName: ent.name,
          enterpriseLogoUrl: ent.logoUrl,
          enterpriseIndustry: ent.industry,
          enterpriseSizeRange: p?.sizeRange ?? '',
          enterpriseAlbumUrls: pictureUrls(p?.albumUrls ?? '', origin),
        }
      : {}),
    jobs: jobs.map((j) => jobView(j, c.get('user'))),
  };
}

// ---- talent search ---------------------------------------------------------------------

const cityKey = (city: string) => city.split('·')[0]!.trim().replace(/市$/, '');

/** The seeker's years fall into the picked experience option. */
function fitsExperience(years: number | null, option: string): boolean {
  // No option and 不限 both let everyone through, even seekers whose years are unknown; any other
  // option drops those with null.
  if (!option || option === '不限') return true;
  if (years === null) return false;
  // Both ends count, so neighbouring options overlap: 3 years fits 1-3年 as well as 3-5年.
  const ranges: Record<string, [number, number]> = {
    应届生: [0, 0], '1年以内': [0, 1], '1-3年': [1, 3], '3-5年': [3, 5], '5-10年': [5, 10], '10年以上': [10, 99],
  };
  const r = ranges[option];
  // An option missing from the table filters nothing out.
  return !r || (years >= r[0] && years <= r[1]);
}

/**
 * Each filter can only reject, and an empty query value switches its filter off, so the filters
 * given must all hold together.
 */
function fitsTalent(r: SeekerRecords, q: (k: string) => string): boolean {
  const p = r.profile;
  const city = q('city');
  // Either the expected or the current city may match. cityKey drops what follows "·" and then a
  // final 市, so "深圳市·南山区" and "深圳" both compare as "深圳".
  if (city && ![p.expectedCity, p.currentCity].some((x) => x && cityKey(x) === cityKey(city))) return false;
  if (!fitsExperience(p.workYears, q('experienceReq'))) return false;
  const edu = q('educationReq');
  if (edu && edu !== '不限' && p.education !== edu) return false;
  // A missing or non-numeric bound becomes 0, which means no bound.
  const lo = Number(q('salaryMin')) || 0;
  const hi = Number(q('salaryMax')) || 0;
  const wantLo = p.expectedSalaryMin ?? 0;
  const wantHi = p.expectedSalaryMax ?? 0;
  // A seeker who named no salary at all is dropped as soon as one bound is given.
  if ((lo || hi) && !wantLo && !wantHi) return false;
  // The ranges must overlap, not contain each other. For a wish of 6000 to 9000, a lower bound of
  // 10000 rejects because 9000 < 10000, while an upper bound of 7000 keeps it because 6000 is not
  // above it. A wish without a maximum passes any lower bound.
  if (lo && wantHi && wantHi < lo) return false;
  if (hi && wantLo > hi) return false;
  return true;
}

// ---- routes ----------------------------------------------------------------------------

function reportOf(body: Record<string, unknown>) {
  // Trimmed before the checks, so a reason made of blanks counts as none. Exactly 50 characters of
  // reason and 500 of detail still pass.
  const reason = text(body.reason).trim();
  const detail = text(body.detail).trim();
  if (!reason) refuse('请选择举报原因');
  if (reason.length > 50 || detail.length > 500) refuse('举报内容过长');
  return { reason, detail };
}

export const searchArea = defineArea({
  name: 'search',
  // Builds a new list on each call, so states do not share reports. The handlers reach the current
  // one through s().
  state: (): SearchState => ({ reports: [] }),
  seed: (d) => seedSearchArea(d),
  routes(app, s) {
    app.get('/pictures/album/:name', (c) => {
      const pic = albumPictures[c.req.param('name').replace(/\.svg$/, '')];
      if (!pic) return c.json({ code: 404, message: '文件不存在', data: null }, 404);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${pic.from}"/><stop offset="1" stop-color="${pic.to}"/></linearGradient></defs><rect width="480" height="320" fill="url(#g)"/><circle cx="380" cy="80" r="40" fill="#fff" fill-opacity="0.35"/><path d="M0 260 L120 170 L220 240 L320 150 L480 260 V320 H0 Z" fill="#fff" fill-opacity="0.3"/><text x="240" y="175" text-anchor="middle" font-size="40" font-family="sans-serif" fill="#fff">${pic.label}</text></svg>`;
      // Clients may keep a picture for 600 seconds, so a changed drawing can show up ten minutes
      // late.
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=600' });
    });

    app.get('/api/v1/job/talent-search', (c) => {
      const user = mustUser(c);
      const m = market(db);
      // A missing parameter reads as an empty string, the value fitsTalent takes as "no filter".
      const q = (k: string) => (c.req.query(k) ?? '').trim();
      const { page, size } = pageOf(c, 50);
      let job: JobRecord | undefined;
      // The job is optional and serves only the score; it filters nobody. It must belong to the
      // caller, and a jobId that is no number finds no job and is refused the same way.
      if (q('jobId')) {
        job = m.jobs.get(Number(q('jobId')));
        if (!job || job.hrUserId !== user.userId) refuse('职位不存在');
      }
      // Leaves out the caller and seekers without a name. Equal scores fall back to the id, so
      // that rows do not move between pages from one request to the next.
      const rows = [...m.seekers.entries()]
        .filter(([id, r]) => id !== user.userId && r.profile.name && fitsTalent(r, q))
        .map(([id, r]) => ({ id, r, score: matchScore(r, job) }))
        .sort((a, b) => b.score - a.score || a.id - b.id);
      // Pages count from 0: page 2 of size 50 takes rows 100 to 149, and a page past the end is
      // empty. Only the rows of the page are turned into candidates.
      return ok(c, { items: rows.slice(page * size, page * size + size).map((x) => candidateOf(x.id, x.r, x.score)) });
    });

    app.get(`/api/v1/job/company/:id${idPattern}`, (c) => ok(c, companyCard(c, idParam(c))));
    app.get(`/api/v1/job/hr/:id${idPattern}`, (c) => ok(c, hrCard(c, idParam(c))));

    app.post(`/api/v1/job/:id${idPattern}/report`, async (c) => {
      const user = mustUser(c);
      const job = market(db).jobs.get(idParam(c));
      if (!job) refuse('职位不存在');
      // The body is read after the job is found, so an unknown job is reported before a missing
      // reason. reportOf refuses before the push, so a refused report leaves nothing behind.
      const r = reportOf(await jsonBody(c));
      s().reports.push({ target: 'job', targetId: job.id, userId: user.userId, ...r, at: serviceTime() });
      return ok(c, null);
    });

    app.post(`/api/v1/chat/sessions/:id${idPattern}/report`, async (c) => {
      const user = mustUser(c);
      const session = market(db).sessions.get(idParam(c));
      // Only the two sides of a session may report it; others get the answer for a session that
      // does not exist.
      if (!session || (session.hrUserId !== user.userId && session.seekerUserId !== user.userId)) refuse('会话不存在');
      const r = reportOf(await jsonBody(c));
      s().reports.push({ target: 'session', targetId: session.sessionId, userId: user.userId, ...r, at: serviceTime() });
      return ok(c, null);
    });
  },

  /** The reports received, and fields of an enterprise's public profile, {id, patch}. */
  testRoutes(app, s) {
    app.get('/__test/reports', (c) => ok(c, s().reports));
    app.post('/__test/company-profile', async (c) => {
      const b = await jsonBody(c);
      const p = market(db).enterpriseProfiles.get(Number(b.id));
      // typeof null is "object", hence the separate test for null.
      if (!p || typeof b.patch !== 'object' || b.patch === null) return c.json({ code: 404, message: 'no such enterprise', data: null }, 404);
      // Merges into the stored profile itself, so the next company card shows the patch; fields it
      // does not name keep their values.
      Object.assign(p, b.patch);
      return ok(c, p);
    });
  },
});
