import { describe, expect, it } from 'vitest';
import { failNext, newPhone, openPath, requests, service, signIn } from './harness';
import { shot } from './seeker-helpers';

const path = 'pages/seeker/my-enterprises';
const pagesAsked = async () => (await requests('/api/v1/promoter/enterprises')).map((r) => r.query.page);

describe('served enterprises', () => {
  it('lists pages of 20, retries a failed page and ends on an empty one', async () => {
    const { page, errors } = await newPhone();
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
    await failNext({ path: '/api/v1/promoter/enterprises', code: 500, message: '服务繁忙' });
    await page.mouse.wheel(0, 20000);
    await page.waitForSelector('text=加载失败，点击重试');
    await page.click('text=加载失败，点击重试');
    await page.waitForSelector('text=没有更多了');
    await expect(page.locator('.served__row').count()).resolves.toBe(20);
    await page.mouse.wheel(0, 20000);
    await expect.poll(pagesAsked).toEqual(['1', '2', '2']);
    expect(errors).toEqual([]);
  });
});
