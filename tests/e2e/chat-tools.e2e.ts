/*
 * Plays a recruiter and a seeker, each on a separate browser phone, through the tool buttons and
 * cards of one seeded conversation. Tests usually open the page through openConversation, tap, and
 * then look in two places: what the phones show, and which requests the harness logged. The log
 * keeps growing, so a test that counts requests calls clearRequests after the page has loaded and
 * before the tap it measures. States that would be slow or impossible to reach by tapping are set
 * up through service and failNext.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, signIn, toastSeen, type Phone } from './harness';

// The seeded conversation: dev-seeker (1001, phone 13800138001) and dev-hr (1002, 13800138002) about job 3001.
const sessionId = 7001;
const sendPath = '/api/v1/chat/messages';

/**
 * Signing in comes first because localStorage belongs to an origin, so the flag can be written
 * only once the page is on the app. The function returns after the first row is drawn, and for the
 * recruiter after the billing strip too: tests clear the request log right afterwards and then
 * expect it to stay empty, so loading has to be over by then.
 */
async function openConversation(account: 'dev-seeker' | 'dev-hr', opts: { context?: Phone } = {}): Promise<Phone> {
  const phone = opts.context ?? (await newPhone());
  await signIn(phone.page, account);
  // The recruiter has ticked "不再提醒" before: gated acts go on without the sheet.
  if (account === 'dev-hr') await phone.page.evaluate(() => localStorage.setItem('bill_confirm_skip', '"1"'));
  await openPath(phone.page, `pages/chat/detail?sessionId=${sessionId}&title=x`);
  await phone.page.locator('.chat-row').first().waitFor();
  if (account === 'dev-hr') await phone.page.locator('.chat-bill').waitFor();
  return phone;
}

/**
 * Tools are found by their data attribute and not by label, since a label can change with state:
 * the favorite tool reads "收藏" before a tap and "已收藏" after it.
 */
const tool = (page: Page, key: string) => page.locator(`[data-tool="${key}"]`);
const card = (page: Page, kind: string) => page.locator(`.chat-card[data-kind="${kind}"]`);
/**
 * The log is picked by path alone, so other methods on the same path have to be filtered out here.
 * It is not split by phone: a POST from either side counts.
 */
const sends = async () => (await requests(sendPath)).filter((r) => r.method === 'POST');

describe('exchanging phone numbers', () => {
  it('asks once, survives a refusal, and shows each side the other number after agreeing', async () => {
    const hr = await openConversation('dev-hr');
    const seeker = await openConversation('dev-seeker');
    await tool(hr.page, 'phone').click();
    await card(hr.page, 'EXCHANGE').getByText('已发起电话交换').waitFor();
    // The card of the first tap is already on screen, so its POST is done. After this clearing
    // only the second tap could add one, and the empty list below proves that it sent nothing.
    await clearRequests();
    await tool(hr.page, 'phone').click();
    await toastSeen(hr.page, '已发起，等待对方同意');
    expect(await sends()).toEqual([]);

    // A locator is looked up again on each use, so this one value follows the card through the
    // offer, the refusal and the agreement.
    const offer = card(seeker.page, 'EXCHANGE');
    // Nobody touches this phone between the recruiter's tap and the card, so the change has to
    // arrive by itself. The waits for news from the other side carry their own limit of 4 seconds.
    await offer.getByText('对方想与你交换电话').waitFor({ timeout: 4000 });
    await screenshot(seeker.page, 'chat-card-exchange-offer');
    await offer.getByRole('button', { name: '拒绝' }).click();
    await seeker.page.locator('.chat-note', { hasText: '对方拒绝了电话交换' }).waitFor();
    await hr.page.locator('.chat-note', { hasText: '对方拒绝了电话交换' }).waitFor({ timeout: 4000 });
    // Still open on both phones.
    await offer.getByRole('button', { name: '同意' }).waitFor();
    // A refusal does not end the request: the recruiter's tool still answers that it is waiting,
    // and the seeker can agree on the same card.
    await tool(hr.page, 'phone').click();
    await toastSeen(hr.page, '已发起，等待对方同意');

    await offer.getByRole('button', { name: '同意' }).click();
    // The numbers cross over: the seeker's card shows the one ending in 8002, which is the
    // recruiter's, and the recruiter's card the one ending in 8001.
    await card(seeker.page, 'EXCHANGE').getByText('电话：13800138002').waitFor();
    await card(hr.page, 'EXCHANGE').getByText('电话：13800138001').waitFor({ timeout: 4000 });
    // A tap on the agreed card copies to the clipboard, so this browser context gets the
    // permission before the tap.
    await hr.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await card(hr.page, 'EXCHANGE').click();
    await toastSeen(hr.page, '已复制');
    await screenshot(hr.page, 'chat-card-exchange-agreed');
    await screenshot(seeker.page, 'chat-cards-seeker');
  });

  it('stops a seeker without a phone at a dialog whose "知道了" only closes', async () => {
    // The offer is posted straight into the session in the recruiter's name, which saves a second
    // phone. Its content is a JSON text inside the message, not a nested object.
    await service('/__test/chat/post', { sessionId, as: 'hr', msgType: 'EXCHANGE', content: '{"kind":"PHONE","value":"13800138002","status":"REQUEST"}', commType: 'PHONE' });
    // The number is blanked before the seeker signs in, so that the conversation opens for a user
    // who has none.
    await service('/__test/patch', { kind: 'user', id: 1001, patch: { phone: '' } });
    const seeker = await openConversation('dev-seeker');
    await clearRequests();
    await card(seeker.page, 'EXCHANGE').getByRole('button', { name: '同意' }).click();
    const dialog = seeker.page.locator('.van-dialog', { hasText: '请先填写手机号' });
    await dialog.getByText('完善手机号后再同意').waitFor();
    await dialog.getByRole('button', { name: '知道了' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Routes live in the hash. Still finding the chat page there shows that the button closed the
    // dialog without leading to another page.
    expect(await seeker.page.evaluate(() => location.hash)).toContain('pages/chat/detail');
    expect(await sends()).toEqual([]);
  });
});

describe('the resume attachment', () => {
  it('asks for an upload first, then shows the card on both sides and opens the PDF for the recruiter', async () => {
    const seeker = await openConversation('dev-seeker');
    await tool(seeker.page, 'resume').click();
    const dialog = seeker.page.locator('.van-dialog', { hasText: '还没有简历附件' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'hidden' });

    // The attachment appears on the service while the chat stays open. The next tap has to notice
    // it without a reload, or the upload dialog would show again.
    await service('/__test/seeker/attachment', { userId: 1001 });
    await tool(seeker.page, 'resume').click();
    await toastSeen(seeker.page, '简历附件已发送');
    await card(seeker.page, 'RESUME').getByText('我的简历附件').waitFor();

    const hr = await openConversation('dev-hr');
    await card(hr.page, 'RESUME').waitFor();
    await screenshot(hr.page, 'chat-card-resume');
    await clearRequests();
    // The wait is set up before the tap because it catches only pages opened after it starts; a
    // tab that came up first would be missed and the test would hang.
    const tab = hr.page.context().waitForEvent('page');
    await card(hr.page, 'RESUME').click();
    await tab;
    // One tap must fetch the resume address exactly once. For billing, it only matters that it was
    // asked about at all.
    expect(await requests(`/api/v1/chat/sessions/${sessionId}/resume-url`)).toHaveLength(1);
    expect((await requests(`/api/v1/chat/sessions/${sessionId}/billing`)).length).toBeGreaterThan(0);
  });
});

describe('interview, location, complaint and the pool', () => {
  it('refuses a blank address and sends the next local day at 14:00', async () => {
    const hr = await openConversation('dev-hr');
    await tool(hr.page, 'interview').click();
    const sheet = hr.page.locator('.interview-sheet');
    await sheet.getByText('发送面试邀约').waitFor();
    await screenshot(hr.page, 'chat-interview-sheet');
    // The refused attempt leaves the sheet open, so the address goes into the same form
    // afterwards.
    await sheet.getByRole('button', { name: '发送邀约' }).click();
    await toastSeen(hr.page, '请填写地址');
    // The outer spaces are deliberate: the message checked below must carry the address without
    // them.
    await sheet.getByPlaceholder('面试地址').fill('  南山区科技园1号  ');
    await clearRequests();
    await sheet.getByRole('button', { name: '发送邀约' }).click();
    await card(hr.page, 'INTERVIEW').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    // The date is worked out inside the browser so that it follows the phone's time zone and not
    // that of the test process. From 31 January, adding 86,400,000 ms gives 1 February: getMonth
    // returns 1, plus 1 is 2, padded to 02, so the text ends in "-02-01 14:00".
    const expected = await hr.page.evaluate(() => {
      const d = new Date(Date.now() + 86_400_000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 14:00`;
    });
    const [sent] = await sends();
    // The body holds the card's data as a JSON string, so it is parsed once more before comparing.
    expect(JSON.parse(String((sent!.body as { content: string }).content))).toEqual({ time: expected, address: '南山区科技园1号' });
    await screenshot(hr.page, 'chat-card-interview');
  });

  it('stops "发位置" for a job without an address before billing or sending', async () => {
    const hr = await openConversation('dev-hr');
    // The reply is a success with code 0 whose job simply has no address field. It serves one
    // request, so the second tap further down reads the seeded job and reaches the dialog.
    await failNext({ method: 'GET', path: '/api/v1/job/3001', raw: JSON.stringify({ code: 0, message: 'ok', data: { id: 3001, title: '服务员' } }) });
    await clearRequests();
    await tool(hr.page, 'location').click();
    await toastSeen(hr.page, '该职位未填写工作地址');
    expect(await requests(`/api/v1/chat/sessions/${sessionId}/billing`)).toEqual([]);
    expect(await sends()).toEqual([]);

    await tool(hr.page, 'location').click();
    const dialog = hr.page.locator('.van-dialog', { hasText: '发送工作地点' });
    await dialog.getByRole('button', { name: '发送' }).click();
    await card(hr.page, 'LOCATION').getByText('复制地址 ›').waitFor();
    await screenshot(hr.page, 'chat-card-location');
  });

  it('"发位置" tapped while the conversation is still loading waits for its job instead of saying there is none', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    // The stored text is the JSON string "1", with its quotes, not a bare digit.
    await page.evaluate(() => localStorage.setItem('bill_confirm_skip', '"1"'));
    // The conversation's own reply is held back for 1.5 seconds. That is why the page is opened by
    // hand here: openConversation would wait for rows and billing, and the tap would come after
    // loading had ended.
    await failNext({ method: 'GET', path: `/api/v1/chat/sessions/${sessionId}`, delayMs: 1500 });
    await openPath(page, `pages/chat/detail?sessionId=${sessionId}&title=x`);
    await tool(page, 'location').click();
    const dialog = page.locator('.van-dialog', { hasText: '发送工作地点' });
    await dialog.waitFor();
    expect(await page.locator('.van-toast', { hasText: '无关联职位' }).count()).toBe(0);
    await dialog.getByRole('button', { name: '发送' }).click();
    await card(page, 'LOCATION').waitFor();
  });

  it('files "其他" with its text', async () => {
    const seeker = await openConversation('dev-seeker');
    await seeker.page.getByRole('button', { name: '更多' }).click();
    // The sheet's items are drawn some time after the tap, so the list is polled. Comparing the
    // whole array also shows that the seeker is offered this one action and no other.
    await expect.poll(() => seeker.page.locator('.van-action-sheet__item').allTextContents()).toEqual(['投诉对方']);
    await seeker.page.locator('.van-action-sheet__item', { hasText: '投诉对方' }).click();
    await seeker.page.locator('.van-action-sheet__item', { hasText: '其他' }).click();
    const dialog = seeker.page.locator('.van-dialog', { hasText: '投诉' });
    await dialog.getByPlaceholder('请描述具体问题').fill(' 要求先交培训费 ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await toastSeen(seeker.page, '投诉已提交，我们会尽快核实');
    const [report] = await requests(`/api/v1/chat/sessions/${sessionId}/report`);
    // The reason is sent as the label that was tapped, and the free text without its outer spaces.
    expect(report?.body).toEqual({ reason: '其他', detail: '要求先交培训费' });
  });

  it('keeps the candidate in the pool until removed', async () => {
    const hr = await openConversation('dev-hr');
    // The match must be exact: "收藏" is also part of "已收藏", so a loose match would pass in either
    // state.
    await tool(hr.page, 'favorite').getByText('收藏', { exact: true }).waitFor();
    await tool(hr.page, 'favorite').click();
    await toastSeen(hr.page, '已加入人才库');
    await tool(hr.page, 'favorite').getByText('已收藏').waitFor();

    await openPath(hr.page, 'pages/enterprise/talent-pool');
    const entry = hr.page.locator('.pool-card', { hasText: '林晓' });
    await entry.getByText('收藏于 今天').waitFor();
    await screenshot(hr.page, 'talent-pool');
    await entry.getByRole('button', { name: '移除' }).click();
    await hr.page.locator('.van-dialog', { hasText: '确认移除' }).getByRole('button', { name: '确定' }).click();
    await toastSeen(hr.page, '已移除');
    // Detached asks for the card to be gone from the list, not just hidden.
    await entry.waitFor({ state: 'detached' });

    // The conversation opened again reads the pool afresh.
    const again = await openConversation('dev-hr');
    await tool(again.page, 'favorite').getByText('收藏', { exact: true }).waitFor();
  });
});
