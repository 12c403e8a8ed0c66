/*
 * Tests two shared components on the showcase page instead of in the app. The file starts one
 * browser and one showcase server for all its tests, and each test opens a phone of its own in
 * that browser. A test names a component in the address, opens it with the page's button, acts on
 * it and reads back the events the showcase has logged. Failures of the occupation dictionary are
 * planned before the component is opened, because opening is what asks for it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { failNext, launchBrowser, newPhone, requests, resetService, screenshot } from './harness';
import { startShowcase } from './showcase';

let browser: Browser;
let showcase: Awaited<ReturnType<typeof startShowcase>>;
beforeAll(async () => {
  // The browser and the showcase build do not depend on each other, so they start together; the
  // tests need both.
  [browser, showcase] = await Promise.all([launchBrowser(), startShowcase()]);
});
afterAll(async () => {
  await Promise.all([browser.close(), showcase.close()]);
});
beforeEach(async () => {
  await resetService();
});

/**
 * The showcase reads the hash once, when it starts, so a page keeps the component it was first
 * loaded with. Changing only the hash later would not swap it.
 */
async function host(page: Page, component: string) {
  await page.goto(`${showcase.origin}/#${component}`);
  await page.click('#open');
}
/**
 * Parses the log the showcase prints as JSON, one entry per event with its name first. The log
 * grows for as long as the page lives, so a later check has to skip the earlier entries.
 */
const emitted = async (page: Page) => JSON.parse((await page.textContent('#emitted')) ?? '[]') as unknown[];

describe('occupation picker', () => {
  it('picks a position from a category, then searches and takes an own name', async () => {
    const { page, errors } = await newPhone(browser);
    await host(page, 'occupation-picker');
    await page.waitForSelector('.occupation-picker__cat >> text=销售');
    await page.click('.occupation-picker__cat >> text=销售');
    await screenshot(page, 'occupation-picker');
    await page.click('.occupation-picker__row >> text=大客户经理');
    // The order matters here: the choice is emitted first, then the request to close.
    expect(await emitted(page)).toEqual([['select', '大客户经理', { name: '大客户经理', category: '销售' }], ['update:show', false]]);

    await page.click('#open');
    // Opening again clears the search text but keeps the last category active.
    await expect(page.inputValue('.occupation-picker__input')).resolves.toBe('');
    await expect(page.textContent('.occupation-picker__cat.is-active')).resolves.toContain('销售');
    await page.fill('.occupation-picker__input', '客户经理');
    // The search looks across categories, so the same words turn up under sales and finance. The
    // matcher accepts further tags and any order.
    const tags = await page.locator('.occupation-picker__row', { hasText: '客户经理' }).locator('.occupation-picker__cat-tag').allTextContents();
    expect(tags).toEqual(expect.arrayContaining(['销售', '金融']));
    await screenshot(page, 'occupation-picker-search');
    await page.fill('.occupation-picker__input', '无人机飞手');
    await page.waitForSelector('text=没有匹配的职位，可点上方「用自定义」直接填写');
    await page.press('.occupation-picker__input', 'Enter');
    // The first two entries belong to the pick from the category. A typed name is emitted with an
    // empty category, since it comes from no dictionary entry.
    expect((await emitted(page)).slice(2)).toEqual([['select', '无人机飞手', { name: '无人机飞手', category: '' }], ['update:show', false]]);
    // One request after two openings shows that the loaded dictionary is used again.
    expect((await requests('/api/v1/dict/occupations')).length).toBe(1);
    expect(errors).toEqual([]);
  });

  it('asks for the dictionary again on the next opening after a failure', async () => {
    const { page } = await newPhone(browser);
    // Only one request is planned to fail, so the second opening gets the real list.
    await failNext({ path: '/api/v1/dict/occupations', code: 500, message: '服务繁忙' });
    await host(page, 'occupation-picker');
    await page.waitForSelector('.occupation-picker__tip >> text=没有匹配的职位');
    await page.click('.occupation-picker__close');
    await page.click('#open');
    await page.waitForSelector('.occupation-picker__cat >> text=技术');
    expect((await requests('/api/v1/dict/occupations')).length).toBe(2);
  });
});

describe('occupation picker under a failing service', () => {
  // The last column is the number of dictionary requests after two openings: 1 where the first
  // answer was kept, 2 where it counted as a failed read.
  it.each([
    ['a malformed answer', { raw: '{"code":0,"data":"x"}' }, 1],
    ['an answer without data', { raw: '{"code":0}' }, 1],
    ['an empty list', { raw: '{"code":0,"data":[]}' }, 1],
    ['no JSON at all', { raw: 'not json' }, 2],
    ['a dropped connection', { hangUp: true }, 2],
  ])('after %s still takes an own name; the next opening asks %i time(s) in all', async (_, plan, asked) => {
    const { page, errors } = await newPhone(browser);
    // The plan is spread into the call, so each row adds only its own kind of failure to the same
    // path.
    await failNext({ path: '/api/v1/dict/occupations', ...plan });
    await host(page, 'occupation-picker');
    await page.waitForSelector('.occupation-picker__tip >> text=没有匹配的职位，可点上方「用自定义」直接填写');
    expect(await page.locator('.occupation-picker__row').count()).toBe(0);
    await page.fill('.occupation-picker__input', '咖啡师');
    await page.click('.occupation-picker__own');
    expect(await emitted(page)).toEqual([['select', '咖啡师', { name: '咖啡师', category: '' }], ['update:show', false]]);
    await page.click('#open');
    // A successful answer, however empty, is the dictionary; only a failed read is asked again.
    if (asked === 2) await page.waitForSelector('.occupation-picker__cat >> text=技术');
    else await page.waitForSelector('.occupation-picker__tip >> text=没有匹配的职位，可点上方「用自定义」直接填写');
    expect(await requests('/api/v1/dict/occupations')).toHaveLength(asked);
    // a dropped connection leaves the browser's own network line in the console
    if (!('hangUp' in plan)) expect(errors).toEqual([]);
  });

  it('shows blank rows for none of the nameless entries of a partly broken dictionary', async () => {
    const { page } = await newPhone(browser);
    // The broken entries are a position without a name, a null position, a category without a name
    // and a bare string. They are dropped one by one while the valid category and its cook
    // survive.
    const broken = [{ id: 1, name: '餐饮', positions: [{ id: 11, name: '厨师' }, { id: 12 }, null] }, { id: 2 }, 'junk'];
    await failNext({ path: '/api/v1/dict/occupations', raw: JSON.stringify({ code: 0, data: broken }) });
    await host(page, 'occupation-picker');
    await page.waitForSelector('.occupation-picker__row >> text=厨师');
    await expect(page.locator('.occupation-picker__cat').allTextContents()).resolves.toEqual(['餐饮']);
    await expect(page.locator('.occupation-picker__name').allTextContents()).resolves.toEqual(['厨师']);
  });

  it('says it is loading while the dictionary is slow, then lists it', async () => {
    const { page } = await newPhone(browser);
    // The delay keeps the answer back long enough for the loading tip to be seen and its picture
    // taken.
    await failNext({ path: '/api/v1/dict/occupations', delayMs: 1500 });
    await host(page, 'occupation-picker');
    await page.waitForSelector('.occupation-picker__tip >> text=加载中…');
    await screenshot(page, 'occupation-picker-loading');
    await page.waitForSelector('.occupation-picker__cat >> text=技术');
    expect(await page.locator('.occupation-picker__tip').count()).toBe(0);
  });
});

describe('avatar guide', () => {
  it('shows the examples and hands on the picture chosen from the album', async () => {
    const { page, errors } = await newPhone(browser);
    await host(page, 'avatar-guide');
    await page.waitForSelector('.avatar-guide__card');
    // The card is present before its fade has ended, so the picture waits for full opacity.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.avatar-guide')!).opacity === '1');
    await screenshot(page, 'avatar-guide');
    const chooser = page.waitForEvent('filechooser');
    await page.click('text=从相册选择');
    // The picture is handed over from memory under a name and type, so the test needs no image
    // file on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64') });
    await page.waitForSelector('.avatar-guide', { state: 'detached' });
    const [picked] = (await emitted(page)) as [string, string][];
    expect(picked?.[0]).toBe('picked');
    // The component passes on an object address of the chosen picture, not the file itself.
    expect(picked?.[1]).toMatch(/^blob:/);
    expect(errors).toEqual([]);
  });

  it('stays open when the chooser is closed without a picture, and closes from the mask', async () => {
    const { page } = await newPhone(browser);
    await host(page, 'avatar-guide');
    const chooser = page.waitForEvent('filechooser');
    await page.click('text=从相册选择');
    // An empty list finishes the chooser without a file, so the guide has to stay open and emit
    // nothing.
    await (await chooser).setFiles([]);
    await page.click('.avatar-guide__card');
    expect(await page.isVisible('.avatar-guide')).toBe(true);
    // This point lies on the mask, outside the card. The tap on the card just before shows that
    // only the mask closes the guide.
    await page.mouse.click(180, 40);
    await page.waitForSelector('.avatar-guide', { state: 'detached' });
    expect(await emitted(page)).toEqual([]);
  });
});
