/*
 * Makes the first read behind a page fail and checks that the page admits it: the failure block
 * appears, the text for an empty result doesn't, and the retry button brings the real content. The
 * tests share one order: sign in, plan the failure, open the page, look, retry. The plan has to be
 * in place before the page opens and must be used up by that first read, since the retry is
 * expected to succeed. Tables of cases run the same steps over seeker and recruiter pages.
 */
import { describe, expect, it } from 'vitest';
import { failNext, newPhone, openPath, screenshot, signIn } from './harness';
import { asAccount } from './seeker-helpers';

describe('a list that could not be read', () => {
  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }],
    ['a broken answer', { raw: 'not json' }],
  ])('saved jobs after %s: a retry, not "暂无收藏职位"; the retry shows the jobs', async (_name, plan) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    // The case's plan is spread in, so one run answers with an error code and the other with a
    // body that isn't JSON. Both must end in the same failure block.
    await failNext({ path: '/api/v1/job/favorites', method: 'GET', ...plan });
    await openPath(page, 'pages/seeker/saved');
    const saved = page.locator('[data-page="pages/seeker/saved"]');
    await saved.locator('.qv-load--failed').waitFor();
    // count() doesn't wait; the failure block awaited above shows that the read has already ended.
    expect(await saved.getByText('暂无收藏职位').count()).toBe(0);
    await saved.locator('.qv-load__retry').click();
    await saved.locator('.job-card', { hasText: '门店店长' }).waitFor();
    expect(await saved.locator('.qv-load--failed').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a seeker page whose first read fails', () => {
  // page, the read that fails, what the retry brings, what the page wrongly showed instead of the failure
  it.each([
    ['pages/seeker/my-resume', '/api/v1/seeker/work-exps', '深圳市百味餐饮连锁有限公司', '添加工作经历，提升简历竞争力'],
    ['pages/seeker/intention-list', '/api/v1/seeker/intentions', '活动策划', '还没有求职意向'],
    ['pages/seeker/skills-edit', '/api/v1/seeker/profile', '沟通协调 ✕', '还没有技能标签'],
    ['pages/seeker/advantage-edit', '/api/v1/seeker/profile', '参考模板（点击使用）', ''],
    ['pages/seeker/work-edit?id={work}', '/api/v1/seeker/work-exps', '删除该经历', '添加工作经历'],
    ['pages/seeker/applied', '/api/v1/chat/sessions', '餐饮运营主管', '暂无投递记录'],
    ['pages/seeker/blocked-companies', '/api/v1/seeker/blocked-companies', '已屏蔽 0 家', '还没有屏蔽任何公司'],
    ['pages/chat/index', '/api/v1/chat/sessions', '周女士', '暂无消息'],
    ['pages/enterprise/company-detail?enterpriseId=2001', '/api/v1/job/company/2001', '公司介绍', '--'],
    ['pages/enterprise/hr-detail?hrUserId=1002', '/api/v1/job/hr/1002', '任职企业', '招聘人不存在'],
  ])('%s shows the failure with a retry, which brings the page', async (path, api, after, wrong) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker', 'SEEKER');
    // Must run before failNext: it reads the same work-exps path that two of the cases fail, and
    // would use up the planned failure itself.
    const [work] = await (await asAccount('dev-seeker'))<{ id: number }[]>('GET', '/api/v1/seeker/work-exps');
    // Fills the id into the work-edit case; the other paths have no placeholder and stay as they
    // are.
    const opened = path.replace('{work}', String(work?.id));
    await failNext({ path: api, method: 'GET', code: 500, message: '服务繁忙' });
    await openPath(page, opened);
    // data-page holds the path without its query, so "pages/chat/index" stays whole while
    // "pages/enterprise/hr-detail?hrUserId=1002" loses everything from the question mark.
    const pagePath = opened.split('?')[0] ?? opened;
    const top = page.locator(`[data-page="${pagePath}"]`);
    await top.locator('.qv-load--failed').waitFor();
    // The advantage page has no misleading text to look for and passes an empty string, which
    // skips the check.
    if (wrong) expect(await top.getByText(wrong, { exact: true }).count()).toBe(0);
    await screenshot(page, `first-read-failed-${pagePath.split('/').pop()}`);
    await top.locator('.qv-load__retry').click();
    // Some texts may occur more than once on a page, and waitFor rejects several matches, so the
    // first one is taken.
    await top.getByText(after, { exact: true }).first().waitFor();
    // The failure block must give way to the content, not stay beside it.
    expect(await top.locator('.qv-load--failed').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a conversation whose first read of its messages fails', () => {
  it('shows the failure, not "开始和对方聊天吧~", and a retry brings the messages', async () => {
    const { page, errors } = await newPhone();
    // The page's own clock: no poll brings the messages before the retry does.
    await page.clock.install();
    await signIn(page, 'dev-seeker', 'SEEKER');
    await failNext({ path: '/api/v1/chat/sessions/7001/messages', method: 'GET', code: 500, message: '服务繁忙' });
    await openPath(page, 'pages/chat/detail?sessionId=7001');
    const top = page.locator('[data-page="pages/chat/detail"]');
    await top.locator('.qv-load--failed').waitFor();
    // The greeting belongs to a conversation without messages, which a failed read doesn't prove.
    expect(await top.getByText('开始和对方聊天吧~').count()).toBe(0);
    await screenshot(page, 'first-read-failed-detail');
    await top.locator('.qv-load__retry').click();
    // A message row can come from the retry alone, as the first read was refused.
    await top.locator('.chat-row').first().waitFor();
    expect(await top.locator('.qv-load--failed').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a recruiter list whose first read fails', () => {
  // page, the read that fails, what the retry brings, what the page wrongly showed instead of the failure
  it.each([
    ['pages/enterprise/talent-pool', '/api/v1/enterprise/talent-pool', '黄建国', '暂无收藏的候选人'],
    ['pages/enterprise/received-resumes', '/api/v1/chat/sessions', '共 ', '暂无投递记录'],
  ])('%s shows the failure with a retry, which brings the list', async (path, api, after, wrong) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr');
    await failNext({ path: api, method: 'GET', code: 500, message: '服务繁忙' });
    await openPath(page, path);
    const top = page.locator(`[data-page="${path}"]`);
    await top.locator('.qv-load--failed').waitFor();
    // An exact match, so a longer text that merely contains these words doesn't count.
    expect(await top.getByText(wrong, { exact: true }).count()).toBe(0);
    // no count of nothing beside the failure
    expect(await top.getByText(/^共 0 /).count()).toBe(0);
    await screenshot(page, `first-read-failed-${path.split('/').pop()}`);
    await top.locator('.qv-load__retry').click();
    // Waits for a card first, because the count of the expected text below is taken at once.
    await top.locator('.qv-card').first().waitFor();
    await screenshot(page, path.split('/').pop() ?? path);
    // A substring match, unlike the exact one above: "共 " is just the beginning of the line that
    // states the total.
    expect(await top.getByText(after).count()).toBeGreaterThan(0);
    expect(await top.locator('.qv-load--failed').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
