/*
 * Plays a promoter whose 20 seeded companies exactly fill one page of the list, so the end can be
 * learned just from an empty second page. The test seeds before signing in, breaks page 2 once,
 * retries it by tap, then scrolls away from the end and back. Two witnesses cover that last part:
 * a wrapper around fetch inside the page, and the service's own record of the page numbers asked
 * for.
 */
import { describe, expect, it } from 'vitest';
import { failNext, newPhone, openPath, requests, service, signIn } from './harness';
import { shot } from './seeker-helpers';

const path = 'pages/seeker/my-enterprises';
const pagesAsked = async () => (await requests('/api/v1/promoter/enterprises')).map((r) => r.query.page);

describe('served enterprises', () => {
  it('lists pages of 20, retries a failed page and ends on an empty one', async () => {
    const { page, errors } = await newPhone();
    // Row 0 has neither industry nor date, so its small line must read 行业未填 alone, while row 1
    // shows 餐饮 · 2025-03-05, the day cut from its timestamp.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      id: 3000 + i, name: `服务企业${i + 1}`, industry: i === 0 ? '' : '餐饮', createdAt: i === 0 ? '' : '2025-03-05T10:20:30', certStatus: i % 2 ? 'CERTIFIED' : 'PENDING',
    }));
    await service('/__test/promoter', { userId: 1802, enterprises: rows });
    await signIn(page, 'dev-station');
    await openPath(page, path);
    await page.waitForSelector('.qv-bar__text:has-text("伞下企业")');
    await expect(page.locator('.served__row').count()).resolves.toBe(20);
    await expect(page.locator('.served__figure').innerText()).resolves.toBe('20 / 30 家');
    await page.waitForSelector('text=2星服务站 · 伞下企业容量');
    await expect(page.locator('.served__row small').first().innerText()).resolves.toBe('行业未填');
    await expect(page.locator('.served__row small').nth(1).innerText()).resolves.toBe('餐饮 · 2025-03-05');
    await shot(page, 'my-enterprises');
    // Queued once page 1 is on screen; any earlier, the first read would take the failure.
    await failNext({ path: '/api/v1/promoter/enterprises', code: 500, message: '服务繁忙' });
    await page.mouse.wheel(0, 20000);
    await page.waitForSelector('text=加载失败，点击重试');
    await page.click('text=加载失败，点击重试');
    await page.waitForSelector('text=没有更多了');
    await expect(page.locator('.served__row').count()).resolves.toBe(20);
    // Away from the end and back: the page reaches its bottom again and would ask now if it were to.
    const again = await page.evaluate(async () => {
      const asked: string[] = [];
      const real = window.fetch;
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (url.includes('/api/v1/promoter/enterprises')) asked.push(url);
        return real(input, init);
      };
      const doc = document.documentElement;
      const atEnd = () => window.scrollY + window.innerHeight >= doc.scrollHeight - 50;
      // Resolves on the scroll event that brings the page where it was sent; the page's own listener has run by then.
      const scrolled = (y: number, there: () => boolean) =>
        new Promise<void>((resolve) => {
          const seen = () => {
            if (!there()) return;
            removeEventListener('scroll', seen);
            resolve();
          };
          addEventListener('scroll', seen);
          window.scrollTo(0, y);
        });
      try {
        // The page stands at its end here, so going to the top really scrolls. Scrolling to where
        // it already stands fires no event, and the promise would never resolve.
        await scrolled(0, () => window.scrollY === 0);
        await scrolled(doc.scrollHeight, atEnd);
        // Two frames give a request set off by the scroll time to reach the wrapper before the
        // real fetch is put back.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      } finally {
        window.fetch = real;
      }
      return { atEnd: atEnd(), asked };
    });
    // atEnd keeps the empty request list from passing merely because the bottom was not reached.
    expect(again).toEqual({ atEnd: true, asked: [] });
    // Page 1, the failed page 2, and its retry, which came back empty.
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
    expect(errors).toEqual([]);
  });
});
