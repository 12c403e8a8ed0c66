import { describe, expect, it } from 'vitest';
import { clearRequests, newPhone, openPath, requests, screenshot, service, signIn } from './harness';

describe('received resumes', () => {
  it('lists the conversations as applications, filters them and reads again on each chip', async () => {
    // Besides the seeded 7001 (林晓, 90 minutes ago, unread): one from yesterday that was answered, one three days old.
    await service('/__test/chat/session', { seekerUserId: 1103, jobId: 3002, createdMinutesAgo: 30 * 60, repliedMinutesAgo: 20 * 60 });
    await service('/__test/chat/session', { seekerUserId: 1105, jobId: 3001, createdMinutesAgo: 3 * 24 * 60 });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/enterprise/received-resumes');
    const card = (name: string) => page.locator('.received-card', { hasText: name });
    await card('林晓').waitFor();
    await page.getByText('共 3 份').waitFor();
    await card('林晓').getByText('1小时前').waitFor();
    await card('林晓').locator('.received-card__dot').waitFor();
    await screenshot(page, 'received-resumes');
    await card('陈可').getByText('昨天').waitFor();
    await card('陈可').getByText('✓ 已回复').waitFor();
    await card('林晓').getByText(/^投递：\S+/).waitFor();
    expect(await card('林晓').getByRole('button', { name: '立即沟通' }).count()).toBe(1);
    await screenshot(page, 'received-resumes');

    await clearRequests();
    await page.getByRole('radio', { name: '未读' }).click();
    await expect.poll(() => page.locator('.received-card').count()).toBe(1);
    await page.getByText('共 3 份').waitFor();
    await page.getByRole('radio', { name: '已回复' }).click();
    await card('陈可').waitFor();
    await expect.poll(() => page.locator('.received-card').count()).toBe(1);
    expect((await requests('/api/v1/chat/sessions')).length).toBe(2);

    await page.getByRole('radio', { name: '全部' }).click();
    await card('林晓').getByRole('button', { name: '立即沟通' }).click();
    await page.waitForFunction(() => location.hash.includes('pages/chat/detail') && location.hash.includes('sessionId=7001'));
    expect(errors).toEqual([]);
  });
});
