/*
 * Takes recruiters through the enterprise certification wizard, then opens the public share pages
 * as a visitor would. The wizard leads from the real-name gate through account type and licence to
 * the choice between a stamped letter and a face check of the legal person, and ends in a
 * submission. Its progress is kept as a draft in localStorage, which outlives the page and is
 * dropped once the letter road has submitted. Tests compare the screen with the request log, so
 * they clear the log just before the step they measure.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearRequests, dialog, failNext, newPhone, openPath, requests, screenshot, service, settled, signIn, toastSeen, waitForTop,
} from './harness';

const licence = 'service/fixtures/business-license.png';
const idCard = 'service/fixtures/id-card-front.png';
/**
 * Used where a test needs some picture but expects no fields to be recognised from it, such as the
 * letter and the agency's permit.
 */
const plain = 'tests/e2e/fixtures/plain.png';
/**
 * This has to equal the name recognised from the licence picture. It is compared with the filled
 * field, typed back in after the mismatch, and expected in the request that creates the
 * enterprise.
 */
const fixtureName = '深圳市南山启航科技有限公司';

/**
 * Pages are stacked and the lower ones can stay in the document, so a plain selector could hit a
 * covered wizard. The last visible page is the one on top.
 */
const top = (page: Page) => page.locator('.qv-page:visible').last();
/**
 * Gives null when no draft is stored, which lets a test tell a removed draft from an empty one.
 */
const draft = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('__cert_draft');
    return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
  });

/**
 * The promise is created before the click and awaited after it. Awaiting it first would block
 * forever, because only the click opens the chooser; creating it later could miss the event.
 */
async function choose(page: Page, target: string, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator(target).click();
  await (await chooser).setFiles(file);
}

/** A recruiter who has passed real-name verification and has no enterprise yet. */
const verifiedNewRecruiter = (page: Page) => signIn(page, 'dev-cert-new');

/** Step 2 with the fixture licence, then on to step 3. */
async function licenceStep(page: Page) {
  // Ends with the recognised name in the field and the wizard still on this step. Callers tap
  // nextStep themselves, which leaves them room to change the name or add the agency's permit
  // first.
  await top(page).getByText('请选择账号分类').waitFor();
  await choose(page, '.cert-upload--license', licence);
  await toastSeen(page, '已自动识别，请核对');
  // The field is read once, without retrying, so the toast above has to come first: it marks the
  // moment when recognition has answered.
  await expect(top(page).getByPlaceholder('请填写企业全称').inputValue()).resolves.toBe(fixtureName);
}

/**
 * Only taps and does not wait for a new step, since several tests expect the tap to be refused by
 * a toast or a dialog. The caller waits for whichever outcome it needs.
 */
async function nextStep(page: Page) {
  await top(page).locator('.cert-next').click();
}

describe('enterprise certification', () => {
  it('gate, real-name verification, a rejected wizard and a draft that survives two stacked wizards', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-cert-hr');
    await openPath(page, 'pages/enterprise/cert');
    await top(page).getByText('请先完成实名认证').waitFor();
    await expect(top(page).locator('.cert__skip').isVisible()).resolves.toBe(true);
    await screenshot(page, 'cert-gate');

    await top(page).getByText('去完成实名认证').click();
    await waitForTop(page, 'pages/auth/id-verify');
    await choose(page, '.idv-upload', idCard);
    await toastSeen(page, '已自动识别，请核对');
    await top(page).locator('.idv__actions button').click();
    // This is a second wizard: the one that showed the gate is still in the stack beneath it,
    // which is why it takes two steps back to reach the home page.
    await waitForTop(page, 'pages/enterprise/cert');
    await top(page).getByText('材料不符合要求，请修正后重新提交').waitFor();
    await screenshot(page, 'cert-rejected');

    await choose(page, '.cert-upload--license', licence);
    await toastSeen(page, '已自动识别，请核对');
    const key = (await draft(page))?.licenseKey;
    // The uploaded file's key contains the user id 1451, the same id that the draft records as its
    // userId.
    expect(key).toMatch(/^cert\/1451\//);

    await top(page).locator('.qv-bar__back').click();
    // The wizard below takes the newer draft instead of writing its older state over it.
    await top(page).getByText('填写/核对企业信息').waitFor();
    await top(page).locator('.qv-bar__back').click();
    await waitForTop(page, 'pages/index/index');
    // The key was written by the upper wizard. Finding it unchanged after both have closed shows
    // that the lower one did not save its older state on the way out.
    expect((await draft(page))?.licenseKey).toBe(key);
    expect((await draft(page))?.userId).toBe('1451');
    expect(errors).toEqual([]);
  });

  it('letter road for a new enterprise: recognition, a registry mismatch, the template, a failed read, then the submission', async () => {
    const { page, context, errors } = await newPhone();
    await verifiedNewRecruiter(page);
    await openPath(page, 'pages/enterprise/cert');
    await licenceStep(page);
    await expect(top(page).locator('[data-row="district"] em').innerText()).resolves.toBe('深圳市·南山区');
    // The toast has to disappear before the picture is taken, or it would cover part of the form.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'cert-step2');

    const nameField = top(page).getByPlaceholder('请填写企业全称');
    // Only the name is changed, while the recognised credit code stays, so the two no longer
    // belong together. The wizard remains on this step and the right name can be put back.
    await nameField.fill('深圳市另一家科技有限公司');
    await nextStep(page);
    await dialog(page, '企业信息核验未通过').getByText('企业名称与统一社会信用代码不一致，请按营业执照填写').waitFor();
    await screenshot(page, 'cert-mismatch');
    await dialog(page, '企业信息核验未通过').getByText('我知道了').click();
    await nameField.fill(fixtureName);
    await nextStep(page);

    await top(page).getByText('我与企业的关系').waitFor();
    await screenshot(page, 'cert-step3');
    await top(page).locator('[data-method="AUTH_LETTER"]').click();
    await nextStep(page);
    await top(page).getByText('上传盖章授权书').waitFor();
    // The submit button tells by its own label what is still missing; once the letter is uploaded
    // the same button offers the submission.
    await expect(top(page).locator('.cert-submit').innerText()).resolves.toBe('请上传授权书');

    const tab = context.waitForEvent('page');
    await top(page).getByText('下载授权书模板').click();
    const opened = await tab;
    // A blob: address means that the tab shows data held by the page itself, not a file address on
    // the server.
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();

    await choose(page, '.cert-upload--letter', plain);
    await toastSeen(page, '授权书已上传');
    await expect(top(page).locator('.cert-submit').innerText()).resolves.toBe('提交审核（1-3 个工作日）');
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'cert-letter');

    // Not knowing whether an enterprise exists creates none.
    await failNext({ path: '/api/v1/enterprise/mine', method: 'GET', status: 500, message: '服务繁忙' });
    await clearRequests();
    await top(page).locator('.cert-submit').click();
    await toastSeen(page, '提交失败，请重试');
    // Both paths are compared in full, so the failed lookup under /mine is not counted. What must
    // be absent are the calls that create or certify.
    expect((await requests()).filter((r) => r.path === '/api/v1/enterprise' || r.path === '/api/v1/enterprise/cert')).toEqual([]);
    await page.locator('.van-toast').waitFor({ state: 'hidden' });

    // Cleared again so that the list below holds the second attempt alone. The form survived the
    // failure, and the same button is simply tapped once more.
    await clearRequests();
    await top(page).locator('.cert-submit').click();
    await toastSeen(page, '已提交，等待审核');
    await top(page).getByText('认证审核中').waitFor();
    // The order matters: look up the enterprise, create it because there is none, certify it, then
    // read the new state. The indexes 1 and 2 used below rely on this sequence having been checked
    // first.
    const calls = (await requests()).filter((r) => r.path.startsWith('/api/v1/enterprise'));
    expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/enterprise/mine', 'POST /api/v1/enterprise', 'POST /api/v1/enterprise/cert', 'GET /api/v1/enterprise/mine',
    ]);
    expect(calls[1]?.body).toEqual({ name: fixtureName, industry: '', sizeRange: '' });
    const cert = calls[2]?.body as { materials: { materialType: string }[]; districtCode: string };
    expect(cert.materials.map((m) => m.materialType)).toEqual(['LICENSE', 'AUTH_LETTER']);
    // The district travels as the text shown in the form, although the field is called a code.
    expect(cert.districtCode).toBe('深圳市·南山区');
    expect(await draft(page)).toBeNull();
    await expect(top(page).locator('.cert__skip').count()).resolves.toBe(0);
    await screenshot(page, 'cert-pending');
    expect(errors).toEqual([]);
  });

  it('share road: the legal person opens the link signed out, passes, and the wizard submits by itself', async () => {
    const { page, errors } = await newPhone();
    await verifiedNewRecruiter(page);
    await openPath(page, 'pages/enterprise/cert');
    await licenceStep(page);
    await nextStep(page);
    await top(page).locator('[data-method="FACE"]').click();
    await nextStep(page);
    // The tap above opened the step that asks who does the check; this one comes before a role is
    // picked and must be refused.
    await nextStep(page);
    await toastSeen(page, '请选择由谁来完成法人核验');
    await top(page).locator('[data-role="STAFF"]').click();
    await screenshot(page, 'cert-step4-face');
    await nextStep(page);
    await top(page).getByText('生成二维码 ›').click();
    await toastSeen(page, '链接已复制，发给法人');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/#\/pages\/enterprise\/legal-face-share\?token=/);
    // Decoding rejects when the image data is broken, so this proves that the QR code is a real
    // picture and has it ready for the screenshot.
    await page.locator('.cert-share__qr').evaluate((img: HTMLImageElement) => img.decode());
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'cert-share');
    await top(page).getByText('刷新状态').click();
    await toastSeen(page, '法人还未完成核验，请稍候');
    const status = await requests('/api/v1/enterprise/legal-face/share-status');
    expect(status[0]?.query.token).toMatch(/^lf-/);

    // A fresh phone that never signs in stands for the legal person, who has nothing but the link.
    const legal = await newPhone();
    await legal.page.goto(link);
    await legal.page.getByText(fixtureName).waitFor();
    await legal.page.getByText('林晓峰', { exact: true }).waitFor();
    await legal.page.getByText('请输入您（法定代表人）的身份证号').waitFor();
    await screenshot(legal.page, 'legal-face-share-waiting');
    await legal.page.goto(`${link}&ret=1&cid=web-legal-passed`);
    // The new address differs from the old one only after the #, and such a change does not load
    // the document again. The reload makes the page start with ret and cid in place, as it would
    // on returning from the face check.
    await legal.page.reload();
    await legal.page.getByText('核验成功').waitFor();

    await clearRequests();
    // The poll takes the pass ("法人已完成核验") and the submission follows at once.
    await top(page).getByText('认证审核中').waitFor();
    // The face check leaves no file, so its material carries a marker with the legal person's name
    // where the licence has a storage key. That key differs from run to run and is matched by its
    // prefix only.
    const [cert] = await requests('/api/v1/enterprise/cert');
    expect((cert?.body as { materials: unknown[] }).materials).toEqual([
      { materialType: 'LICENSE', ossKey: expect.stringMatching(/^cert\//) as unknown },
      { materialType: 'LEGAL_FACE', ossKey: 'FACE_VERIFIED:林晓峰' },
    ]);
    expect(errors).toEqual([]);
    expect(legal.errors).toEqual([]);
  });

  it('this phone: the ID format, a failed check, a cancel and a pass; an agency adds its licence', async () => {
    const { page, errors } = await newPhone();
    await verifiedNewRecruiter(page);
    await openPath(page, 'pages/enterprise/cert');
    await top(page).locator('[data-type="AGENCY"]').click();
    await licenceStep(page);
    await top(page).locator('.cert-upload--hr').waitFor();
    // Tapped without the permit on purpose: for an agency the licence alone does not open the next
    // step.
    await nextStep(page);
    await toastSeen(page, '请上传人力资源服务许可证');
    await choose(page, '.cert-upload--hr', plain);
    await toastSeen(page, '已上传');
    await top(page).getByPlaceholder('请填写许可证编号').fill('HR-440300-0001');
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'cert-agency');
    await nextStep(page);
    await top(page).locator('[data-method="FACE"]').click();
    await nextStep(page);
    await top(page).locator('[data-role="SELF"]').click();
    await nextStep(page);

    const idField = top(page).getByPlaceholder('请填写法人本人身份证号');
    // This number has 17 characters, one short of the required 18. The later one adds a lower-case
    // x as the last character, which the form has to accept.
    await idField.fill('44030519880606232');
    await top(page).locator('.cert-face-start').click();
    await toastSeen(page, '法人身份证号格式不正确');
    await idField.fill('44030519880606232x');
    await screenshot(page, 'cert-step5-self');

    // Goes through one whole face check and picks its simulated result. The exact match is needed
    // because "通过" is also contained in "不通过".
    const run = async (choice: string) => {
      await top(page).locator('.cert-face-start').click();
      await dialog(page, '准备人脸核验').getByRole('button', { name: '开始' }).click();
      await dialog(page, '模拟人脸核验').getByText(choice, { exact: true }).click();
    };
    await run('不通过');
    // The failure has to be dismissed before the start button can be used for the next attempt.
    await dialog(page, '人脸核验未通过').getByText('我知道了').click();
    await run('取消');
    // The cancel is handled after the pause; then the button is free again and nothing else shows.
    await top(page).locator('.cert-face-start:not(.van-button--loading)').waitFor();
    // Called without a title, so a dialog of whatever kind would be counted: a cancel must not be
    // reported as a failure.
    await expect(dialog(page).count()).resolves.toBe(0);

    await clearRequests();
    await run('通过');
    // "法人本人已核验", then the submission by itself.
    await top(page).getByText('认证审核中').waitFor();
    const [cert] = await requests('/api/v1/enterprise/cert');
    const body = cert?.body as { materials: { materialType: string }[]; hrLicenseNo: string; enterpriseType: string };
    expect(body.materials.map((m) => m.materialType)).toEqual(['LICENSE', 'HR_SERVICE_LICENSE', 'LEGAL_FACE']);
    // Compares these two fields and ignores the rest of the body; the order of the materials is
    // checked above.
    expect(body).toMatchObject({ hrLicenseNo: 'HR-440300-0001', enterpriseType: 'AGENCY' });
    expect(errors).toEqual([]);
  });

  it('a certified enterprise due in 10 days is asked to re-verify; a face pass then waits for the button', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr');
    // One hour less than ten days leaves 9 days and 23 hours, and the page must still say 10, so a
    // part of a day counts as a whole one. The hour also keeps the remaining time clear of the
    // exact ten-day boundary while the test runs.
    const due = new Date(Date.now() + 10 * 86_400_000 - 3_600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    const text = `${due.getFullYear()}-${p(due.getMonth() + 1)}-${p(due.getDate())}T${p(due.getHours())}:${p(due.getMinutes())}:00`;
    // The due date is changed before the page opens, because the notice is expected on the first
    // view.
    await service('/__test/company-profile', { id: 2001, patch: { nextVerifyDueAt: text } });
    await openPath(page, 'pages/enterprise/cert');
    await top(page).getByText('资质将在 10 天后到期，请及时提交复验，逾期将无法发布新职位').waitFor();
    await expect(top(page).getByText('深圳市青禾餐饮管理有限公司 · 认证有效').isVisible()).resolves.toBe(true);
    await expect(top(page).locator('.cert__skip').count()).resolves.toBe(0);
    await screenshot(page, 'cert-certified');

    await top(page).getByText('立即复验').click();
    await toastSeen(page, '请重新提交最新资质材料');
    await licenceStep(page);
    await nextStep(page);
    await top(page).locator('[data-method="FACE"]').click();
    await nextStep(page);
    await top(page).locator('[data-role="SELF"]').click();
    await nextStep(page);
    await top(page).getByPlaceholder('请填写法人本人身份证号').fill('440305198806062325');
    await top(page).locator('.cert-face-start').click();
    await dialog(page, '准备人脸核验').getByRole('button', { name: '开始' }).click();
    await dialog(page, '模拟人脸核验').getByText('通过', { exact: true }).click();
    await toastSeen(page, '法人本人已核验');
    await expect(top(page).locator('.cert-submit').innerText()).resolves.toBe('提交审核（1-3 个工作日）');
    // Gives a submission that starts by itself the time to reach the log; without this pause the
    // empty list could merely be early. In a first certification the same pass submits at once, in
    // a re-verification it must not.
    await settled(page);
    expect(await requests('/api/v1/enterprise/cert')).toEqual([]);
    expect((await draft(page))?.reverifyMode).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('public share pages', () => {
  // Each row gives the page, its query and the text that must appear. Between them they cover a
  // missing, an unknown, a finished and an open token, and the returns from a face check.
  it.each([
    ['legal-face-share', '', '缺少参数'],
    ['legal-face-share', '?token=nope', '链接已失效，请让企业重新分享'],
    ['legal-face-share', '?token=lf-done-001&ret=1', '核验未通过'],
    ['legal-face-share', '?token=lf-done-001&ret=1&cid=web-legal-passed', '核验成功'],
    ['legal-face-share', '?token=lf-done-001', '已完成核验'],
    ['legal-face-share', `?token=${encodeURIComponent('lf-open/001+')}`, '请输入您（法定代表人）的身份证号'],
    ['license-share', '', '缺少参数'],
    ['license-share', '?token=lic-done-001', '营业执照已上传'],
    ['license-share', '?token=lic-open-001', '拍照 / 选择营业执照'],
  ])('%s%s shows "%s"', async (name, query, text) => {
    // No account is signed in: these pages have to work for a person who only received a link.
    const { page, errors } = await newPhone();
    await openPath(page, `pages/enterprise/${name}${query}`);
    await page.getByText(text, { exact: true }).waitFor();
    await expect(page.locator('.qv-bar__back').count()).resolves.toBe(0);
    // A return without a cid names no check to look up, so the page must report the failure
    // without asking the service.
    if (query.includes('ret=1') && !query.includes('cid')) expect(await requests('/api/v1/public/legal-face/query')).toEqual([]);
    // The token contains a slash and a plus, which the link carries as %2F and %2B. The service
    // must receive the original text: a lost encoding could turn the plus into a space, and a
    // double one would leave percent signs.
    if (query.includes('lf-open')) {
      const [info] = await requests('/api/v1/public/legal-face/info');
      expect(info?.query.token).toBe('lf-open/001+');
    }
    // Spaces and slashes are taken out because the text becomes part of a file name: "拍照 / 选择营业执照"
    // turns into "拍照选择营业执照".
    await screenshot(page, `${name}-${text.replace(/[\s/]+/g, '')}`);
    expect(errors).toEqual([]);
  });

  it('the licence upload sends no bearer, fails on a refusal answered 200, then succeeds', async () => {
    const { page, errors } = await newPhone();
    // Signing in puts a token into storage, so there is something the upload could wrongly send
    // along. The check near the end that the token is still there keeps the missing header
    // meaningful.
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/enterprise/license-share?token=lic-open-001');
    // No status is set, so the refusal arrives as a normal 200 reply with code 5001. The page has
    // to read the code to notice it.
    await failNext({ path: '/api/v1/public/license-share/upload', code: 5001, message: '服务繁忙' });
    await choose(page, '.share-page__btn', plain);
    await toastSeen(page, '上传失败，请重试');
    await page.getByText('重新拍照').waitFor();
    await choose(page, '.share-page__btn', plain);
    await page.getByText('营业执照已上传').waitFor();
    await toastSeen(page, '上传成功');
    const sent = await requests('/api/v1/public/license-share/upload');
    // The refused upload is logged as well, so the loop checks the headers of both attempts.
    expect(sent).toHaveLength(2);
    for (const r of sent) expect(r.headers.authorization).toBeUndefined();
    await expect(page.evaluate(() => localStorage.getItem('token'))).resolves.not.toBeNull();
    expect(errors).toEqual([]);
  });
});
