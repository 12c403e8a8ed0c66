/*
 * Checks the recruiter's list of received résumés, which is built from chat sessions: each
 * conversation is shown as one application with its age and its unread or replied mark. Two extra
 * sessions are created before sign-in so that the list covers several ages and states. The totals
 * are then read off the page itself and reused as the expected results of the filter chips. A
 * second test feeds the list one made-up session to check the card's layout.
 */
import { describe, expect, it } from 'vitest';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, signIn } from './harness';

describe('received resumes', () => {
  it('lists the conversations as applications, filters them and reads again on each chip', async () => {
    // Besides the seeded 7001 (林晓, 90 minutes ago, unread) and the rest of the seed: one from yesterday that was answered, one three days old.
    const yesterday = await service<{ sessionId: number }>('/__test/chat/session', { seekerUserId: 1103, jobId: 3002, createdMinutesAgo: 30 * 60, repliedMinutesAgo: 20 * 60 });
    const older = await service<{ sessionId: number }>('/__test/chat/session', { seekerUserId: 1105, jobId: 3001, createdMinutesAgo: 3 * 24 * 60 });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/enterprise/received-resumes');
    const session = (id: number) => page.locator(`.received-card[data-session="${id}"]`);
    await session(yesterday.sessionId).waitFor();
    const cards = page.locator('.received-card');
    // Counted from the page, because the number of seeded sessions is not fixed here. Session 7001
    // and the two created above guarantee at least three.
    const all = await cards.count();
    const unread = await page.locator('.received-card__dot').count();
    const replied = await page.getByText('✓ 已回复').count();
    expect(all).toBeGreaterThanOrEqual(3);
    await page.getByText(`共 ${all} 份`).waitFor();
    // 90 minutes are shown as one hour: the age is rounded down.
    await session(7001).getByText('1小时前').waitFor();
    await session(7001).locator('.received-card__dot').waitFor();
    await screenshot(page, 'received-resumes');
    await session(yesterday.sessionId).getByText('昨天').waitFor();
    await session(yesterday.sessionId).getByText('✓ 已回复').waitFor();
    await session(older.sessionId).getByRole('button', { name: '查看简历' }).waitFor();
    // Three days in milliseconds, matching the 3 * 24 * 60 minutes above. Months count from 0,
    // hence the +1, and there is no zero padding: 5 March is 3/5.
    const d = new Date(Date.now() - 3 * 86_400_000);
    await session(older.sessionId).getByText(`${d.getMonth() + 1}/${d.getDate()}`).waitFor();
    await session(7001).getByText(/^投递：\S+/).waitFor();
    expect(await session(7001).getByRole('button', { name: '立即沟通' }).count()).toBe(1);
    await screenshot(page, 'received-resumes');

    await clearRequests();
    await page.getByRole('radio', { name: '未读' }).click();
    await expect.poll(() => cards.count()).toBe(unread);
    await session(7001).waitFor();
    // The total keeps counting all applications while the filter is on; only the cards become
    // fewer.
    await page.getByText(`共 ${all} 份`).waitFor();
    await page.getByRole('radio', { name: '已回复' }).click();
    await expect.poll(() => cards.count()).toBe(replied);
    await session(yesterday.sessionId).waitFor();
    // Two chips, two reads. This has to come before the tap on 全部, which would add another.
    expect((await requests('/api/v1/chat/sessions')).length).toBe(2);

    await page.getByRole('radio', { name: '全部' }).click();
    await session(7001).getByRole('button', { name: '立即沟通' }).click();
    await page.waitForFunction(() => location.hash.includes('pages/chat/detail') && location.hash.includes('sessionId=7001'));
    expect(errors).toEqual([]);
  });

  it('keeps the time on the card beside a long name without breaks', async () => {
    const at = new Date(Date.now() - 3 * 3_600_000).toISOString();
    const session = { sessionId: 7001, seekerUserId: 1101, hrUserId: 1002, jobId: 3001, counterpartName: 'AlexandraKonstantinopoulouRecruit', createdAt: at, updatedAt: at };
    // Replaces the whole answer, so the list holds this one card and the locators below need no
    // session id.
    await failNext({ path: '/api/v1/chat/sessions', method: 'GET', raw: JSON.stringify({ code: 0, message: 'ok', data: [session] }) });
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/enterprise/received-resumes');
    const time = page.locator('.received-card__time');
    await time.getByText('3小时前').waitFor();
    const box = await time.boundingBox();
    const card = await page.locator('.received-card').boundingBox();
    // The right edge of the time must stay inside the card: at x 300 and width 60 it ends at 360,
    // too far for a card that ends at 359. A missing box gives null, which also fails.
    expect(box && card && box.x + box.width <= card.x + card.width).toBe(true);
  });
});
