/*
 * Checks that entering the address of the page already on top changes nothing: no second copy, the
 * same hash, and one step back still reaches the page below. The same steps run twice, once with
 * the hash set from inside the page and once through a browser navigation.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, newPhone, openPath, signIn, topPath, waitForTop } from './harness';

/**
 * Counts hidden copies as well, so a duplicate beneath the top page shows up.
 */
const copies = (page: Page, path: string) => page.locator(`.qv-page[data-page="${path}"]`).count();

describe('an address typed into the address bar', () => {
  it.each<[string, (page: Page, hash: string) => Promise<unknown>]>([
    ['a link to it', (page, hash) => page.evaluate((h) => (location.href = h), hash)],
    ['the address bar', (page, hash) => page.goto(`${appOrigin}/${hash}`)],
  ])('equal to the page on top opens nothing, through %s', async (_name, go) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/common/settings');
    await page.evaluate(() => (location.hash = '#/pages/common/help'));
    await waitForTop(page, 'pages/common/help');
    const hash = new URL(page.url()).hash;

    await go(page, hash);
    // Success here is that nothing happens, which leaves no event to wait for; a fixed pause gives
    // a wrong second page time to open.
    await page.waitForTimeout(500);
    expect(await topPath(page)).toBe('pages/common/help');
    expect(await copies(page, 'pages/common/help')).toBe(1);
    expect(new URL(page.url()).hash).toBe(hash);

    // One back still leads to the page below.
    await page.goBack();
    await waitForTop(page, 'pages/common/settings');
    expect(await copies(page, 'pages/common/help')).toBe(0);
    expect(new URL(page.url()).hash).toBe('#/pages/common/settings');
    expect(errors).toEqual([]);
  });
});
