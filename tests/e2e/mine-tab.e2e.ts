import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, signIn, waitForTop } from './harness';

const mine = '.qv-page:visible .mine-page';
const row = (page: Page, key: string) => page.locator(`${mine} .mine-menu__row[data-row="${key}"]`);
const counter = (page: Page, key: string) => page.locator(`${mine} [data-counter="${key}"] .mine-counters__num`);
const toast = (page: Page, text: string) => page.waitForSelector(`.van-toast:visible >> text=${text}`);
const setStored = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => localStorage.setItem(k as string, JSON.stringify(v)), [key, value] as const);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function back(page: Page): Promise<void> {
  await page.goBack();
}

describe('mine tab, recruiter', () => {
  it('binds the waiting promoter code first, then shows the counters, the cut enterprise line and the certification state', async () => {
    const { page, errors } = await newPhone();
    await service('/__test/patch', { kind: 'user', id: 1002, patch: { nickname: '李经理', displayName: '', idCardName: '', title: '招聘经理' } });
    await service('/__test/patch', { kind: 'enterprise', id: 2001, patch: { name: '  深圳市星河科技有限公司 ', certStatus: 'REJECTED' } });
    await service('/__test/recruiter-activity', {
      userId: 1002,
      jobs: ['ONLINE', 'ONLINE', 'OFFLINE'],
      sessions: [{ seekerUserId: 1101 }, { seekerUserId: 1101, interviewInvited: true }, { seekerUserId: 1102 }],
    });
    await service('/__test/promoter-role', { userId: 1103, roleType: 'TUIJIAN_GUAN', inviteCode: 'AB12' });
    await signIn(page, 'dev-hr');
    await setStored(page, 'pending_promoter_invite', 'AB12');
    await openPath(page, 'pages/mine/index');

    await toast(page, '已加入推广关系');
    const log = (await requests('/api/v1/*')).map((r) => r.path);
    const bind = log.indexOf('/api/v1/enterprise/bind-promoter');
    expect(bind).toBeGreaterThanOrEqual(0);
    for (const later of ['/api/v1/job/mine', '/api/v1/chat/sessions', '/api/v1/enterprise/mine', '/api/v1/enterprise/memberships']) {
      expect(log.indexOf(later)).toBeGreaterThan(bind);
    }
    const [sent] = await requests('/api/v1/enterprise/bind-promoter');
    expect(sent?.body).toEqual({ inviteCode: 'AB12' });
    expect(await stored(page, 'pending_promoter_invite')).toBeNull();

    await expect(page.locator(`${mine} .mine-header__name`).innerText()).resolves.toBe('李经理');
    await page.waitForFunction(() => document.querySelector('.qv-page .mine-header__line')?.textContent === '深圳市星河科…  招聘经理 ▾');
    await page.waitForFunction(() => document.querySelector('.qv-page [data-counter="published"] .mine-counters__num')?.textContent === '2');
    expect([await counter(page, 'published').innerText(), await counter(page, 'candidates').innerText(), await counter(page, 'interview').innerText()]).toEqual(['2', '2', '1']);
    const cert = row(page, 'cert');
    await expect(cert.locator('.mine-menu__sub').innerText()).resolves.toBe('审核未通过，点击查看原因');
    const tag = cert.locator('.mine-menu__tag');
    await expect(tag.innerText()).resolves.toBe('已拒绝');
    expect(await tag.getAttribute('class')).toContain('mine-menu__tag--red');
    await screenshot(page, 'mine-recruiter');

    await clearRequests();
    await page.click(`${mine} .mine-banner:has-text("完成企业认证")`);
    await waitForTop(page, 'pages/enterprise/cert');
    await back(page);
    await waitForTop(page, 'pages/mine/index');
    // The page reads everything again on return, and binds nothing a second time.
    await expect.poll(async () => (await requests('/api/v1/enterprise/memberships')).length).toBe(1);
    expect(await requests('/api/v1/enterprise/bind-promoter')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('keeps what it showed when one of the four reads fails', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/mine/index');
    await page.waitForFunction(() => document.querySelector('.qv-page .mine-header__line')?.textContent?.startsWith('深圳市青禾餐'));
    const before = await counter(page, 'published').innerText();
    expect(Number(before)).toBeGreaterThan(0);
    await service('/__test/recruiter-activity', { userId: 1002, jobs: [] });
    await failNext({ path: '/api/v1/enterprise/mine', code: 500, message: '服务器开小差了' });
    await page.click(`${mine} .mine-menu__row[data-row="settings"]`);
    await waitForTop(page, 'pages/common/settings');
    await clearRequests();
    await back(page);
    await waitForTop(page, 'pages/mine/index');
    await expect.poll(async () => (await requests('/api/v1/enterprise/mine')).length).toBe(1);
    await expect.poll(async () => (await requests('/api/v1/job/mine')).length).toBe(1);
    expect(await counter(page, 'published').innerText()).toBe(before);
    expect(await requests('/api/v1/enterprise/memberships')).toEqual([]);
  });
});
