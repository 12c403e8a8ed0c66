/*
 * Checks what the promoter centre and the invite page show to each kind of member: promoter,
 * service station, management centre and plain member. The sign-in account decides the role, and
 * service calls or queued failures adjust wallet, role or timing before the page reads them. From
 * the centre the tests move on to the share view, where the clipboard is read back to verify what
 * a copy button really wrote. Toasts are awaited before the clipboard is looked at, since copying
 * finishes some time after the tap.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { failNext, newPhone, openPath, requests, service, signIn, toastSeen, topPath, waitForTop } from './harness';
import { shot } from './seeker-helpers';

const centre = 'pages/seeker/promo-center';
// The built app's own service origin, the one its share links carry.
const builtOrigin = /^VITE_SERVICE_ORIGIN=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1]!.trim();
const clip = (page: import('playwright-core').Page) => page.evaluate(() => navigator.clipboard.readText());

describe('promoter centre', () => {
  it('shows a promoter their card, tools, invitees and every page of commission', async () => {
    const { page, errors } = await newPhone();
    // A first page of 50 commissions and a short second one: the total counts both.
    const txs = Array.from({ length: 52 }, (_, i) => ({ id: i + 1, txType: 'COMMISSION', remark: '有效沟通', relatedName: '张三', amount: 100, createdAt: '2025-03-01 10:00:00' }));
    // The recharge sits among the commissions to show that it is left out: the third figure is
    // still expected to be 52.
    await service('/__test/promoter', { userId: 1801, wallet: { txs: [...txs, { id: 99, txType: 'BEAN_RECHARGE', amount: 5000, remark: '', relatedName: '', createdAt: '' }] } });
    await signIn(page, 'dev-promoter');
    await openPath(page, centre);
    await page.waitForSelector('.promo__badge:has-text("推荐官")');
    await expect(page.locator('.promo__figures b').allTextContents()).resolves.toEqual(['3', '1', '52']);
    await expect(page.locator('.promo__status').textContent()).resolves.toBe('正常');
    await expect(page.locator('.promo__tool').allInnerTexts()).resolves.toEqual(['分享邀请链接', '生成邀请海报', 'Plovik币钱包']);
    // With 53 records the first page is full at 50 and the second holds 3, so reading stops there.
    // Query values arrive as strings. The log is read here, before the test goes on to the wallet
    // page, which might add reads of its own.
    const pages = (await requests('/api/v1/currency/plovik/transactions')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
    await page.click('.promo__entry');
    await page.waitForSelector('.promo__person');
    await expect(page.locator('.promo__person b').allTextContents()).resolves.toEqual(['周**', '何**', '新用户']);
    await expect(page.locator('.promo__chip').allTextContents()).resolves.toEqual(['已产生佣金', '待激活', '待激活']);
    await page.waitForSelector('text=收起 ▾');
    await page.waitForSelector('text=💰 收益明细与提现记录请在「Plovik币钱包」查看 ›');
    await shot(page, 'promo-center');

    await page.click('.promo__tool:has-text("分享邀请链接")');
    await page.waitForSelector('.invite__code:has-text("AB12")');
    await page.click('.invite__btn:has-text("复制邀请链接")');
    await toastSeen(page, '邀请链接已复制，发给好友');
    // The copied text is a sentence, a line break and the link. The link carries the origin from
    // .env, not the address the test page happens to run on.
    await expect(clip(page)).resolves.toBe(
      `【Quorvel直聘】找工作，招人才，轻创业一站式平台；① 打开链接下载安装App，体验新一代效果招聘软件。\n${builtOrigin}/dl.html?invite=AB12`,
    );
    await page.click('.invite__btn:has-text("复制邀请码")');
    await toastSeen(page, '邀请码已复制');
    // Polled because the clipboard holds the link from the previous copy until the new write
    // lands.
    await expect.poll(() => clip(page)).toBe('AB12');
    await shot(page, 'invite');
    await page.click('.invite__see');
    await waitForTop(page, 'pages/seeker/plovik-coins');
    expect(errors).toEqual([]);
  });

  it('shows the placeholder card until the reads have settled, and alone goes back to the mine tab', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    // A delay, not a failure: the role answer comes 800 ms late, which leaves time to see the card
    // in its waiting state.
    await failNext({ path: '/api/v1/promoter/role', delayMs: 800 });
    await openPath(page, centre);
    await page.waitForSelector('.promo__role--wait:has-text("正在拉取推广身份信息")');
    // Dashes stand for figures not yet known; a 0 here would read as a real result.
    await expect(page.locator('.promo__figures b').allTextContents()).resolves.toEqual(['-', '-', '-']);
    await shot(page, 'promo-center-loading');
    await page.waitForSelector('.promo__badge:has-text("推荐官")');
    // The centre was opened by path with no page to return to, so back has to lead to the mine
    // tab.
    await page.click('.qv-bar__back');
    await waitForTop(page, 'pages/mine/index');
    expect(errors).toEqual([]);
  });

  it('shows a service station the partner notice and no wallet', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-station');
    await openPath(page, centre);
    await page.waitForSelector('.promo__badge:has-text("服务站 ⭐⭐")');
    await expect(page.locator('.promo__status').textContent()).resolves.toBe('正常');
    // Two tools where a promoter has three: the wallet is the one left out, as the text count
    // below confirms.
    await expect(page.locator('.promo__tool').count()).resolves.toBe(2);
    await expect(page.locator('.promo__figures b').nth(1).textContent()).resolves.toBe('2');
    await expect(page.locator('text=Plovik币钱包').count()).resolves.toBe(0);
    await page.waitForSelector('text=合作伙伴功能请访问网页版');
    await page.click('.promo__host');
    await toastSeen(page, '网址已复制，请在浏览器打开');
    await expect(clip(page)).resolves.toBe('https://partner.quorvel.example');
    await shot(page, 'promo-center-partner');
    // The code alone opens the code view; for a partner "查看" leads nowhere.
    await page.click('.promo__tool:has-text("分享邀请链接")');
    await page.waitForSelector('.invite__code:has-text("FWZ-88")');
    await page.click('.invite__see');
    await page.click('.invite__btn:has-text("复制邀请码")');
    await toastSeen(page, '邀请码已复制');
    // Checked last, after a further tap and its toast, so a move started by "查看" would have had
    // time to show.
    await expect(topPath(page)).resolves.toBe('pages/seeker/invite');
    expect(errors).toEqual([]);
  });

  it('counts a management centre\'s served enterprises', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-centre');
    await openPath(page, centre);
    await page.waitForSelector('.promo__badge:has-text("管理中心 ⭐⭐⭐")');
    // The second figure depends on the role; for a management centre it is the number of
    // enterprises served.
    await expect(page.locator('.promo__figures b').nth(1).textContent()).resolves.toBe('3');
  });

  it('falls back to a plain member when the role read fails, and offers the upgrade', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    // The account is a promoter's, so the 普通会员 badge can only come from the fallback for the
    // failed read.
    await failNext({ path: '/api/v1/promoter/role', code: 500, message: '服务繁忙' });
    await openPath(page, centre);
    await page.waitForSelector('.promo__badge:has-text("普通会员")');
    await page.waitForSelector('text=完成实名认证即可升级为推荐官');
    await expect(page.locator('.promo__status').textContent()).resolves.toBe('未激活');
    // One count over three selectors: 0 means that tools, invitee entry and partner notice are all
    // missing.
    await expect(page.locator('.promo__tool, .promo__entry, .promo__notice').count()).resolves.toBe(0);
    await shot(page, 'promo-center-failed');

    await openPath(page, 'pages/seeker/invite');
    // The dev seeker holds a personal code; without one the page invites to the programme.
    await service('/__test/promoter-role', { userId: 1001, none: true });
    // Signs in again on the same phone to change accounts. The role was removed first, so the
    // invite page opened next finds no code for this user.
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/seeker/invite');
    await page.waitForSelector('text=成为推荐官，邀请赚Plovik币');
    await shot(page, 'invite-join');
    expect(errors).toEqual([]);
  });
});
