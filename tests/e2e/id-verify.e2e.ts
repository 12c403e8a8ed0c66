/*
 * Runs the real-name verification flow in a browser: photo upload, recognition, submission, the
 * face check for recruiters, and the public share page opened by token. The main path goes from
 * the form either straight to the mine tab or through the face check to an exit chosen by the next
 * and backUrl parameters. Two pieces of localStorage link the steps: the draft under __idv_draft,
 * which survives until verification succeeds, and the session's user copy. Tests check the page,
 * the recorded requests and the stored state together. Failures are queued after sign-in and just
 * before the step that should meet them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, requests, screenshot, service, signIn, waitForTop } from './harness';

const fixture = 'service/fixtures/id-card-front.png';

/**
 * The :visible part skips toasts that are still in the DOM but hidden, so an earlier message with
 * the same text cannot satisfy the wait.
 */
const toastText = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor();
const userState = (id: number) => service<Record<string, unknown>>(`/__test/state/user/${id}`);
/**
 * The session copy is encoded twice, hence two parses. The fallback '"{}"' has both layers too, so
 * a missing entry yields an empty object and the caller's comparison fails with a readable
 * difference.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('userInfo') ?? '"{}"') as string) as Record<string, unknown>);

/**
 * Resolves once the file has been handed to the chooser, not when the upload is finished. Callers
 * must therefore wait for a toast or the photo before they read the fields. The chooser wait is
 * set up before the click so the event cannot be missed.
 */
async function uploadPhoto(page: Page, file = fixture) {
  const chooser = page.waitForEvent('filechooser');
  await page.click('.idv-upload');
  await (await chooser).setFiles(file);
}

describe('real-name verification', () => {
  it('a seeker uploads the ID picture, checks the recognised fields, submits and lands on the mine tab', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-unverified');
    await openPath(page, 'pages/auth/id-verify');
    await page.getByText('步骤 1 / 2 · 身份证信息').waitFor();
    await expect(page.locator('.idv__actions button').isDisabled()).resolves.toBe(true);
    await expect(page.locator('.idv__actions').innerText()).resolves.toContain('请先上传身份证照片');
    await screenshot(page, 'id-verify-empty');

    await uploadPhoto(page);
    await toastText(page, '已自动识别，请核对');
    await expect(page.getByPlaceholder('与身份证一致').inputValue()).resolves.toBe('陈静');
    await expect(page.getByPlaceholder('18位身份证号码').inputValue()).resolves.toBe('110105199003072135');
    await page.locator('.idv-upload__photo').waitFor();
    await expect(page.locator('.idv__actions').innerText()).resolves.toContain('下一步：人脸识别');
    await expect(page.locator('.idv__actions button').isEnabled()).resolves.toBe(true);
    // The toast has to be gone first, or it would end up in the screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'id-verify-recognised');

    const [upload] = await requests('/api/v1/file/private-image');
    expect(upload?.body).toBe('(multipart)');
    const ocr = await requests('/api/v1/auth/ocr/id-card');
    // Recognition is asked for by storage key, not by a web address, and the key carries the
    // user's id, here 1003.
    expect((ocr[0]?.body as { imageUrl: string }).imageUrl).toMatch(/^idcard\/1003\//);

    await page.click('.idv__actions button');
    await waitForTop(page, 'pages/mine/index');
    const [submitted] = await requests('/api/v1/auth/id-verify');
    expect(submitted?.body).toMatchObject({ name: '陈静', idCardNo: '110105199003072135' });
    // The photo key submitted lies under portrait/, while recognition was given one under idcard/.
    // The two are different files, so one must not be sent in place of the other.
    expect((submitted?.body as { idCardPhotoUrl: string }).idCardPhotoUrl).toMatch(/^portrait\/1003\//);
    await expect(storedUser(page)).resolves.toMatchObject({ idVerified: true, idCardName: '陈静', nickname: '陈静', displayName: '陈静' });
    // The service's account and the session's copy agree, so the next profile read changes nothing.
    await expect(userState(1003)).resolves.toMatchObject({ idVerified: true, idCardName: '陈静', nickname: '陈静', displayName: '陈静' });
    // A successful submission has to remove the draft; otherwise the personal data would stay in
    // the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem('__idv_draft'))).toBeNull();
    expect(errors).toEqual([]);
  });

  it('keeps the previous photo and shows the service\'s text when an upload fails; the draft comes back later', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-unverified');
    await openPath(page, 'pages/auth/id-verify');
    await uploadPhoto(page);
    await toastText(page, '已自动识别，请核对');
    const before = await page.locator('.idv-upload__photo').getAttribute('src');

    // The failure is queued only after the first upload has succeeded, so there is a previous
    // photo for the failed second attempt to leave in place.
    await failNext({ path: '/api/v1/file/private-image', code: 400, message: '图片过大，请压缩后重试' });
    await uploadPhoto(page);
    await toastText(page, '图片过大，请压缩后重试');
    await expect(page.locator('.idv-upload__photo').getAttribute('src')).resolves.toBe(before);

    // This number has 17 digits, one short of the 18 required. Tab moves the focus away, as a user
    // would when done with the field, and the button must then be disabled.
    await page.getByPlaceholder('18位身份证号码').fill('11010519900307213');
    await page.getByPlaceholder('18位身份证号码').press('Tab');
    await expect(page.locator('.idv__actions button').isDisabled()).resolves.toBe(true);

    // Coming back later (here: after a restart) finds the photo and the recognised fields again.
    await page.reload();
    await page.locator('.idv-upload__photo').waitFor();
    await expect(page.getByPlaceholder('与身份证一致').inputValue()).resolves.toBe('陈静');
    await expect(page.locator('.idv-upload__photo').getAttribute('src')).resolves.toBe(before);
  });

  it('shows a picture that is no ID card without recognition, and the user types the fields', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-unverified');
    await openPath(page, 'pages/auth/id-verify');
    await uploadPhoto(page, 'tests/e2e/fixtures/plain.png');
    // No recognition toast is expected for this picture, so the photo itself is the sign that the
    // upload is done.
    await page.locator('.idv-upload__photo').waitFor();
    await expect(page.getByPlaceholder('与身份证一致').inputValue()).resolves.toBe('');
    await page.getByPlaceholder('与身份证一致').fill('陈静');
    // A lowercase x as the last character is accepted as typed and must reach the service as a
    // capital X.
    await page.getByPlaceholder('18位身份证号码').fill('11010519900307213x');
    await page.click('.idv__actions button');
    await waitForTop(page, 'pages/mine/index');
    const [submitted] = await requests('/api/v1/auth/id-verify');
    expect((submitted?.body as { idCardNo: string }).idCardNo).toBe('11010519900307213X');
  });

  it('a recruiter asked for a face check passes it with the stand-in and goes on to certification', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-newhr');
    // A page is opened first so that history has an entry behind the verification flow; the goBack
    // at the end depends on it.
    await openPath(page, 'pages/job/detail?id=7');
    await page.evaluate(() => (location.hash = '#/pages/auth/id-verify'));
    await waitForTop(page, 'pages/auth/id-verify');
    await uploadPhoto(page);
    await toastText(page, '已自动识别，请核对');
    await page.click('.idv__actions button');
    await waitForTop(page, 'pages/auth/face-verify');
    // No next was given on the way in, so enterprise-cert is the exit chosen by default for this
    // recruiter.
    expect(page.url()).toContain('#/pages/auth/face-verify?next=enterprise-cert');
    // The draft must outlive the move to the face check, because the check can still fail or be
    // abandoned.
    expect(await page.evaluate(() => localStorage.getItem('__idv_draft'))).not.toBeNull();
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'face-verify');

    await page.getByRole('button', { name: '开始人脸识别' }).click();
    await page.locator('.van-dialog:visible', { hasText: '模拟人脸核验' }).waitFor();
    await screenshot(page, 'face-verify-standin');
    await page.getByRole('button', { name: '不通过' }).click();
    await toastText(page, '人脸核验未通过，请重试');
    // A check refused in the dialog ends there: the service is not asked for a result.
    expect(await requests('/api/v1/auth/face-verify/query')).toHaveLength(0);

    await page.getByRole('button', { name: '开始人脸识别' }).click();
    // exact is needed because role names match by substring, and 不通过 contains 通过. Without it the
    // locator could match both buttons.
    await page.getByRole('button', { name: '通过', exact: true }).click();
    await toastText(page, '实名认证成功');
    await waitForTop(page, 'pages/enterprise/cert');
    const init = await requests('/api/v1/auth/face-verify/init');
    // Two attempts were made, one refused and one passed, and each start has to request its own
    // session rather than reuse the first.
    expect(init).toHaveLength(2);
    // metaInfo travels as a JSON string inside the JSON body, so it needs a parse of its own.
    expect(JSON.parse((init[0]?.body as { metaInfo: string }).metaInfo)).toMatchObject({ deviceType: 'h5' });
    await expect(userState(1004)).resolves.toMatchObject({ idVerified: true, idCardName: '陈静' });
    await expect(storedUser(page)).resolves.toMatchObject({ idVerified: true });
    expect(await page.evaluate(() => localStorage.getItem('__idv_draft'))).toBeNull();
    // The verification pages replaced each other: back leads to where it started.
    await page.goBack();
    await waitForTop(page, 'pages/job/detail');
    expect(errors).toEqual([]);
  });

  it('going back during the face check closes it with the page, and a foreign back address is not followed', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-newhr');
    await openPath(page, 'pages/job/detail?id=7');
    // The back address points to another origin. It is encoded so that its own characters stay
    // inside the backUrl value and cannot split the outer query.
    await page.evaluate(() => (location.hash = `#/pages/auth/id-verify?next=back&backUrl=${encodeURIComponent('https://evil.example/pages/x')}`));
    await waitForTop(page, 'pages/auth/id-verify');
    await uploadPhoto(page);
    await toastText(page, '已自动识别，请核对');
    await page.click('.idv__actions button');
    await waitForTop(page, 'pages/auth/face-verify');
    await page.getByRole('button', { name: '开始人脸识别' }).click();
    await page.locator('.van-dialog:visible', { hasText: '模拟人脸核验' }).waitFor();
    // One step back is enough to reach the job page, since the face check took the form's place in
    // history. The open dialog must go away with its page.
    await page.goBack();
    await waitForTop(page, 'pages/job/detail');
    await page.locator('.van-dialog', { hasText: '模拟人脸核验' }).waitFor({ state: 'hidden' });
    expect(await requests('/api/v1/auth/face-verify/query')).toHaveLength(0);

    // The draft brings the form back; the check then passes and leaves by the default exit.
    await page.evaluate(() => (location.hash = `#/pages/auth/id-verify?next=back&backUrl=${encodeURIComponent('https://evil.example/pages/x')}`));
    await waitForTop(page, 'pages/auth/id-verify');
    // Nothing is uploaded this time: the button can only be pressed because the draft has refilled
    // the form.
    await page.click('.idv__actions button');
    await waitForTop(page, 'pages/auth/face-verify');
    await page.getByRole('button', { name: '开始人脸识别' }).click();
    await page.getByRole('button', { name: '通过', exact: true }).click();
    // next=back with a foreign address ends at the certification page, the same exit as when no
    // next is given.
    await waitForTop(page, 'pages/enterprise/cert');
    expect(errors).toEqual([]);
  });

  it('hands next and backUrl on to the face check and returns to an in-app back address', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-newhr');
    // Encoding matters here because the back address has a query of its own; the id=7 must survive
    // the trip through both pages.
    await openPath(page, `pages/auth/id-verify?next=back&backUrl=${encodeURIComponent('/pages/job/detail?id=7')}`);
    await uploadPhoto(page);
    await toastText(page, '已自动识别，请核对');
    await page.click('.idv__actions button');
    await waitForTop(page, 'pages/auth/face-verify');
    // The request itself succeeds with code 0, but its data says passed is false. The dialog's 通过
    // is therefore not enough: the service's answer decides. Only one answer is replaced, so the
    // second attempt gets through.
    await failNext({ path: '/api/v1/auth/face-verify/query', raw: '{"code":0,"message":"ok","data":{"passed":false}}' });
    await page.getByRole('button', { name: '开始人脸识别' }).click();
    await page.getByRole('button', { name: '通过', exact: true }).click();
    await toastText(page, '核验结果未通过');
    await page.getByRole('button', { name: '开始人脸识别' }).click();
    await page.getByRole('button', { name: '通过', exact: true }).click();
    await waitForTop(page, 'pages/job/detail');
    expect(page.url()).toContain('#/pages/job/detail?id=7');
  });

  it('says the photo is uploaded when the preview address kept in the draft no longer shows', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-unverified');
    await openPath(page, 'pages/auth/id-verify');
    await uploadPhoto(page);
    await toastText(page, '已自动识别，请核对');
    // The preview expires (here: the store forgets the file) while the draft keeps its address.
    await page.evaluate(() => {
      const draft = JSON.parse(localStorage.getItem('__idv_draft') ?? '{}') as Record<string, string>;
      // Only the file segment is swapped: /files/private/abc would become /files/private/gone. The
      // rest of the draft stays valid, which is why the button is still enabled after the reload.
      draft.idCardPhotoUrl = draft.idCardPhotoUrl!.replace(/\/files\/private\/\w+/, '/files/private/gone');
      localStorage.setItem('__idv_draft', JSON.stringify(draft));
    });
    await page.reload();
    await page.getByText('已上传身份证照片（点击可重新上传）').waitFor();
    expect(await page.locator('.idv-upload__photo').count()).toBe(0);
    await expect(page.locator('.idv__actions button').isEnabled()).resolves.toBe(true);
    await screenshot(page, 'id-verify-photo-expired');
    // The missing picture causes a 404 error that is expected here; other errors still fail the
    // test.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('shows a verified user the confirmation card and drops a stale draft', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    // The draft is planted after sign-in and before the page opens, so the page meets it on
    // loading and has to remove it for a user who is already verified.
    await page.evaluate(() => localStorage.setItem('__idv_draft', JSON.stringify({ userId: '1001', name: '旧', idNo: '1', idCardKey: 'k' })));
    await openPath(page, 'pages/auth/id-verify');
    await page.getByText('已完成实名认证').waitFor();
    await expect(page.getByText('认证姓名：林**').isVisible()).resolves.toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('__idv_draft'))).toBeNull();
    await screenshot(page, 'id-verify-done');
  });

  it('keeps the confirmation card for a verified user when the profile answer is no account', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    // The envelope is valid but data is a string instead of an account object. The page must then
    // keep what the session already knows and not fall back to the upload form.
    await failNext({ path: '/api/v1/auth/profile', raw: '{"code":0,"message":"ok","data":"x"}' });
    await openPath(page, 'pages/auth/id-verify');
    await page.getByText('已完成实名认证').waitFor();
    expect(await page.locator('.idv-upload').count()).toBe(0);
  });
});

describe('public real-name share page', () => {
  const openShare = async (page: Page, query: string) => {
    await openPath(page, `pages/auth/id-verify-share${query}`);
    // Once the loading element has left the DOM, the page has reached its outcome, so the texts
    // can be read directly afterwards.
    await page.locator('.share-page__loading').waitFor({ state: 'detached' });
  };

  it('explains an open check to a phone that is not signed in, with the token URI-encoded', async () => {
    const { page, errors } = await newPhone();
    // The token contains '/', '+' and '='. Left unencoded, the plus could be read back as a space,
    // and the token the service receives would not match.
    await openShare(page, `?token=${encodeURIComponent('idv/open+2=')}`);
    await page.getByText('完成人脸活体核验，用于完成电脑端发起的实名认证。').waitFor();
    await expect(page.getByText('请在手机浏览器中打开此链接进行核验。').isVisible()).resolves.toBe(true);
    expect(await page.locator('.share-page button').count()).toBe(0);
    const [info] = await requests('/api/v1/public/id-verify/info');
    expect(info?.query).toEqual({ token: 'idv/open+2=' });
    await screenshot(page, 'id-verify-share-open');
    expect(errors).toEqual([]);
  });

  // Rows hold a name, the query, the expected title and the expected text. ret=1 marks the return
  // from the web face check and cid names that check; a return without cid counts as failed.
  it.each<[string, string, string, string]>([
    ['no query', '', '链接无效或已过期', '缺少参数'],
    ['an expired token', '?token=idv-expired-001', '链接无效或已过期', '链接已过期，请在电脑端重新生成二维码'],
    ['an unknown token', '?token=nope', '链接无效或已过期', '链接已失效，请在电脑端重新生成二维码'],
    ['a finished check', '?token=idv-done-001', '已完成实名', '该实名核验已完成，可以关闭本页面。'],
    ['a return without cid', '?token=idv-open-001&ret=1', '核验未通过', '请确认为本人、正脸入框、光线充足后重试。'],
    ['a passed web face check', '?token=idv-open-001&ret=1&cid=web-cf-passed', '实名认证成功', '已完成本人实名核验，请回到电脑端继续操作，可关闭本页面。'],
    ['a failed web face check', '?token=idv-open-001&ret=1&cid=web-cf-other', '核验未通过', '请确认为本人、正脸入框、光线充足后重试。'],
  ])('shows %s', async (_name, query, title, line) => {
    const { page } = await newPhone();
    await openShare(page, query);
    await expect(page.locator('.share-page__title').innerText()).resolves.toBe(title);
    await expect(page.locator('.share-page__result .share-page__text').innerText()).resolves.toBe(line);
    // This condition holds for one row only, the return without cid. There the page must decide on
    // its own, without a call to the public endpoints.
    if (query.includes('ret=1') && !query.includes('cid')) expect(await requests('/api/v1/public/*')).toHaveLength(0);
    if (title === '实名认证成功') await screenshot(page, 'id-verify-share-passed');
  });
});
