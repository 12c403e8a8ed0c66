/*
 * Tests a conversation from both ends: messages that travel by polling, and the billing gate in
 * front of a recruiter's resume request. The first group watches when the page asks for messages,
 * which it must stop doing while covered or in the background and resume once on return. The
 * second group changes the balance or breaks the billing read, then checks the dialog shown and
 * whether anything was sent. Most checks count recorded requests, so the record is cleared just
 * before the step under test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, nextAnswer, openPath, requests, screenshot, service, signIn, toastSeen, type Phone } from './harness';

// The seeded conversation: dev-seeker (1001) and dev-hr (1002) about job 3001 of enterprise 2001.
const sessionId = 7001;
const messagesPath = `/api/v1/chat/sessions/${sessionId}/messages`;
const billingPath = `/api/v1/chat/sessions/${sessionId}/billing`;
const sendPath = '/api/v1/chat/messages';

/** `clock`: the page's timers run only when the test moves its clock (page.clock.runFor). */
async function openConversation(account: 'dev-seeker' | 'dev-hr', title: string, opts: { clock?: boolean } = {}): Promise<Phone> {
  const phone = await newPhone();
  // The clock has to be in place before the page opens, or timers the page had already started
  // would escape it.
  if (opts.clock) await phone.page.clock.install();
  await signIn(phone.page, account);
  await openPath(phone.page, `pages/chat/detail?sessionId=${sessionId}&title=${encodeURIComponent(title)}`);
  // Waits for the first message, so that the opening read is over before a test clears or counts
  // requests.
  await phone.page.locator('.chat-row').first().waitFor();
  return phone;
}

const bubbles = (page: Page) => page.locator('.chat-bubble').allTextContents();
const field = (page: Page) => page.getByPlaceholder('输入消息...');

async function say(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  // The exact name keeps this from matching a button whose label merely contains 发送.
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

/**
 * Adds a message on the service's side, so one phone is enough to test what arrives.
 */
const postAs = (as: 'hr' | 'seeker', content: string) => service('/__test/chat/post', { sessionId, as, content });

describe('conversation between a seeker and a recruiter', () => {
  it('carries a message each way within one poll, once, and marks it read', async () => {
    // Each phone's title names the other person: the seeker sees the recruiter and the recruiter
    // sees the seeker.
    const seeker = await openConversation('dev-seeker', '周女士');
    const hr = await openConversation('dev-hr', '林晓');
    await hr.page.locator('.chat-bill').waitFor();
    await screenshot(hr.page, 'chat-detail-hr');
    await screenshot(seeker.page, 'chat-detail-seeker');

    await say(seeker.page, '你好');
    await seeker.page.locator('.chat-row--own .chat-bubble', { hasText: /^你好$/ }).waitFor();
    // The field empties after a successful send; a blocked message has to stay in it instead.
    expect(await field(seeker.page).inputValue()).toBe('');
    // One poll is 3000 ms.
    await hr.page.locator('.chat-row--other .chat-bubble', { hasText: /^你好$/ }).waitFor({ timeout: 3800 });

    // Opening the conversation may already have marked it read, so the record is cleared to count
    // just what the next message causes.
    await clearRequests();
    await say(hr.page, '您好，明天下午方便来面试吗？');
    await seeker.page.locator('.chat-row--other .chat-bubble', { hasText: '明天下午' }).waitFor({ timeout: 3800 });
    // Marked read, and the badge asked for the service's own total afterwards.
    await expect.poll(async () => (await requests(`/api/v1/chat/sessions/${sessionId}/read`)).filter((r) => r.userId === 1001).length).toBe(1);
    await expect.poll(async () => (await requests('/api/v1/chat/unread')).filter((r) => r.userId === 1001).length).toBe(1);
    // The next poll brings nothing twice.
    await nextAnswer(seeker.page, messagesPath);
    // Each poll could bring the same message again; a single bubble shows that repeats are not
    // added.
    expect((await bubbles(seeker.page)).filter((t) => t.includes('明天下午'))).toHaveLength(1);
    expect((await bubbles(hr.page)).filter((t) => t === '你好')).toHaveLength(1);
    await screenshot(seeker.page, 'chat-detail-talk');
    expect(seeker.errors).toEqual([]);
    expect(hr.errors).toEqual([]);
  });

  it('keeps a blocked message in the field and says it was not sent', async () => {
    const seeker = await openConversation('dev-seeker', '周女士');
    await say(seeker.page, '需要先交押金500元吗');
    const dialog = seeker.page.locator('.van-dialog', { hasText: '消息未发送' });
    await dialog.getByText('消息含违规词「押金」，已被拦截').waitFor();
    expect(await field(seeker.page).inputValue()).toBe('需要先交押金500元吗');
    await screenshot(seeker.page, 'chat-detail-blocked');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // One bubble in all: the refused text must not remain in the conversation as if it had been
    // sent.
    expect(await bubbles(seeker.page)).toHaveLength(1);
    expect(await field(seeker.page).inputValue()).toBe('需要先交押金500元吗');
  });

  it('stops polling while another page is on top and fetches once when shown again', async () => {
    const seeker = await openConversation('dev-seeker', '周女士', { clock: true });
    await seeker.page.locator('.chat-head__sub').waitFor();
    await seeker.page.getByRole('button', { name: '看职位 ›' }).click();
    await seeker.page.waitForFunction(() => location.hash.startsWith('#/pages/job/detail?id=3001'));
    // Cleared once the job page is on top, so that polls made before leaving do not count.
    await clearRequests();
    await postAs('hr', '简历收到了');
    // More than one poll's time passes.
    await seeker.page.clock.runFor(3600);
    expect(await requests(messagesPath)).toEqual([]);

    await seeker.page.goBack();
    // 1500 ms is half a poll, so the message has to come from a fetch made on return and not from
    // waiting out a new interval.
    await seeker.page.locator('.chat-bubble', { hasText: '简历收到了' }).waitFor({ timeout: 1500 });
    // Exactly one read: the fetch on return and the restarted polling must not both ask at once.
    await expect.poll(async () => (await requests(messagesPath)).length).toBe(1);
  });

  it('asks nothing while the app is in the background and catches up when it comes back', async () => {
    const seeker = await openConversation('dev-seeker', '周女士', { clock: true });
    const setVisible = (visible: boolean) =>
      seeker.page.evaluate((v) => {
        // The browser offers visibilityState as a read-only value, so an own property is laid over
        // it. It must be configurable, since the second call defines it again and would otherwise
        // throw.
        Object.defineProperty(document, 'visibilityState', { get: () => (v ? 'visible' : 'hidden'), configurable: true });
        // Changing the property notifies nobody; the page learns of it through this event.
        document.dispatchEvent(new Event('visibilitychange'));
      }, visible);
    await setVisible(false);
    await clearRequests();
    await postAs('hr', '在吗？');
    // 3600 ms is longer than the 3000 ms poll, so polling that went on in the background would
    // leave at least one request.
    await seeker.page.clock.runFor(3600);
    expect(await requests(messagesPath)).toEqual([]);

    await setVisible(true);
    await seeker.page.locator('.chat-bubble', { hasText: '在吗？' }).waitFor({ timeout: 1500 });
    // The record was cleared after hiding, so this one read mark belongs to the return: the
    // message counts as read when the user can see it.
    await expect.poll(async () => (await requests(`/api/v1/chat/sessions/${sessionId}/read`)).length).toBe(1);
    expect(await requests(messagesPath)).toHaveLength(1);
  });
});

describe('effective-communication gate', () => {
  const requestResume = (page: Page) => page.locator('[data-tool="resume"]').click();
  const sends = () => requests(sendPath);

  it('shows the shortage dialog with balance 3 and sends nothing', async () => {
    // Set to 3, below the price of 5, before the conversation opens and reads its billing.
    await service('/__test/patch', { kind: 'enterprise', id: 2001, patch: { beanBalance: 3 } });
    const hr = await openConversation('dev-hr', '林晓');
    // The bar must show the low balance before the tap, or the gate might still be working without
    // it.
    await hr.page.locator('.chat-bill', { hasText: '余额 3' }).waitFor();
    await requestResume(hr.page);
    const dialog = hr.page.locator('.van-dialog', { hasText: '聊豆不足' });
    await dialog.getByText('本次有效沟通需 5 聊豆，当前余额 3（无可用直聊券）。请先充值后再操作。').waitFor();
    await screenshot(hr.page, 'chat-detail-shortage');
    await dialog.getByRole('button', { name: '去充值' }).click();
    await hr.page.waitForFunction(() => location.hash.startsWith('#/pages/enterprise/recharge'));
    expect(await sends()).toEqual([]);
  });

  it('asks once, remembers "不再提醒", sends the request and shows the charged banner', async () => {
    const hr = await openConversation('dev-hr', '林晓');
    await hr.page.locator('.chat-bill', { hasText: '求简历/交换/面试消耗 5 聊豆（7日内仅一次）' }).waitFor();
    await hr.page.getByText('规则 ›').click();
    const rules = hr.page.locator('.bill-rules');
    await rules.getByText('同一候选人 7 日内只扣一次').waitFor();
    await screenshot(hr.page, 'chat-detail-rules');
    await rules.getByRole('button', { name: '我知道了' }).click();
    await rules.waitFor({ state: 'hidden' });

    await requestResume(hr.page);
    const sheet = hr.page.locator('.bill-confirm');
    await sheet.getByText('消耗 5 聊豆').waitFor();
    // The sheet shows the balance before the charge: 500 now, and 500 - 5 = 495 afterwards.
    expect(await sheet.locator('.bill-confirm__row').textContent()).toContain('500');
    await sheet.getByText('不再提醒').click();
    await sheet.getByText('☑').waitFor();
    await screenshot(hr.page, 'chat-detail-confirm');
    // From here `sends` counts only what follows the confirmation.
    await clearRequests();
    await sheet.getByRole('button', { name: '继续' }).click();

    await toastSeen(hr.page, '本次消耗 5 聊豆，7日内对TA免费');
    await hr.page.locator('.chat-bill', { hasText: '✓ 已计费 · 7日内对TA所有动作免费' }).waitFor();
    await hr.page.locator('.chat-card', { hasText: '请求查看简历附件' }).waitFor();
    const [sent] = await sends();
    // The session id goes out as text, and the content is itself a JSON string, not a nested
    // object.
    expect(sent?.body).toEqual({ sessionId: '7001', content: '{"request":true}', msgType: 'RESUME_REQUEST', commType: 'RESUME_REQUEST' });
    // The choice is stored as JSON, so the quotes are part of the value.
    expect(await hr.page.evaluate(() => localStorage.getItem('bill_confirm_skip'))).toBe('"1"');
    // The re-read 1500 ms after the send brings the new balance.
    await hr.page.locator('.chat-bill', { hasText: '余额 495' }).waitFor({ timeout: 2500 });
    await screenshot(hr.page, 'chat-detail-charged');

    // Inside the window: no sheet, and nothing charged again.
    await requestResume(hr.page);
    await toastSeen(hr.page, '7日内已计费，本次不重复扣费');
    expect(await sheet.isVisible()).toBe(false);
    // The second request is still sent as a message; only the charge is left out.
    expect(await sends()).toHaveLength(2);
    // Asks the service itself, as the screen could be out of date. A second charge would have left
    // 490.
    expect((await service<{ beanBalance: number }>('/__test/state/enterprise/2001')).beanBalance).toBe(495);
  });

  it('says the network failed when no billing read succeeds, and sends nothing', async () => {
    // Set before opening, so that the billing read made on opening is among the three that fail.
    await failNext({ path: billingPath, times: 3, hangUp: true });
    const hr = await openConversation('dev-hr', '林晓');
    await requestResume(hr.page);
    await toastSeen(hr.page, '网络异常，请稍后重试');
    // An unknown balance must not be taken for a low one, which would send the recruiter off to
    // recharge for nothing.
    expect(await hr.page.locator('.van-dialog', { hasText: '聊豆不足' }).count()).toBe(0);
    expect(await sends()).toEqual([]);
  });
});
