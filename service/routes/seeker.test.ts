/*
 * Checks the seeker's profile, resume and intention routes, mostly by requests to the app and in
 * places by touching the shared state directly. Before each case the state is reset and a new
 * token for user 1001 is put in the variable the requests read. Writes are judged by reading the
 * profile again, so a refused write must also leave no trace. Files are uploaded or generated
 * first and then fetched by the key the answer gives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { issueTokens } from '../http';
import { db, resetState } from '../state';

const app = createApp();
let token = '';

/**
 * Sends and reads JSON only; the file uploads below build their requests by hand. The token is
 * read at call time, so each case uses the one made for it.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> | null };
}
const profile = async () => (await call('GET', '/api/v1/seeker/profile')).data!;

beforeEach(() => {
  // Cases write to the shared db, so this has to run first or their edits would reach the next
  // case.
  resetState();
  token = issueTokens(1001).accessToken;
});

describe('seeker profile writes', () => {
  it('change only the fields they carry', async () => {
    const before = await profile();
    expect((await call('PUT', '/api/v1/seeker/profile', { selfIntro: '擅长门店运营' })).code).toBe(0);
    // Compares the whole profile, so any other field changed by the write would show up.
    expect(await profile()).toEqual({ ...before, selfIntro: '擅长门店运营' });
  });

  it('refuse to change the name of a verified account, but take the same name', async () => {
    expect(await call('PUT', '/api/v1/seeker/profile', { name: '李华', workYears: 5 })).toMatchObject({ code: 400, message: '已实名认证，姓名不可修改' });
    // The refused request also carried workYears 5; the stored 3 shows that nothing of it was
    // applied.
    expect(await profile()).toMatchObject({ name: '林晓', workYears: 3 });
    expect((await call('PUT', '/api/v1/seeker/profile', { name: '林晓', workYears: 5 })).code).toBe(0);
    expect((await profile()).workYears).toBe(5);
  });

  it('write the name of an unverified account', async () => {
    // Changes the record the app itself reads, because the seeded account is verified.
    db.users.get(1001)!.idVerified = false;
    expect((await call('PUT', '/api/v1/seeker/profile', { name: '李华' })).data).toMatchObject({ name: '李华', gender: 'MALE' });
  });

  it('leave the profile as it was when refused', async () => {
    const before = await profile();
    // skills goes along with an intro of 501 characters, so the comparison below would catch a
    // write that stored fields before checking them all.
    expect((await call('PUT', '/api/v1/seeker/profile', { skills: 'Excel', selfIntro: '长'.repeat(501) })).code).toBe(400);
    expect(await profile()).toEqual(before);
  });
});

describe('the resume store', () => {
  // PDF and DOCX keep their type, while HTML and SVG, which a browser could run as a page, come
  // back as plain bytes.
  it.each([
    ['简历.pdf', 'application/pdf', 'application/pdf'],
    ['简历.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['简历.html', 'text/html', 'application/octet-stream'],
    ['简历.svg', 'image/svg+xml', 'application/octet-stream'],
  ])('serves an uploaded %s sent as %s as %s, never sniffed', async (name, sent, served) => {
    const form = new FormData();
    form.append('file', new File(['<script>alert(1)</script>'], name, { type: sent }));
    // No Content-Type is set here: the request derives it from the form, with the boundary needed
    // to split the parts.
    const res = await app.request('/api/v1/seeker/resume', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    const { data } = (await res.json()) as { data: { resumeKey: string } };
    // The key is encoded because it has to stay a single path segment.
    const file = await app.request(`/files/resumes/${encodeURIComponent(data.resumeKey)}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('Content-Type')).toBe(served);
    // nosniff keeps browsers from guessing HTML out of the script text that each of these files
    // holds.
    expect(file.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });
});

describe('the generated resume', () => {
  it('is a PDF printed from the online resume, made the attachment', async () => {
    const { data } = await call('POST', '/api/v1/seeker/resume/generate', {});
    const key = String(data!.resumeKey);
    // The profile names the generated file, which shows it became the attachment and was not
    // merely returned.
    expect((await profile()).resumeName).toBe('林晓的简历.pdf');
    const file = await app.request(`/files/resumes/${encodeURIComponent(key)}`);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // A PDF starts with these five bytes, so this checks the content and not just the header.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(file.headers.get('Content-Type')).toBe('application/pdf');
  });
});

describe('the resume page of the PDF', () => {
  it('shows no contact data and escapes every text', async () => {
    const { resumeHtml } = await import('./seeker');
    const { market } = await import('../market');
    // The live record is edited and handed straight to resumeHtml, so the page text can be checked
    // without reading a PDF.
    const r = market(db).seekers.get(1001)!;
    r.profile.wechat = 'wx-secret';
    r.profile.selfIntro = '<img src=x onerror=alert(1)>';
    const html = resumeHtml(r);
    expect(html).not.toContain('wx-secret');
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img');
    // Ordinary resume text must still be there; the checks for absent text alone would also pass
    // on an empty page.
    expect(html).toContain('深圳市百味餐饮连锁有限公司');
  });
});

describe('intentions and parsing', () => {
  it('refuse a fourth new intention of one kind', async () => {
    const add = () => call('POST', '/api/v1/seeker/intentions', { jobType: 'FULL_TIME', position: '店长' });
    // One addition fits and the next is refused, so with a limit of 3 the seed already holds two
    // FULL_TIME intentions: 2 + 1 = 3, and the fourth fails.
    expect((await add()).code).toBe(0);
    expect(await add()).toMatchObject({ code: 400, message: '同类求职意向最多3个' });
  });

  it.each([
    ['blank.pdf', false],
    ['简历.pdf', true],
  ])('parse %s with ok %s', async (name, parsed) => {
    const form = new FormData();
    // Both rows send the same bytes, so the differing result can come only from the name.
    form.append('file', new File(['%PDF-1.4'], name, { type: 'application/pdf' }));
    form.append('fileName', name);
    const res = await app.request('/api/v1/seeker/resume/parse', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    const { data } = (await res.json()) as { data: { ok: boolean } };
    expect(data.ok).toBe(parsed);
  });
});
