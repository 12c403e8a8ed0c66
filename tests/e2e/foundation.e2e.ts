/*
 * Checks the app's page stack, its address bar and its loading of page code in a real browser.
 * Tests move by links, typed hashes, reloads, browser back and forward, and taps, then compare the
 * topmost visible page with the address. The last two cut the network: one proves that likely next
 * pages were fetched ahead, the other that a page which can't be fetched leaves both screen and
 * address where they were.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, newPhone, openPath, screenshot, signIn, topPath, waitForTop } from './harness';

describe('page runtime in the browser', () => {
  it('opens the entry page when a fresh browser opens the app', async () => {
    const { page, errors } = await newPhone();
    await page.goto(appOrigin);
    await waitForTop(page, 'pages/auth/login');
    expect(page.url()).toContain('#/pages/auth/login');
    expect(await page.title()).toBe('Quorvel直聘');
    await screenshot(page, 'entry');
    expect(errors).toEqual([]);
  });

  it('opens the page a link names, and the back button pops the stack', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/job/detail?id=7');
    await waitForTop(page, 'pages/job/detail');
    // Changing the hash acts like an address typed by the user: the app stays loaded and has to
    // react to the change itself.
    await page.evaluate(() => (location.hash = '#/pages/common/settings'));
    await waitForTop(page, 'pages/common/settings');
    // The page beneath stays mounted with its own bar, so the selector asks for the visible one.
    await page.waitForSelector('.qv-runtime-bar:visible >> text=设置');
    await page.goBack();
    await waitForTop(page, 'pages/job/detail');
    expect(page.url()).toContain('#/pages/job/detail?id=7');
    // Going back must remove the popped page from the document; hiding it would leave a count of
    // two.
    expect(await page.locator('.qv-page').count()).toBe(1);
  });

  it('ignores an unknown page path on start and shows the entry page', async () => {
    const { page, errors } = await newPhone();
    await page.goto(`${appOrigin}/#/pages/nowhere/at-all`);
    await waitForTop(page, 'pages/auth/login');
    expect(errors).toEqual([]);
    expect(await topPath(page)).toBe('pages/auth/login');
  });

  it('relaunches a tab page from the back control of a page alone on the stack', async () => {
    const { page } = await newPhone();
    // Opening the path directly leaves no page beneath, so the back control has nothing to pop and
    // must lead to the home tab instead.
    await openPath(page, 'pages/common/settings');
    await page.click('.qv-runtime-bar .qv-bar__back');
    await waitForTop(page, 'pages/index/index');
  });

  it('keeps the address bar in step with the page on screen across reloads and typed addresses', async () => {
    const { page, errors } = await newPhone();
    // Installed before the app's first load, so that the app's own timers run on this clock.
    await page.clock.install();
    await signIn(page, 'dev-seeker');
    // Waits until page and address agree, lets the clock run on, then checks both again without
    // waiting. A late correction that pulled one of them away would pass the first half and fail
    // the second.
    const inStep = async (path: string) => {
      await waitForTop(page, path);
      await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), path);
      // Past the runtime's wait for a pop that never comes (400 ms), on the page's clock.
      await page.clock.runFor(450);
      expect(await topPath(page)).toBe(path);
      // Compares the start of the hash, so a query after the path would be accepted.
      expect(new URL(page.url()).hash.startsWith(`#/${path}`)).toBe(true);
    };
    const type = (p: Page, hash: string) => p.evaluate((h) => (location.hash = h), hash);
    await openPath(page, 'pages/common/settings');
    await type(page, '#/pages/common/help');
    await inStep('pages/common/help');
    // A reload must come back to the same page, and the history from before it must still work:
    // back to settings, then forward to help.
    await page.reload();
    await inStep('pages/common/help');
    await page.goBack();
    await inStep('pages/common/settings');
    await page.goForward();
    await inStep('pages/common/help');
    await type(page, '#/pages/mine/index');
    await inStep('pages/mine/index');
    await page.goBack();
    await inStep('pages/common/help');
    // An unknown address must open nothing, and the hash must return to the help page still on
    // screen.
    await type(page, '#/pages/nowhere/at-all');
    await inStep('pages/common/help');
    expect(errors).toEqual([]);
  });

  it('fetches the next pages of the recruiter home while idle: they open with the network gone', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/index/index');
    await page.locator('.qv-page:visible .home-hr__more').waitFor();
    // Runs inside the page, so the name is passed in as an argument. It looks for a loaded script
    // such as /assets/create-x1.js.
    const fetched = (name: string) => performance.getEntriesByType('resource').some((e) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(e.name));
    await page.waitForFunction(fetched, 'create');
    await page.waitForFunction(fetched, 'list');
    // Lets running downloads finish, since going offline would cut them short.
    await page.waitForLoadState('networkidle');
    // From here a page whose code had not arrived could not open, so reaching both pages proves
    // they were fetched ahead.
    await page.context().setOffline(true);
    await page.click('.qv-page:visible .home-hr__more');
    await waitForTop(page, 'pages/job/create');
    await page.locator('.qv-page:visible .qv-runtime-bar:has-text("发布职位")').waitFor();
    await page.locator('.qv-page:visible #job-create-title').waitFor();
    await page.goBack();
    await waitForTop(page, 'pages/index/index');
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("职位")');
    await waitForTop(page, 'pages/job/list');
    await page.context().setOffline(false);
    expect(errors).toEqual([]);
  });

  it('says so when a page cannot be fetched, and keeps the address on the page shown', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/index/index');
    await page.locator('.qv-page:visible .custom-tab-bar').waitFor();
    // The toast's code arrives on its own shortly after start.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /vant-feedback/.test(e.name)));
    await page.context().setOffline(true);
    // 消息, not 职位: the recruiter's home fetches the job list's chunk ahead of a tap.
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("消息")');
    await page.locator('.van-toast:visible:has-text("网络异常，请检查连接")').waitFor();
    expect(await topPath(page)).toBe('pages/index/index');
    // The second way to ask for an unreachable page: the browser has already changed the address,
    // so the runtime must put it back. That happens some time later, hence the wait.
    await page.evaluate(() => (location.hash = '#/pages/common/help'));
    await page.waitForFunction(() => location.hash === '#/pages/index/index');
    expect(await topPath(page)).toBe('pages/index/index');
    await page.context().setOffline(false);
    // The same tap must work once the network is back, so the failed fetch may not be remembered
    // as final.
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("消息")');
    await waitForTop(page, 'pages/chat/index');
  });
});
