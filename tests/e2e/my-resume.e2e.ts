/*
 * Drives the resume page from its emptiest state to a complete one: changing the job status,
 * uploading and generating a PDF, hiding the resume and picking an avatar. Outcomes are read from
 * two sides, the text on screen and the requests the service recorded, so a toast alone does not
 * pass for a save. The request record is cleared just before the actions whose requests are
 * compared as a whole list.
 */
import { describe, expect, it } from 'vitest';
import { appOrigin, clearRequests, newPhone, openPath, requests, signIn, waitForTop } from './harness';
import { asAccount, chooseFile, clearResumeLists, fixturePdf, shot } from './seeker-helpers';

const path = 'pages/seeker/my-resume';

describe('my resume', () => {
  it('scores the basic facts alone at 30% and changes the job status', async () => {
    const call = await asAccount('dev-seeker');
    // The lists and the two free texts are emptied through the service before the page opens,
    // which leaves the basic facts to make up the 30%.
    await clearResumeLists(call);
    await call('PUT', '/api/v1/seeker/profile', { selfIntro: '', skills: '', jobStatus: 'ON_CONSIDER' });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, path);
    await page.waitForSelector('text=简历完整度 30%');
    await page.waitForSelector('text=添加求职意向，匹配更精准');
    await page.waitForSelector('text=+ 添加个人优势');
    await page.waitForSelector('text=在职-考虑机会');
    await shot(page, 'my-resume-empty-lists');

    await page.click('.my-resume-section:has-text("求职状态") .my-resume-section__action');
    await page.waitForSelector('.status-sheet__title');
    await shot(page, 'my-resume-status-sheet');
    // Cleared before both taps below, so the single PUT checked at the end also proves that the
    // first tap sent nothing.
    await clearRequests();
    // Picking the status already set just closes the sheet. It has to be gone before the sheet is
    // opened again, or the next selectors could match the closing one.
    await page.click('.status-sheet__option.is-current');
    await page.waitForSelector('.status-sheet__title', { state: 'hidden' });
    await page.click('.my-resume-section:has-text("求职状态") .my-resume-section__action');
    await page.click('.status-sheet__option:has-text("在职-月内到岗")');
    await page.waitForSelector('.van-toast >> text=已更新');
    await page.waitForSelector('.my-resume__status:has-text("在职-月内到岗")');
    const puts = (await requests('/api/v1/seeker/profile')).filter((r) => r.method === 'PUT');
    // The body holds the changed field alone; 在职-月内到岗 travels as ON_MONTH.
    expect(puts.map((r) => r.body)).toEqual([{ jobStatus: 'ON_MONTH' }]);
    expect(errors).toEqual([]);
  });

  it('uploads a PDF on Android, generates the PDF resume and downloads it', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, path);
    await page.waitForSelector('text=简历完整度 100%');
    await page.waitForSelector('.resume-file__card:has-text("上传附件简历")');
    // With no file on record there is nothing to download, so the action must be absent.
    expect(await page.locator('.resume-file__action', { hasText: '下载' }).count()).toBe(0);
    await shot(page, 'my-resume');

    await chooseFile(page, () => page.click('.resume-file__card'), '林晓-运营.pdf', 'application/pdf', fixturePdf());
    await page.waitForSelector('.van-toast >> text=简历已上传');
    await page.waitForSelector('.resume-file__card:has-text("林晓-运营.pdf")');
    await page.waitForSelector('text=✓ 已上传');
    const upload = (await requests('/api/v1/seeker/resume'))[0]!;
    expect(upload.method).toBe('POST');

    await page.click('.resume-file__action:has-text("生成简历")');
    await page.click('.van-dialog__confirm:has-text("立即生成")');
    // Generation gets up to 15 seconds before the dialog must say it is done.
    await page.waitForSelector('.van-dialog >> text=已生成', { timeout: 15000 });
    await page.click('.van-dialog__confirm');
    await page.waitForSelector('.resume-file__card:has-text("林晓的简历.pdf")');

    // Listening starts before the tap, because a response that arrived first would be missed.
    const file = page.waitForResponse((r) => r.url().includes('/files/resumes/') && r.request().method() === 'GET');
    await page.click('.resume-file__action:has-text("下载")');
    const res = await file;
    expect([res.status(), res.headers()['content-type']]).toEqual([200, 'application/pdf']);
    // The browser keeps the bytes of a fetch read as a blob to itself: read the same file again.
    const bytes = Buffer.from(await (await fetch(res.url())).arrayBuffer());
    // A PDF begins with these five bytes, so an error page served under the right content type
    // would fail here.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(errors).toEqual([]);
  });
});

describe('my resume, screen state', () => {
  it('hides the resume only on screen, and hands a picked avatar to the crop page', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, path);
    await page.waitForSelector('text=简历完整度 100%');
    await clearRequests();
    await page.click('.my-resume__visible .van-switch');
    await page.waitForSelector('.van-toast >> text=简历已隐藏');
    // The toast has already appeared, yet nothing but reads went out: the hidden state lives in
    // the page and the service is not told.
    expect((await requests('/api/v1/*')).filter((r) => r.method !== 'GET')).toEqual([]);

    // The chooser event is awaited from before the tap, then given the file without a native
    // dialog.
    const chooser = page.waitForEvent('filechooser');
    await page.click('.my-resume__avatar');
    await (await chooser).setFiles('tests/e2e/fixtures/plain.png');
    await waitForTop(page, 'pages/common/avatar-crop');
    // The picture is handed over through localStorage as a JSON string. The 'null' fallback turns
    // a missing entry into null, which then fails the blob: match instead of throwing in the
    // parse.
    const cropSrc = await page.evaluate(() => JSON.parse(localStorage.getItem('crop_src') ?? 'null') as string | null);
    expect(cropSrc).toMatch(/^blob:/);

    // Opened afresh, the switch is on again.
    await page.goto(`${appOrigin}/#/${path}`);
    // Going to an address that differs just in its hash keeps the running document and its switch
    // state; the reload is what starts the page anew.
    await page.reload();
    await page.waitForSelector('text=简历完整度 100%');
    await expect(page.locator('.my-resume__visible .van-switch--on').count()).resolves.toBe(1);
  });
});
