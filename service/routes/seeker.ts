// The seeker's online resume, the attachment files, blocked companies, the job gate
// and the recruiter's reads of one seeker.
import { defineArea, noState } from '../area';
import type { Context, Hono } from 'hono';
import { db, type User } from '../state';
import { idPattern, jsonBody, mustUser, numberOrNull, ok, refuse, remove, text, upsert as upsertEntry, type Env } from '../http';
import { escapeHtml, printPdf } from '../pdf';
import { chargeEffectiveCommunication } from './billing';
import {
  completeness,
  jobGateMinPercent,
  market,
  seekerRecords,
  type EducationRecord,
  type IntentionRecord,
  type SeekerProfileRecord,
  type SeekerRecords,
  type WorkExpRecord,
} from '../market';

/**
 * A key missing from this list and the next is ignored by the profile PUT, so the attachment's key
 * and name cannot be changed through it.
 */
const textFields = [
  'name', 'gender', 'education', 'currentCity', 'expectedCity', 'expectedJobType', 'skills', 'selfIntro', 'jobStatus', 'wechat',
] as const;
/**
 * These are stored as a number or null, and null means not given. The resume page relies on that
 * to tell zero work years from none stated.
 */
const numberFields = ['birthYear', 'workYears', 'expectedSalaryMin', 'expectedSalaryMax'] as const;

/**
 * Serves both the seeker's own reads and a recruiter's, so whatever is added to the profile record
 * reaches recruiters unless it is taken out here as the WeChat id is. The account's display name
 * and picture come after the spread, so they win over profile fields of the same name.
 */
function profileView(c: Context, userId: number, r: SeekerRecords) {
  const { wechat: _wechat, ...profile } = r.profile;
  const user = db.users.get(userId);
  return { userId, ...profile, resumeUrl: attachmentUrl(c, r), displayName: user?.displayName ?? '', avatarUrl: user?.avatarUrl ?? '' };
}

/** The attachment's link, or "" when the seeker has none. */
function attachmentUrl(c: Context, r: SeekerRecords | undefined): string {
  // A key alone is not enough: its file must still be in the store, or the caller would get a link
  // that answers 404.
  const key = r?.profile.resumeKey ?? '';
  return key && market(db).files.has(key) ? fileUrl(c, key) : '';
}

/** Gives a seeker an attachment PDF of its own. */
function giveAttachment(userId: number): void {
  const m = market(db);
  const r = m.seekers.get(userId);
  // An id without seeker records is skipped silently, so the test route below answers ok for it as
  // well.
  if (!r) return;
  // The key is fixed per seeker, so a repeated call overwrites the same file instead of adding
  // one.
  const key = `seed-resume-${userId}`;
  m.files.set(key, { name: `${userId}.pdf`, type: 'application/pdf', bytes: tinyPdf(`Resume attachment of seeker ${userId}`) });
  r.profile.resumeKey = key;
  r.profile.resumeName = '简历附件.pdf';
}

/**
 * One counter numbers list entries, blocked companies and file keys alike, so ids within one list
 * may have gaps. With the counter at 7 this returns 7 and leaves 8.
 */
const nextId = () => market(db).nextRecordId++;

/**
 * Matched by exact string, so a type carrying a parameter falls back to bare bytes. Files are
 * served inline, so types a browser can run script from, such as text/html or image/svg+xml, must
 * stay out.
 */
const servedTypes = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'image/jpeg',
  'image/png',
  'image/webp',
];

/** The seeker whose records a recruiter reads. */
function seekerOf(c: Context<Env>): [number, SeekerRecords] {
  mustUser(c);
  const userId = Number(c.req.param('userId'));
  // The map is read directly, and an id without records ends in a 404. Since refuse does not
  // return, r is certainly set after the check.
  const r = market(db).seekers.get(userId);
  if (!r) refuse('求职者不存在', 404);
  return [userId, r];
}

/**
 * The origin is that of the request, so the link works under whatever host the caller used.
 * Encoding keeps a slash in a key from splitting the path.
 */
function fileUrl(c: Context, key: string): string {
  return `${new URL(c.req.url).origin}/files/resumes/${encodeURIComponent(key)}`;
}

/** A one-page PDF that says whose resume it is (the stand-in renders no real layout). */
function tinyPdf(line: string): Uint8Array {
  // Only printable ASCII is left, so string lengths equal byte counts, which the stream length and
  // the offsets below depend on. Parentheses and backslashes go because they delimit or escape a
  // PDF string.
  const safe = line.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // An object's number is its position plus one, and the references inside these strings count on
  // that order: page 3 draws content 4 with font 5. Moving an entry breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the start of "N 0 obj". The first is 9,
    // the length of the header line with its newline.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes, which is why a space stands before the newline. The count
  // is 6: five objects and the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/**
 * Any other value gives an empty text, which the facts line then drops.
 */
const genderText = (g: string) => (g === 'MALE' ? '男' : g === 'FEMALE' ? '女' : '');
/**
 * An empty end date means the job or course still goes on: "2021.07" with no end gives "2021.07 -
 * 至今".
 */
const period = (start: string, end: string) => `${start} - ${end || '至今'}`;

/** The online resume as a printable page, without the phone number or WeChat id. */
export function resumeHtml(r: SeekerRecords): string {
  const p = r.profile;
  // Text the seeker entered must pass through here before it joins the markup. Null and undefined
  // become empty, while 0 is kept as "0".
  const e = (t: string | number | null | undefined) => escapeHtml(t === null || t === undefined ? '' : String(t));
  // The age is the difference of calendar years, so 1995 read in 2025 gives 30 whatever the
  // birthday. Work years are compared with null so that 0 still prints, and empty facts are
  // filtered out to avoid doubled separators.
  const facts = [
    genderText(p.gender),
    p.birthYear ? `${new Date().getFullYear() - p.birthYear}岁` : '',
    p.education,
    p.workYears !== null ? `工作${p.workYears}年` : '',
    p.currentCity,
  ].filter(Boolean);
  // The body goes in as it is, so callers must have escaped it. An empty body drops the heading
  // too, which is how an empty list leaves no trace on the page.
  const section = (title: string, body: string) => (body ? `<h2>${title}</h2>${body}` : '');
  const intentions = r.intentions
    .map((i) => `<p><b>${e(i.position)}</b> · ${e(i.city || '城市不限')} · ${e(i.industry || '行业不限')}</p>`)
    .join('');
  // Line breaks in the description survive because the style sheet sets pre-wrap on paragraphs.
  const work = r.workExps
    .map((w) => `<p><b>${e(w.company)}</b> ${e(w.position)} <span>${e(period(w.startDate, w.endDate))}</span></p><p>${e(w.description)}</p>`)
    .join('');
  const edu = r.educations
    .map((d) => `<p><b>${e(d.school)}</b> ${e([d.degree, d.major].filter(Boolean).join(' · '))} <span>${e(period(d.startDate, d.endDate))}</span></p>`)
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
body{font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif;margin:48px;color:#1f2329;font-size:14px}
h1{font-size:26px;margin:0 0 8px}h2{font-size:16px;border-bottom:1px solid #ccc;padding-bottom:4px;margin-top:24px}
span{color:#8f959e}p{margin:6px 0;white-space:pre-wrap}
</style></head><body><h1>${e(p.name || '我的简历')}</h1><p>${e(facts.join(' · '))}</p>
${section('个人优势', p.selfIntro ? `<p>${e(p.selfIntro)}</p>` : '')}
${section('求职意向', intentions)}${section('工作经历', work)}${section('教育经历', edu)}
${section('技能特长', p.skills ? `<p>${e(p.skills)}</p>` : '')}</body></html>`;
}

/**
 * Shared by the upload and parse routes. The name in the form's fileName field wins over the
 * file's own name.
 */
async function uploadedFile(c: Context): Promise<{ file: File; fileName: string }> {
  let body: Record<string, unknown>;
  try {
    body = (await c.req.parseBody()) as Record<string, unknown>;
  } catch {
    refuse('上传失败');
  }
  const file = body.file;
  // A plain text field under the same name arrives as a string, so the instanceof check refuses it
  // along with a missing file. A file of zero bytes is refused the same way.
  if (!(file instanceof File) || file.size === 0) refuse('请选择文件');
  return { file, fileName: text(body.fileName) || file.name };
}

/** Adds an entry, or updates the one its id names; new entries are numbered with the records. */
const upsert = <T extends { id: number }>(list: T[], body: Record<string, unknown>, build: (old: T | undefined) => Omit<T, 'id'>, missing: string) =>
  void upsertEntry(list, body, build, missing, nextId);

/**
 * The id comes from the signed-in account, not from the path or body, so routes starting here
 * touch only the caller's own records.
 */
function me(c: Context<Env>): [User, SeekerRecords] {
  const user = mustUser(c);
  return [user, seekerRecords(market(db), user.userId)];
}

/**
 * Handlers fetch the records anew on each request and change them in place, so there is no
 * separate save step. Refusals end a handler at once, which is why checks stand before the writes
 * they guard.
 */
export function registerSeeker(app: Hono<Env>): void {
  app.get('/api/v1/seeker/profile', (c) => {
    const [user, r] = me(c);
    return ok(c, profileView(c, user.userId, r));
  });

  app.put('/api/v1/seeker/profile', async (c) => {
    const [user, r] = me(c);
    const body = await jsonBody(c);
    const p: SeekerProfileRecord = r.profile;
    // Refusals come before any write, so a refused write changes nothing.
    if (typeof body.selfIntro === 'string' && body.selfIntro.length > 500) refuse('个人优势最多500字');
    // A verified account's name is the one on its ID card; sending it unchanged is fine.
    if ('name' in body && user.idVerified && text(body.name).trim() !== p.name.trim()) refuse('已实名认证，姓名不可修改');
    // Presence of the key decides, not its value: a field left out keeps its old content, while
    // one sent empty is still written.
    for (const k of textFields) if (k in body) p[k] = text(body[k]);
    for (const k of numberFields) if (k in body) p[k] = numberOrNull(body[k]);
    return ok(c, profileView(c, user.userId, r));
  });

  // A guest asks too (the home page shows chips before sign-in): nothing to show.
  app.get('/api/v1/seeker/intentions', (c) => {
    const user = c.get('user');
    return ok(c, user ? seekerRecords(market(db), user.userId).intentions : []);
  });

  app.post('/api/v1/seeker/intentions', async (c) => {
    const [, r] = me(c);
    const b = await jsonBody(c);
    // The fallback is settled before the limit is counted, so an unknown type counts as the
    // full-time entry it will be stored as.
    const jobType = ['FULL_TIME', 'PART_TIME', 'INTERN'].includes(text(b.jobType)) ? text(b.jobType) : 'FULL_TIME';
    if (!text(b.position).trim()) refuse('请选择期望职位');
    // Only a new entry meets the limit, so a seeker who already has three can still edit them. A
    // fourth FULL_TIME entry is refused while a first PART_TIME one passes.
    const isNew = b.id === undefined || b.id === null || b.id === '';
    if (isNew && r.intentions.filter((i) => i.jobType === jobType).length >= 3) refuse('同类求职意向最多3个');
    // Only a real true counts, not the text "true". Both salary bounds are then stored as null,
    // whatever amounts were sent.
    const negotiable = b.salaryNegotiable === true;
    // The builder ignores the old entry, so an update replaces all the fields: one left out of the
    // request is not carried over.
    upsert<IntentionRecord>(
      r.intentions,
      b,
      () => ({
        jobType,
        position: text(b.position).trim(),
        city: text(b.city),
        industry: text(b.industry),
        salaryNegotiable: negotiable,
        salaryMin: negotiable ? null : numberOrNull(b.salaryMin),
        salaryMax: negotiable ? null : numberOrNull(b.salaryMax),
      }),
      '求职意向不存在',
    );
    return ok(c, true);
  });

  app.delete(`/api/v1/seeker/intentions/:id${idPattern}`, (c) => {
    const [, r] = me(c);
    r.intentions = remove(r.intentions, Number(c.req.param('id')));
    return ok(c, true);
  });

  app.get('/api/v1/seeker/work-exps', (c) => ok(c, me(c)[1].workExps));

  app.post('/api/v1/seeker/work-exps', async (c) => {
    const [, r] = me(c);
    const b = await jsonBody(c);
    // The company is the only required field. Dates are stored as free text, neither parsed nor
    // put in order.
    if (!text(b.company).trim()) refuse('请填写公司名称');
    upsert<WorkExpRecord>(
      r.workExps,
      b,
      () => ({ company: text(b.company).trim(), position: text(b.position), startDate: text(b.startDate), endDate: text(b.endDate), description: text(b.description) }),
      '工作经历不存在',
    );
    return ok(c, true);
  });

  app.delete(`/api/v1/seeker/work-exps/:id${idPattern}`, (c) => {
    const [, r] = me(c);
    r.workExps = remove(r.workExps, Number(c.req.param('id')));
    return ok(c, true);
  });

  app.get('/api/v1/seeker/educations', (c) => ok(c, me(c)[1].educations));

  app.post('/api/v1/seeker/educations', async (c) => {
    const [, r] = me(c);
    const b = await jsonBody(c);
    if (!text(b.school).trim()) refuse('请填写学校名称');
    upsert<EducationRecord>(
      r.educations,
      b,
      () => ({ school: text(b.school).trim(), major: text(b.major), degree: text(b.degree), startDate: text(b.startDate), endDate: text(b.endDate) }),
      '教育经历不存在',
    );
    return ok(c, true);
  });

  app.delete(`/api/v1/seeker/educations/:id${idPattern}`, (c) => {
    const [, r] = me(c);
    r.educations = remove(r.educations, Number(c.req.param('id')));
    return ok(c, true);
  });

  app.post('/api/v1/seeker/resume', async (c) => {
    const [user, r] = me(c);
    const { file, fileName } = await uploadedFile(c);
    // Every upload gets a new key, such as r-1001-57, and the earlier file stays in the store.
    // Links already handed out keep opening the old file while the profile moves to the new one.
    const key = `r-${user.userId}-${nextId()}`;
    market(db).files.set(key, { name: fileName, type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
    r.profile.resumeKey = key;
    r.profile.resumeName = fileName;
    return ok(c, { resumeKey: key, fileName });
  });

  app.post('/api/v1/seeker/resume/generate', async (c) => {
    const [user, r] = me(c);
    const key = `g-${user.userId}-${nextId()}`;
    const name = `${r.profile.name || '我'}的简历.pdf`;
    let bytes: Uint8Array;
    try {
      // Printing comes before both the store and the profile are written, so a failure leaves the
      // previous attachment in place and costs only a number.
      bytes = await printPdf(resumeHtml(r));
    } catch {
      refuse('简历生成失败，请稍后再试', 500);
    }
    market(db).files.set(key, { name, type: 'application/pdf', bytes });
    r.profile.resumeKey = key;
    r.profile.resumeName = name;
    return ok(c, { resumeKey: key });
  });

  app.post('/api/v1/seeker/resume/parse', async (c) => {
    // The parsed fields are only returned for the client to use; nothing is written to the
    // records.
    me(c);
    // The outcome hangs on the name alone, not the content, so a test can pick a branch through
    // the fileName field.
    const { fileName } = await uploadedFile(c);
    // A file named "blank" holds nothing to read; "unclear" is read with the parser's explanation.
    if (/blank|空白/i.test(fileName)) return ok(c, { ok: false });
    if (/unclear|模糊/i.test(fileName)) return ok(c, { ok: false, message: '图片不够清晰，请换一份文件' });
    // Texts as a parser gives them: loose dates, blanks, amounts off the ladder.
    return ok(c, {
      ok: true,
      name: '林晓',
      phone: '13800000000',
      gender: 'MALE',
      birthYear: 1995,
      education: '本科',
      workYears: 4.5,
      currentCity: '深圳市·南山区',
      expectedCity: '深圳市',
      expectedPosition: '区域运营经理',
      expectedSalaryMin: 8400,
      expectedSalaryMax: 12600,
      skills: '门店运营、数据分析，Excel',
      selfIntro: '熟悉连锁门店运营与会员营销。',
      workExps: [
        { company: '深圳市百味餐饮连锁有限公司 ', position: '运营专员', startDate: '2021.07', endDate: '至今', description: '门店排班与营业分析' },
        { company: '广州市木棉教育咨询有限公司', position: '课程顾问', startDate: '2018年7月', endDate: '2021/6', description: '课程咨询与报名跟进' },
      ],
      educations: [{ school: '深圳大学', major: '市场营销', degree: '本科', startDate: '2014.09', endDate: '2018.06' }],
    });
  });

  app.get('/api/v1/seeker/resume-url', (c) => {
    const [, r] = me(c);
    // The seeker's own request is refused when there is no file, whereas the chat route answers
    // with an empty link.
    if (!r.profile.resumeKey || !market(db).files.has(r.profile.resumeKey)) refuse('还没有上传简历附件');
    return ok(c, { url: fileUrl(c, r.profile.resumeKey) });
  });

  app.get('/api/v1/seeker/blocked-companies', (c) => ok(c, me(c)[1].blocked.map(({ id, companyName }) => ({ id, companyName }))));

  app.post('/api/v1/seeker/blocked-companies', async (c) => {
    const [, r] = me(c);
    const b = await jsonBody(c);
    // Without these checks Number would turn null or an empty text into 0 and look that up as an
    // enterprise id.
    const entId = b.enterpriseId === null || b.enterpriseId === undefined || b.enterpriseId === '' ? null : Number(b.enterpriseId);
    // A known enterprise's registered name wins over the typed one, and an id that finds nothing
    // falls back to the typed name.
    const name = (entId !== null ? db.enterprises.get(entId)?.name : '') || text(b.companyName).trim();
    if (!name) refuse('请输入公司名称');
    // Compared by the resolved name, so blocking a company by id and then typing its exact name
    // counts as a duplicate.
    if (r.blocked.some((x) => x.companyName === name)) refuse('已屏蔽该公司');
    r.blocked.push({ id: nextId(), enterpriseId: entId, companyName: name });
    return ok(c, true);
  });

  app.delete(`/api/v1/seeker/blocked-companies/:id${idPattern}`, (c) => {
    const [, r] = me(c);
    r.blocked = remove(r.blocked, Number(c.req.param('id')));
    return ok(c, true);
  });

  app.get('/api/v1/seeker/enterprise-search', (c) => {
    mustUser(c);
    const keyword = (c.req.query('keyword') ?? '').trim();
    // Every name includes the empty string, so a blank keyword would otherwise return the first
    // twenty enterprises.
    if (!keyword) return ok(c, []);
    const hits = [...db.enterprises.values()]
      .filter((e) => e.name.includes(keyword) || e.shortName.includes(keyword))
      .slice(0, 20)
      .map((e) => ({ id: e.id, name: e.name }));
    return ok(c, hits);
  });

  app.get('/api/v1/seeker/job-gate', (c) => {
    const [, r] = me(c);
    const score = completeness(r);
    // A score equal to the minimum passes.
    return ok(c, { completeness: score, minPercent: jobGateMinPercent, allowed: score >= jobGateMinPercent });
  });

  app.get(`/api/v1/seeker/:userId${idPattern}/profile`, (c) => {
    const [userId, r] = seekerOf(c);
    return ok(c, profileView(c, userId, r));
  });
  app.get(`/api/v1/seeker/:userId${idPattern}/intentions`, (c) => ok(c, seekerOf(c)[1].intentions));
  app.get(`/api/v1/seeker/:userId${idPattern}/work-exps`, (c) => ok(c, seekerOf(c)[1].workExps));
  app.get(`/api/v1/seeker/:userId${idPattern}/educations`, (c) => ok(c, seekerOf(c)[1].educations));

  app.get(`/api/v1/seeker/:userId${idPattern}/online-resume-pdf`, (c) => {
    const [userId] = seekerOf(c);
    // One fixed key per seeker, overwritten on each request. The profile's resumeKey is not
    // touched, so the seeker's uploaded attachment stays the current one.
    const key = `online-${userId}`;
    market(db).files.set(key, { name: `${userId}.pdf`, type: 'application/pdf', bytes: tinyPdf(`Online resume of seeker ${userId}`) });
    return ok(c, { url: fileUrl(c, key) });
  });

  app.get(`/api/v1/chat/sessions/:id${idPattern}/resume-url`, (c) => {
    const user = mustUser(c);
    const s = market(db).sessions.get(Number(c.req.param('id')));
    // A missing session and someone else's get the same answer, so an outsider cannot tell which
    // ids exist.
    if (!s || (s.hrUserId !== user.userId && s.seekerUserId !== user.userId)) refuse('会话不存在', 404);
    // The link is worked out before the charge: with no attachment it is empty and nothing is
    // charged, nor is a seeker charged for opening their own.
    const url = attachmentUrl(c, market(db).seekers.get(s.seekerUserId));
    // Opening the attachment is an effective communication of the recruiter's.
    if (url && user.userId === s.hrUserId) chargeEffectiveCommunication(s, 'RESUME_VIEW');
    return ok(c, { url });
  });

  app.get('/files/resumes/:key', (c) => {
    const f = market(db).files.get(c.req.param('key'));
    if (!f) return c.json({ code: 404, message: '文件不存在', data: null }, 404);
    // The type is the uploader's word: anything but a document or picture is served as bare bytes.
    const type = servedTypes.includes(f.type) ? f.type : 'application/octet-stream';
    // The buffer behind a Uint8Array can be longer than the view; for a plain one, slice first
    // makes a copy of the exact length. The file name is percent-encoded because headers cannot
    // carry Chinese characters directly, and nosniff stops the browser from guessing another type.
    return c.body(f.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': type,
      'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(f.name)}`,
      'X-Content-Type-Options': 'nosniff',
    });
  });
}

// Seeded seekers carry attachments, but for the first (a new graduate) and dev-seeker.
const seededWithoutAttachment = new Set([1001, 1101]);

export const seekerArea = defineArea({
  name: 'seeker',
  state: noState,
  seed: () => {
    // Needs the market's seekers to be in place already; over an empty map it does nothing.
    for (const userId of market(db).seekers.keys()) if (!seededWithoutAttachment.has(userId)) giveAttachment(userId);
  },
  routes: registerSeeker,
  testRoutes(app) {
    // {userId}: the seeker has uploaded an attachment.
    app.post('/__test/seeker/attachment', async (c) => {
      giveAttachment(Number((await jsonBody(c)).userId));
      return ok(c);
    });
    // {userId, profile?: fields to change, intentions?: the whole list}: a seeker's records as a test needs them.
    app.post('/__test/seeker/records', async (c) => {
      const b = await jsonBody(c);
      const r = seekerRecords(market(db), Number(b.userId));
      // Fields are merged unchecked, so the length limit and the verified-name rule of the PUT
      // route do not apply here.
      if (b.profile && typeof b.profile === 'object') Object.assign(r.profile, b.profile);
      // The new id follows the spread, so it replaces any id the test sent. The limit of three per
      // job type is not applied.
      if (Array.isArray(b.intentions)) r.intentions = (b.intentions as Omit<IntentionRecord, 'id'>[]).map((i) => ({ ...i, id: nextId() }));
      return ok(c);
    });
  },
});
