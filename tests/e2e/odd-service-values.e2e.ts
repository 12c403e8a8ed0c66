/*
 * Feeds the app values such as "constructor" and "toString", which a label lookup on a plain
 * object would find on its prototype as functions instead of missing. The service's answers are
 * replaced with raw envelopes before the page opens. The tests then check that the text on screen
 * is the value itself, with no page errors.
 */
import { describe, expect, it } from 'vitest';
import { failNext, newPhone, openPath, screenshot, signIn } from './harness';

// Service values that are also names of every object's inherited members show as they come.
const envelope = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });

describe('values that name inherited members', () => {
  it('the job list shows a status "constructor" as it comes', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr', 'HR');
    const jobs = [
      { id: 9001, title: '咖啡师', status: 'constructor', salaryMin: 6000, salaryMax: 9000 },
      { id: 9002, title: '店长', status: 'toString', salaryMin: 8000, salaryMax: 0 },
    ];
    // Queued for five reads, so a repeated load of the list still gets the odd values and not the
    // service's own jobs.
    await failNext({ path: '/api/v1/job/mine', method: 'GET', times: 5, raw: envelope(jobs) });
    await openPath(page, 'pages/job/list');
    const cards = page.locator('.qv-page:visible .job-manage-card');
    await cards.nth(1).waitFor();
    expect(await cards.locator('.job-manage-card__status').allTextContents()).toEqual(['constructor', 'toString']);
    // Pay is shown in thousands: 6000 and 9000 give 6-9K, while a maximum of 0 counts as
    // open-ended and gives 8K起.
    expect(await cards.locator('.job-manage-card__salary').allTextContents()).toEqual(['6-9K', '8K起']);
    await screenshot(page, 'odd-values-job-list');
    expect(errors).toEqual([]);
  });

  it("the recruiter's conversation header shows an education \"toString\" as it comes", async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr', 'HR');
    const profile = { gender: 'constructor', education: 'toString', workYears: 3 };
    await failNext({ path: '/api/v1/seeker/1001/profile', method: 'GET', times: 3, raw: envelope(profile) });
    await openPath(page, `pages/chat/detail?sessionId=7001&title=${encodeURIComponent('林晓')}`);
    const sub = page.locator('.qv-page:visible .chat-head__sub');
    await sub.waitFor();
    expect(await sub.textContent()).toMatch(/^toString · 3年经验｜期望 /);
    // An inherited function turned into text contains "native code"; this also covers the odd
    // gender, wherever on the page it might surface.
    expect(await page.locator('.qv-page:visible').textContent()).not.toContain('native code');
    await screenshot(page, 'odd-values-chat-header');
    expect(errors).toEqual([]);
  });
});
