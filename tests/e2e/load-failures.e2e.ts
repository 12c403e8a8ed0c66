import { describe, expect, it } from 'vitest';
import { failNext, newPhone, openPath, signIn } from './harness';

describe('a list that could not be read', () => {
  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }],
    ['a broken answer', { raw: 'not json' }],
  ])('saved jobs after %s: a retry, not "暂无收藏职位"; the retry shows the jobs', async (_name, plan) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await failNext({ path: '/api/v1/job/favorites', method: 'GET', ...plan });
    await openPath(page, 'pages/seeker/saved');
    const saved = page.locator('[data-page="pages/seeker/saved"]');
    await saved.locator('.qv-load--failed').waitFor();
    expect(await saved.getByText('暂无收藏职位').count()).toBe(0);
    await saved.locator('.qv-load__retry').click();
    await saved.locator('.job-card', { hasText: '门店店长' }).waitFor();
    expect(await saved.locator('.qv-load--failed').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
