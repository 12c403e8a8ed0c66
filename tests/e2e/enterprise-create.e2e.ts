/*
 * Fills in the form that creates an enterprise and checks both what is posted and where the user
 * ends up. Every test starts from openCreate, which signs in a recruiter and opens the page
 * directly, with no other page beneath it. Looking at the POST bodies as a whole list shows at
 * once that exactly one was sent and what it contained.
 */
import { describe, expect, it } from 'vitest';
import { newPhone, openPath, requests, screenshot, signIn, toastSeen, waitForTop } from './harness';

const createPath = 'pages/enterprise/create';

async function openCreate() {
  const phone = await newPhone();
  await signIn(phone.page, 'dev-hr');
  await openPath(phone.page, createPath);
  await phone.page.locator('.ent-create__submit').waitFor();
  return phone;
}

describe('enterprise creation page', () => {
  it('refuses an empty name, then creates with only a name and goes home when it was alone', async () => {
    const { page, errors } = await openCreate();
    await screenshot(page, 'enterprise-create');
    await page.locator('.ent-create__submit').click();
    await toastSeen(page, '请填写企业名称');
    // The path may also be read with other methods, so only POST requests count as attempts to
    // create.
    expect((await requests('/api/v1/enterprise')).filter((r) => r.method === 'POST')).toEqual([]);

    await page.locator('.ent-create__name').fill('深圳市新禾科技有限公司');
    await page.locator('.ent-create__submit').click();
    await toastSeen(page, '创建成功');
    const posts = (await requests('/api/v1/enterprise')).filter((r) => r.method === 'POST');
    // Fields left alone are sent as empty strings, not left out.
    expect(posts.map((r) => r.body)).toEqual([{ name: '深圳市新禾科技有限公司', industry: '', sizeRange: '', description: '' }]);
    // With no page underneath there is nothing to go back to, so success leads to the home page.
    await waitForTop(page, 'pages/index/index');
    expect(errors).toEqual([]);
  });

  it('sends the chosen industry, size and description; a refusal keeps the form', async () => {
    const { page } = await openCreate();
    await page.locator('.ent-create__name').fill('深圳市青禾餐饮管理有限公司');
    await page.locator('.ent-create__pick--industry').click();
    await page.locator('.van-picker-column__item', { hasText: '餐饮' }).click();
    await page.locator('.van-picker__confirm').click();
    await page.locator('.ent-create__pick--size').click();
    await page.locator('.van-picker-column__item', { hasText: '10-49' }).click();
    await page.locator('.van-picker__confirm').click();
    await page.locator('.ent-create__description textarea').fill('社区餐饮');
    // Waits until the form itself shows the picked size, so the picture is taken with the choice
    // in place.
    await page.locator('.ent-create__pick--size', { hasText: '10-49' }).waitFor();
    await screenshot(page, 'enterprise-create-filled');
    await page.locator('.ent-create__submit').click();
    await toastSeen(page, '该企业已存在，请通过企业邀请码加入');
    const posts = (await requests('/api/v1/enterprise')).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([{ name: '深圳市青禾餐饮管理有限公司', industry: '餐饮', sizeRange: '10-49', description: '社区餐饮' }]);
    // The request did go out and was refused, so what was typed must still be there to correct.
    expect(await page.locator('.ent-create__name').inputValue()).toBe('深圳市青禾餐饮管理有限公司');
  });
});
