/*
 * Drives the city picker in a browser page and checks three results: what the opener receives,
 * what the locate row says and which geo requests were sent. Locating starts by itself when the
 * picker opens, so permissions, coordinates and scripted answers have to be set before it is
 * opened. A granted position goes to the reverse geocoder first; a refused position or a failed
 * answer leads to the IP lookup, and if that fails too the row turns into a retry. The later
 * groups use the job form as the opener and the picker with nothing below it.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { appOrigin, clearRequests, failNext, newPhone, openPath, requests, screenshot, settled, signIn, topPath, waitForTop } from './harness';

const opener = 'pages/job/search';
const picker = 'pages/common/city-select';

/** Signs in, opens a page and then the picker above it, as an opener would. */
async function openPicker(page: Page): Promise<void> {
  await signIn(page, 'dev-seeker');
  await openPath(page, opener);
  // Drops the requests made by signing in and loading the opener, so the counts taken later belong
  // to the picker.
  await clearRequests();
  // Changing the hash navigates inside the loaded document, which leaves the opener on the stack
  // to go back to. The path is passed as an argument because the callback runs in the browser and
  // cannot see this module's constants.
  await page.evaluate((p) => (location.hash = `#/${p}?current=${encodeURIComponent('深圳市·南山区')}`), picker);
  await waitForTop(page, picker);
}

const locateRow = (page: Page) => page.locator(`[data-page="${picker}"] .city-select__locate`);
/**
 * Gives null while nothing is stored. Choosing a search hit leaves it null, whereas taking the
 * located place writes a JSON record.
 */
const storedCity = (page: Page) => page.evaluate(() => localStorage.getItem('seeker_current_city'));

describe('region picker', () => {
  it('finds 南山区 by search and goes back with it', async () => {
    const { page, errors } = await newPhone();
    await openPicker(page);
    await page.waitForSelector('.qv-runtime-bar:visible >> text=选择城市');
    await page.fill('.city-select__input', '南山区');
    // The full path is matched, not just the district, so a district of the same name in another
    // city could not be clicked by mistake.
    const hit = page.locator('.city-select__hit', { hasText: '广东省 · 深圳市 · 南山区' });
    await expect(hit.locator('.city-select__hit-label').textContent()).resolves.toBe('南山区');
    await screenshot(page, 'city-select-search');
    await hit.click();
    await waitForTop(page, opener);
    // The choice goes back to the opener without changing the stored current city.
    expect(await storedCity(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('hands back 北京市 as a whole city from the columns', async () => {
    const { page, errors } = await newPhone();
    await openPicker(page);
    await page.click('[data-col="province"] >> text=北京市');
    // For 北京市 the city column holds one entry with the province's own name. The test can therefore
    // go straight to the district column without clicking a city.
    await expect(page.locator('[data-col="city"] button').allTextContents()).resolves.toEqual(['北京市']);
    await page.click('[data-col="district"] >> text=全市');
    await waitForTop(page, opener);
    expect(errors).toEqual([]);
  });

  it('falls back to the IP address when the position is refused, and takes that place', async () => {
    const { page, context, errors } = await newPhone();
    // Without the permission the browser refuses the position, so there are no coordinates to
    // geocode and the IP lookup is the way left.
    await context.clearPermissions();
    await openPicker(page);
    await page.waitForSelector('.city-select__locate-text >> text=当前定位：深圳市');
    await page.click('[data-col="province"] >> text=广东省');
    await page.click('[data-col="city"] >> text=深圳市');
    await screenshot(page, 'city-select');
    expect((await requests('/api/v1/geo/regeo')).length).toBe(0);
    // Browsing the columns in between must not start another lookup, so the count stays at one.
    expect((await requests('/api/v1/geo/ip-locate')).length).toBe(1);
    await locateRow(page).click();
    await waitForTop(page, opener);
    // The IP lookup goes no finer than the city. The district is stored as an empty string, not
    // left out.
    expect(JSON.parse((await storedCity(page))!)).toEqual({ province: '广东省', city: '深圳市', district: '' });
    expect(errors).toEqual([]);
  });

  it('geocodes a granted position to its district', async () => {
    const { page, context } = await newPhone();
    await context.grantPermissions(['geolocation'], { origin: appOrigin });
    await context.setGeolocation({ latitude: 22.5401, longitude: 113.9342 });
    await openPicker(page);
    await page.waitForSelector('.city-select__locate-text >> text=当前定位：深圳市·南山区');
    const [regeo] = await requests('/api/v1/geo/regeo');
    // Three digits means a difference below 0.0005, so 22.5403 would pass and 22.5411 would not.
    // If no request was sent, Number(undefined) is NaN and the check fails as well.
    expect(Number(regeo?.query.lat)).toBeCloseTo(22.5401, 3);
    expect(Number(regeo?.query.lng)).toBeCloseTo(113.9342, 3);
    // The IP lookup is a fallback and must not run beside a successful geocode.
    expect((await requests('/api/v1/geo/ip-locate')).length).toBe(0);
  });

  it('offers a retry when neither lookup finds a place', async () => {
    const { page, context } = await newPhone();
    await context.clearPermissions();
    // The plan is used up by one request: the lookup on opening fails, and the one started by the
    // tap gets the normal answer.
    await failNext({ path: '/api/v1/geo/ip-locate', code: 500, message: '定位服务不可用' });
    await openPicker(page);
    await page.waitForSelector('.city-select__locate-text >> text=未能定位，点击重试');
    // With no place found there is nothing to take, so a tap on the row means retry here and not
    // choose.
    await expect(page.locator('.city-select__locate-take').count()).resolves.toBe(0);
    await locateRow(page).click();
    await page.waitForSelector('.city-select__locate-text >> text=当前定位：深圳市');
    expect(await page.locator('.van-toast').count()).toBe(0);
  });
});

describe('region picker under a failing service', () => {
  // The plan of each case is spread into the answers of both lookups, so the second cannot rescue
  // the first. The last case is a well-formed answer that claims to be available, yet its empty
  // city must count as no place.
  it.each([
    ['a malformed answer', { raw: '{"code":0,"data":"x"}' }],
    ['an answer without data', { raw: '{"code":0}' }],
    ['a list', { raw: '[]' }],
    ['no JSON at all', { raw: 'not json' }],
    ['an answer without a city', { raw: '{"code":0,"data":{"available":true,"province":"广东省","city":""}}' }],
  ])('offers a retry when both lookups give %s, and shows no toast', async (_, plan) => {
    const { page, context, errors } = await newPhone();
    await context.grantPermissions(['geolocation'], { origin: appOrigin });
    await context.setGeolocation({ latitude: 22.5401, longitude: 113.9342 });
    await failNext({ path: '/api/v1/geo/regeo', ...plan });
    await failNext({ path: '/api/v1/geo/ip-locate', ...plan });
    await openPicker(page);
    await page.waitForSelector('.city-select__locate-text >> text=未能定位，点击重试');
    // One request to each service shows that the fallback ran and that neither lookup repeats
    // itself without a tap.
    expect((await requests('/api/v1/geo/regeo')).length).toBe(1);
    expect((await requests('/api/v1/geo/ip-locate')).length).toBe(1);
    expect(await page.locator('.van-toast:visible').count()).toBe(0);
    // the columns and the search work as before
    await page.fill('.city-select__input', '南山区');
    await page.locator('.city-select__hit', { hasText: '广东省 · 深圳市 · 南山区' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('gives up on a late reverse geocode after 6 s and takes the IP place', async () => {
    const { page, context } = await newPhone();
    await context.grantPermissions(['geolocation'], { origin: appOrigin });
    await context.setGeolocation({ latitude: 22.5401, longitude: 113.9342 });
    // The 9 s delay lies beyond the picker's 6 s limit, so the answer arrives after the IP place
    // has been shown.
    await failNext({ path: '/api/v1/geo/regeo', delayMs: 9000 });
    // The listeners are attached before the picker opens so that the end of the request cannot be
    // missed. Both events count, because a request that was given up may end as failed instead of
    // finished.
    const lateAnswer = new Promise<void>((resolve) => {
      const done = (r: Request) => {
        if (r.url().includes('/api/v1/geo/regeo')) resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
    await openPicker(page);
    const started = Date.now();
    await page.waitForSelector('.city-select__locate-text >> text=定位中…');
    await screenshot(page, 'city-select-locating');
    await page.waitForSelector('.city-select__locate-text >> text=当前定位：深圳市', { timeout: 9000 });
    // The clock starts after openPicker returns, when part of the 6 s is already gone. If opening
    // used up 400 ms, about 5600 ms would be measured, hence the lower bound of 5000.
    expect(Date.now() - started).toBeGreaterThan(5000);
    // The text selector above matches substrings and would also accept 深圳市·南山区. This exact
    // comparison rules out the district.
    expect(await page.textContent('.city-select__locate-text')).toBe('当前定位：深圳市');
    // the late answer (南山区) changes nothing once it arrives
    await lateAnswer;
    await settled(page);
    expect(await page.textContent('.city-select__locate-text')).toBe('当前定位：深圳市');
  });

  it('a tap while locating starts nothing; a dropped connection ends in the retry row', async () => {
    const { page, context } = await newPhone();
    await context.clearPermissions();
    // Holding the connection for 2.5 s before dropping it keeps the row in its locating state long
    // enough for the tap below.
    await failNext({ path: '/api/v1/geo/ip-locate', hangUp: true, delayMs: 2500 });
    await openPicker(page);
    await page.waitForSelector('.city-select__locate-text >> text=定位中…');
    await locateRow(page).click();
    await page.waitForSelector('.city-select__locate-text >> text=未能定位，点击重试', { timeout: 9000 });
    // A second request here would mean that the tap during locating had started another lookup.
    expect((await requests('/api/v1/geo/ip-locate')).length).toBe(1);
    await screenshot(page, 'city-select-located-none');
  });
});

describe('the job form as the opener', () => {
  it('takes the label and the record of each way of choosing', async () => {
    const { page, context, errors } = await newPhone();
    // With the position refused, the located place in the last round is the IP city, without a
    // district.
    await context.clearPermissions();
    await signIn(page, 'dev-hr', 'HR');
    const form = 'pages/job/create';
    await openPath(page, form);
    const row = page.locator(`[data-page="${form}"] [data-row="city"]`);
    await row.waitFor();

    await row.click();
    await waitForTop(page, picker);
    await page.click('[data-col="province"] >> text=北京市');
    await page.click('[data-col="district"] >> text=全市');
    await waitForTop(page, form);
    // The anchors matter: a plain string 北京市 would also match 北京市·朝阳区.
    await row.locator('.job-create-row__value', { hasText: /^北京市$/ }).waitFor();

    await row.click();
    await waitForTop(page, picker);
    // The form hands its present value to the picker. The hash is percent-encoded, so it is
    // decoded before comparing.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('current=北京市');
    await page.click('[data-col="province"] >> text=北京市');
    await page.click('[data-col="district"] >> text=朝阳区');
    await waitForTop(page, form);
    await row.locator('.job-create-row__value', { hasText: /^北京市·朝阳区$/ }).waitFor();

    await row.click();
    await waitForTop(page, picker);
    // A tap while locating does nothing, so the place has to be shown before the row is clicked.
    await page.waitForSelector('.city-select__locate-text >> text=当前定位：深圳市');
    await locateRow(page).click();
    await waitForTop(page, form);
    await row.locator('.job-create-row__value', { hasText: /^深圳市$/ }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the picker alone on the stack', () => {
  it('still leaves after a choice when it was reloaded with nothing below it', async () => {
    const { page, context, errors } = await newPhone();
    await context.clearPermissions();
    await signIn(page, 'dev-seeker');
    await openPath(page, picker);
    await page.fill('.city-select__input', '南山区');
    await page.locator('.city-select__hit', { hasText: '广东省 · 深圳市 · 南山区' }).click();
    // With no opener below, the test does not fix where the picker goes, just that it leaves.
    // Polling is needed because the navigation follows the click asynchronously.
    await expect.poll(() => topPath(page), { timeout: 5000 }).not.toBe(picker);
    expect(errors).toEqual([]);
  });
});
