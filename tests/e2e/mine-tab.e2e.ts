/*
 * Exercises the "mine" tab for recruiters and seekers: header, counters, menu rows, role and
 * enterprise sheets, avatar hand-over and filing dialog. A test usually shapes the service's data
 * through its test routes, signs in, opens the tab and compares what is shown with the data and
 * with the requests received. Local storage is a second input, as values waiting there are picked
 * up when the page is shown. Many checks concern requests that must not happen, so they first wait
 * for a sign that the page has done its reading.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, serviceOrigin, signIn, waitForTop } from './harness';

/**
 * Limited to the visible page, because pages left behind in the navigation can stay in the
 * document, hidden, with the same class names.
 */
const mine = '.qv-page:visible .mine-page';
const row = (page: Page, key: string) => page.locator(`${mine} .mine-menu__row[data-row="${key}"]`);
const counter = (page: Page, key: string) => page.locator(`${mine} [data-counter="${key}"] .mine-counters__num`);
const toast = (page: Page, text: string) => page.waitForSelector(`.van-toast:visible >> text=${text}`);
/**
 * Values are stored as JSON, so the string AB12 lies in storage as "AB12" with its quotes.
 * evaluate passes a single argument, hence the pair.
 */
const setStored = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => localStorage.setItem(k as string, JSON.stringify(v)), [key, value] as const);
/**
 * Returns the raw stored text, quotes included, or null once the key is gone; comparisons with it
 * must take the quotes into account.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until no popup or dialog is still sliding in or out. */
export const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'));

/**
 * Goes back in the browser's history without waiting for a page, so callers follow it with
 * waitForTop.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
}

describe('mine tab, recruiter', () => {
  it('binds the waiting promoter code first, then shows the counters, the cut enterprise line and the certification state', async () => {
    const { page, errors } = await newPhone();
    // With displayName and idCardName empty, the nickname is what remains for the header to show.
    await service('/__test/patch', { kind: 'user', id: 1002, patch: { nickname: '李经理', displayName: '', idCardName: '', title: '招聘经理' } });
    await service('/__test/patch', { kind: 'enterprise', id: 2001, patch: { name: '  深圳市星河科技有限公司 ', certStatus: 'REJECTED' } });
    // Worked out: two of the three jobs are ONLINE, so published is 2; three sessions come from
    // two different seekers, so candidates is 2; one session has an invitation, so interview is 1.
    await service('/__test/recruiter-activity', {
      userId: 1002,
      jobs: ['ONLINE', 'ONLINE', 'OFFLINE'],
      sessions: [{ seekerUserId: 1101 }, { seekerUserId: 1101, interviewInvited: true }, { seekerUserId: 1102 }],
    });
    // The code has to belong to a promoter before the page sends it, or the binding would not
    // succeed.
    await service('/__test/promoter-role', { userId: 1103, roleType: 'TUIJIAN_GUAN', inviteCode: 'AB12' });
    await signIn(page, 'dev-hr');
    // Stored before the tab opens, since the page looks for a waiting code when it is shown.
    await setStored(page, 'pending_promoter_invite', 'AB12');
    await openPath(page, 'pages/mine/index');

    await toast(page, '已加入推广关系');
    // Paths in order of arrival, so comparing positions compares times.
    const log = (await requests('/api/v1/*')).map((r) => r.path);
    const bind = log.indexOf('/api/v1/enterprise/bind-promoter');
    // indexOf gives -1 for a missing path. Once the binding is known to be there, a later position
    // also proves that the other read was sent at all.
    expect(bind).toBeGreaterThanOrEqual(0);
    for (const later of ['/api/v1/job/mine', '/api/v1/chat/sessions', '/api/v1/enterprise/mine', '/api/v1/enterprise/memberships']) {
      expect(log.indexOf(later)).toBeGreaterThan(bind);
    }
    const [sent] = await requests('/api/v1/enterprise/bind-promoter');
    expect(sent?.body).toEqual({ inviteCode: 'AB12' });
    // The code is removed after a successful binding; left in storage, it would be sent again on
    // the next visit.
    expect(await stored(page, 'pending_promoter_invite')).toBeNull();

    await expect(page.locator(`${mine} .mine-header__name`).innerText()).resolves.toBe('李经理');
    // The blanks around the stored name are dropped, its first six characters are kept and an
    // ellipsis follows, then two blanks and the title. It is awaited because the line fills in
    // after the reads.
    await page.waitForFunction(() => document.querySelector('.qv-page .mine-header__line')?.textContent === '深圳市星河科…  招聘经理 ▾');
    await page.waitForFunction(() => document.querySelector('.qv-page [data-counter="published"] .mine-counters__num')?.textContent === '2');
    expect([await counter(page, 'published').innerText(), await counter(page, 'candidates').innerText(), await counter(page, 'interview').innerText()]).toEqual(['2', '2', '1']);
    const cert = row(page, 'cert');
    await expect(cert.locator('.mine-menu__sub').innerText()).resolves.toBe('审核未通过，点击查看原因');
    const tag = cert.locator('.mine-menu__tag');
    await expect(tag.innerText()).resolves.toBe('已拒绝');
    expect(await tag.getAttribute('class')).toContain('mine-menu__tag--red');
    await screenshot(page, 'mine-recruiter');

    // Empties the log so that the counts below cover just the return to the tab.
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
    // A figure above zero is needed: if it were 0, a kept counter and a refreshed one would look
    // the same.
    expect(Number(before)).toBeGreaterThan(0);
    // Without jobs, a refreshed counter would read 0. The old figure staying on screen therefore
    // shows that the successful job read was not applied by itself when another read failed.
    await service('/__test/recruiter-activity', { userId: 1002, jobs: [] });
    await failNext({ path: '/api/v1/enterprise/mine', code: 500, message: '服务器开小差了' });
    await page.click(`${mine} .mine-menu__row[data-row="settings"]`);
    await waitForTop(page, 'pages/common/settings');
    // Cleared while the settings page is on top, so the polls below count the reads made on
    // return.
    await clearRequests();
    await back(page);
    await waitForTop(page, 'pages/mine/index');
    await expect.poll(async () => (await requests('/api/v1/enterprise/mine')).length).toBe(1);
    await expect.poll(async () => (await requests('/api/v1/job/mine')).length).toBe(1);
    expect(await counter(page, 'published').innerText()).toBe(before);
    // The memberships are not asked for once the enterprise read has failed.
    expect(await requests('/api/v1/enterprise/memberships')).toEqual([]);
  });
});

describe('mine tab, seeker', () => {
  it('shows the counters, the unread badge, the invite code masked and copied, the promoter rows by role and the filing dialog', async () => {
    const { page, errors } = await newPhone();
    const { userId } = await signIn(page, 'dev-seeker');
    await service('/__test/unread', { userId, notifications: 120 });
    await openPath(page, 'pages/mine/index');

    // 120 unread notifications are above what the badge spells out, so it shows "99+".
    await page.waitForFunction(() => document.querySelector('.qv-page .mine-menu__badge')?.textContent === '99+');
    // The counters are the service's own figures for this seeker.
    const token = JSON.parse((await stored(page, 'token')) ?? '""') as string;
    // Asks the service with the page's own token but outside the page, and unwraps the data field.
    // The expected figures thus don't pass through the code under test.
    const read = async (path: string) =>
      ((await (await fetch(serviceOrigin + path, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: Record<string, unknown>[] }).data;
    const sessions = await read('/api/v1/chat/sessions?role=seeker');
    // The order is applied, interview, saved, the same as the counters read further down. They
    // become strings because the page's texts are compared.
    const expected = [
      sessions.filter((x) => x.seekerApplied === true).length,
      sessions.filter((x) => x.interviewInvited === true).length,
      (await read('/api/v1/job/favorites')).length,
    ].map(String);
    // Guards against a match of mere zeros, which the counters could show before anything was
    // read.
    expect(expected[0]).not.toBe('0');
    await page.waitForFunction((n) => document.querySelector('.qv-page [data-counter="saved"] .mine-counters__num')?.textContent === n, expected[2]);
    expect([await counter(page, 'applied').innerText(), await counter(page, 'interview').innerText(), await counter(page, 'saved').innerText()]).toEqual(expected);
    const invite = page.locator(`${mine} .mine-header__invite`);
    // textContent joins the code with the label of the copy button, so "复制" stands directly after
    // it.
    await expect(invite.textContent()).resolves.toBe('邀请码：QV-12345复制');
    await expect(row(page, 'wallet').innerText()).resolves.toContain('Plovik币钱包');
    await expect(row(page, 'upgrade-TUIJIAN_GUAN').innerText()).resolves.toContain('申请成为推荐官');
    await expect(row(page, 'id-verify').locator('.mine-menu__tag').innerText()).resolves.toBe('已认证');
    await expect(page.locator(`${mine} .mine-footer`).innerText()).resolves.toContain('工作时间 周一至周五 9:00-18:00');
    await screenshot(page, 'mine-seeker');

    await page.click(`${mine} .mine-header__eye`);
    await expect(page.locator(`${mine} .mine-header__code`).innerText()).resolves.toBe('********');
    // The code is still masked at this point; the clipboard must get the real one, not the
    // asterisks.
    await page.click(`${mine} .mine-header__copy`);
    await toast(page, '邀请码已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QV-12345');
    // Neither tap reached the name area or opened a page.
    expect(await page.locator('.mine-ent-sheet:visible').count()).toBe(0);

    await page.click(`${mine} .mine-footer__icp`);
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog.locator('.van-dialog__header').innerText()).resolves.toBe('工信部备案信息');
    await expect(dialog.locator('.van-dialog__message').innerText()).resolves.toBe(
      '备案号：粤ICP备2024000123号-2A\n查询地址：https://beian.miit.gov.cn/\n（备案号已复制到剪贴板）',
    );
    expect(await dialog.locator('.van-dialog__footer button').allInnerTexts()).toEqual(['确定']);
    // Opening the dialog has replaced the invite code in the clipboard with the filing number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('粤ICP备2024000123号-2A');
    await settled(page);
    await screenshot(page, 'mine-filing-dialog');
    await dialog.locator('button:has-text("确定")').click();
    // The tab bar is tapped next, and a dialog still closing could catch that tap.
    await dialog.waitFor({ state: 'hidden' });

    // Changes the role behind the page's back. Leaving the tab and returning makes it read the
    // role again, which this test needs to see the rows change.
    await service('/__test/promoter-role', { userId, roleType: 'FWZ' });
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("消息")');
    await waitForTop(page, 'pages/chat/index');
    // Cleared once the chat page is up, so the single role read awaited below belongs to the
    // return.
    await clearRequests();
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("我的")');
    await waitForTop(page, 'pages/mine/index');
    await expect.poll(async () => (await requests('/api/v1/promoter/role')).length).toBe(1);
    // Waits for the row to go rather than counting at once, since the old rows stay until the new
    // role has been applied.
    await row(page, 'wallet').waitFor({ state: 'detached' });
    expect(await row(page, 'upgrade-TUIJIAN_GUAN').count()).toBe(0);
    await expect(row(page, 'promo').innerText()).resolves.toContain('推广赚钱');
    expect(errors).toEqual([]);
  });

  it('shows the invite hint and no badge when the reads give nothing', async () => {
    const { page } = await newPhone();
    const { userId } = await signIn(page, 'dev-seeker');
    // Takes the promoter role away from the seeker, which leaves no invite code and makes the
    // header show its hint.
    await service('/__test/promoter-role', { userId, none: true });
    // The tab bar reads the same count: every read of it gets the text.
    await failNext({ path: '/api/v1/notifications/unread-count', raw: '{"code":0,"message":"ok","data":"12"}', times: 10 });
    await failNext({ path: '/api/v1/job/favorites', code: 500, message: '服务器开小差了' });
    await openPath(page, 'pages/mine/index');
    await expect.poll(async () => (await requests('/api/v1/job/favorites')).length).toBe(1);
    await expect.poll(async () => (await requests('/api/v1/notifications/unread-count')).length).toBeGreaterThanOrEqual(2);
    await page.locator(`${mine} .mine-header__hint:has-text("免费成为推荐官即可获得邀请码")`).waitFor();
    await row(page, 'upgrade-TUIJIAN_GUAN').waitFor();
    // The failed read of the saved jobs leaves the counter at 0 on a first visit, as there is no
    // earlier figure to keep.
    expect(await counter(page, 'saved').innerText()).toBe('0');
    // The count arrived as the string "12" inside a successful answer. A badge appears for a
    // number, not for text that looks like one.
    expect(await page.locator(`${mine} .mine-menu__badge`).count()).toBe(0);
  });

  it('switches role through the sheet: the current card only closes it, the other relaunches home', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/mine/index');
    const sheet = page.locator('.mine-role-sheet');
    await page.click(`${mine} .mine-header__switch`);
    await sheet.waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'mine-role-sheet');
    // This is the role already in use, so the tap closes the sheet and sends no role change.
    await sheet.locator('button:has-text("求职身份")').click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await requests('/api/v1/auth/role')).toEqual([]);
    expect(await page.evaluate(() => location.hash)).toContain('pages/mine/index');

    await page.click(`${mine} .mine-header__switch`);
    await sheet.locator('button:has-text("招聘身份")').click();
    await waitForTop(page, 'pages/index/index');
    await expect.poll(async () => (await requests('/api/v1/auth/role')).map((r) => r.body)).toEqual([{ role: 'HR' }]);
    // Polled because the tab bar is drawn anew after the relaunch; a recruiter has five items in
    // it.
    await expect.poll(() => page.locator('.qv-page:visible .custom-tab-bar__item').count()).toBe(5);
    // The inner quotes are part of the stored JSON text.
    expect(await stored(page, 'role')).toBe('"HR"');
  });
});

describe('mine tab, enterprise sheet', () => {
  it('sends nothing for the active enterprise, one switch for a double tap, and joins by a cleaned code', async () => {
    const { page, errors } = await newPhone();
    await service('/__test/enterprises', {
      items: [
        { id: 1, name: '甲公司', certStatus: 'CERTIFIED', ownerUserId: 1002 },
        { id: 2, name: '乙公司', certStatus: 'CERTIFIED', ownerUserId: 1002 },
      ],
    });
    // The account belongs to both enterprises with the first one active, so one card has nothing
    // to switch to and the other does.
    await service('/__test/patch', { kind: 'user', id: 1002, patch: { enterpriseIds: [1, 2], currentEnterpriseId: 1 } });
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/mine/index');
    await page.waitForFunction(() => document.querySelector('.qv-page .mine-header__line')?.textContent === '甲公司  招聘经理 ▾');
    // The sheet lists the memberships, so they should have been asked for before it opens.
    await expect.poll(async () => (await requests('/api/v1/enterprise/memberships')).length).toBe(1);

    const sheet = page.locator('.mine-ent-sheet');
    await page.click(`${mine} .mine-header__who`);
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('.mine-ent-sheet__card:has-text("乙公司")').waitFor();
    await settled(page);
    await screenshot(page, 'mine-enterprise-sheet');
    await sheet.locator('.mine-ent-sheet__card:has-text("甲公司")').click();
    await sheet.waitFor({ state: 'hidden' });
    // The closed sheet marks the end of the tap's work, after which an empty log means that no
    // switch was sent.
    expect(await requests('/api/v1/enterprise/switch')).toEqual([]);

    // The join dialog: trimmed and upper-cased, blanks inside kept; the refusal is shown.
    await page.click(`${mine} .mine-header__who`);
    await sheet.locator('button:has-text("加入新企业 / 创建企业")').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog.locator('.van-dialog__header').innerText()).resolves.toBe('加入新企业');
    await dialog.locator('input[placeholder="输入企业邀请码"]').fill('  ab c1 ');
    await dialog.locator('button:has-text("确定")').click();
    await toast(page, '邀请码无效或已过期');
    expect((await requests('/api/v1/enterprise/join')).map((r) => r.body)).toEqual([{ inviteCode: 'AB C1' }]);
    // A refused code leaves the recruiter on the tab instead of relaunching home.
    expect(await page.evaluate(() => location.hash)).toContain('pages/mine/index');

    // Holding the answer back for 400 ms keeps the first switch under way while the second tap of
    // the double click arrives. With a quick answer the test could pass without a guard against
    // double taps.
    await failNext({ path: '/api/v1/enterprise/switch', delayMs: 400 });
    await page.click(`${mine} .mine-header__who`);
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('.mine-ent-sheet__card:has-text("乙公司")').dblclick();
    await toast(page, '已切换到 乙公司');
    await waitForTop(page, 'pages/index/index');
    expect((await requests('/api/v1/enterprise/switch')).map((r) => r.body)).toEqual([{ enterpriseId: 2 }]);
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("我的")');
    await waitForTop(page, 'pages/mine/index');
    await page.waitForFunction(() => document.querySelector('.qv-page .mine-header__line')?.textContent === '乙公司  招聘经理 ▾');
    // Counted again after the return to the tab: showing the new enterprise didn't cause another
    // switch.
    expect(await requests('/api/v1/enterprise/switch')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('mine tab, avatar hand-over', () => {
  it('sends a new avatar once and removes its key; one equal to the session is left alone', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    // Different from the session's avatar at this point, so the page has something to hand over.
    await setStored(page, 'avatar_url', '🐱');
    await openPath(page, 'pages/mine/index');
    await page.locator(`${mine} .mine-header__emoji:has-text("🐱")`).waitFor();
    // Filtered by PUT, so that reads of the same path don't count as a sent avatar.
    await expect.poll(async () => (await requests('/api/v1/auth/profile')).filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ avatarUrl: '🐱' }]);
    expect(await stored(page, 'avatar_url')).toBeNull();

    // The same picture again, but the session has it by now from the first round, so there is
    // nothing to send.
    await setStored(page, 'avatar_url', '🐱');
    await clearRequests();
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("消息")');
    await waitForTop(page, 'pages/chat/index');
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("我的")');
    await waitForTop(page, 'pages/mine/index');
    // The role read shows that the tab has started its work again; without this wait the empty
    // result below would prove little.
    await expect.poll(async () => (await requests('/api/v1/promoter/role')).length).toBe(1);
    expect((await requests('/api/v1/auth/profile')).filter((r) => r.method === 'PUT')).toEqual([]);
    // An avatar equal to the session's is not consumed: the key stays, in contrast to the first
    // round.
    expect(await stored(page, 'avatar_url')).toBe('"🐱"');
  });
});

describe('mine tab, long header texts', () => {
  /** Where the element's text ends (its box, or further when the text spills out) and where the header link beside it starts. */
  const edges = (page: Page, selector: string) =>
    page.evaluate((sel) => {
      // Skips pages hidden by an inline style, which have no layout to measure.
      const el = document.querySelector<HTMLElement>(`.qv-page:not([style*="display: none"]) ${sel}`)!;
      const link = el.closest('.mine-header__user')!.querySelector<HTMLElement>('.mine-header__link')!;
      const box = el.getBoundingClientRect();
      // Text cut by its box ends at the box; otherwise it can run on past it. A box from 100 that
      // is 80 wide with 140 of text ends at 180 when clipped and at 240 when not.
      const clipped = getComputedStyle(el).overflowX === 'hidden';
      return { right: Math.round(clipped ? box.right : box.left + Math.max(el.scrollWidth, box.width)), link: Math.round(link.getBoundingClientRect().left), page: document.documentElement.scrollWidth };
    }, selector);

  it('keeps a long recruiter line beside the header link, cut with an ellipsis', async () => {
    const { page } = await newPhone();
    await service('/__test/patch', { kind: 'user', id: 1002, patch: { title: '人力资源业务合作伙伴' } });
    await service('/__test/patch', { kind: 'enterprise', id: 2001, patch: { name: '深圳市星河科技有限公司' } });
    await signIn(page, 'dev-hr');
    // userInfo is JSON inside a JSON string, so it is parsed twice and written back through two
    // stringify calls. The new title is put into this stored session before the tab opens; the
    // other fields stay as they were.
    await page.evaluate(() => {
      const info = JSON.parse(JSON.parse(localStorage.getItem('userInfo') as string) as string) as Record<string, unknown>;
      localStorage.setItem('userInfo', JSON.stringify(JSON.stringify({ ...info, title: '人力资源业务合作伙伴' })));
    });
    await openPath(page, 'pages/mine/index');
    await page.locator(`${mine} .mine-header__line`, { hasText: '深圳市星河科…  人力资源业务合作伙伴 ▾' }).waitFor();

    const e = await edges(page, '.mine-header__line');
    expect(e.right).toBeLessThanOrEqual(e.link);
    // A line that ran past the screen would widen the document beyond these 375 pixels, even if it
    // still ended before the link.
    expect(e.page).toBe(375);
    await screenshot(page, 'mine-long-recruiter-line');
  });

  it('shows a 20-character invite code whole, with its eye and copy buttons beside the header link', async () => {
    const { page } = await newPhone();
    // Set before the sign-in and the first visit, so the long code is there from the first drawing
    // of the header.
    await service('/__test/promoter-role', { userId: 1001, roleType: 'TUIJIAN_GUAN', inviteCode: 'ABCDEFGHIJKLMNOPQRST' });
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/mine/index');
    await page.locator(`${mine} .mine-header__code`, { hasText: 'ABCDEFGHIJKLMNOPQRST' }).waitFor();

    // The copy button comes after the code, so it is the part a long code would push under the
    // link. The part's name is given to expect to show which of the two failed.
    for (const part of ['.mine-header__code', '.mine-header__copy']) {
      const e = await edges(page, part);
      expect(e.right, part).toBeLessThanOrEqual(e.link);
    }
    await page.locator(`${mine} .mine-header__copy`).click();
    await toast(page, '邀请码已复制');
    // The clipboard has all 20 characters, so the code was not shortened for copying either.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ABCDEFGHIJKLMNOPQRST');
    await screenshot(page, 'mine-long-invite-code');
  });
});

describe('mine tab, filing dialog', () => {
  it('opens once on a double tap, so one "确定" gives the tab back', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/mine/index');
    // Both taps come before the dialog is answered. If each opened one, a dialog would remain
    // after the single "确定" and cover the tab, and the settings tap would run into its 3 second
    // limit.
    await page.locator(`${mine} .mine-footer__icp`).dblclick();
    const dialog = page.locator('.van-dialog:visible');
    await dialog.locator('button:has-text("确定")').click();
    // The tab takes taps again: the settings row opens its page.
    await row(page, 'settings').click({ timeout: 3000 });
    await waitForTop(page, 'pages/common/settings');
  });
});
