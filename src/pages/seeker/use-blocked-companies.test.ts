import { describe, expect, it } from 'vitest';
import { mountInPage, recordFeedback, settle, useStandIn } from '@/test-kit';
import { useBlockedCompanies } from './use-blocked-companies';

const blocksPath = '/api/v1/seeker/blocked-companies';

describe('blocked companies', () => {
  it('shows a failed first read as a failure, not as no blocks, and a retry reads them', async () => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    await standIn.post(blocksPath, { enterpriseId: null, companyName: '现公司' });
    await standIn.fail({ path: blocksPath, method: 'GET', code: 500, message: '服务繁忙' });
    const page = mountInPage(useBlockedCompanies, { path: 'pages/seeker/blocked-companies' });
    await page.load();
    expect(page.result.listState.value).toBe('failed');

    await page.result.loadBlocks();
    expect(page.result.listState.value).toBe('ready');
    expect(page.result.blocks.value.map((b) => b.companyName)).toEqual(['现公司']);

    // A later failed read keeps the list it showed.
    await standIn.fail({ path: blocksPath, method: 'GET', code: 500, message: '服务繁忙' });
    await page.hide();
    await page.show();
    expect(page.result.listState.value).toBe('ready');
    expect(page.result.blocks.value).toHaveLength(1);
  });

  it('sends one removal for two quick taps on 移除', async () => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    recordFeedback();
    await standIn.post(blocksPath, { enterpriseId: null, companyName: '现公司' });
    const page = mountInPage(useBlockedCompanies, { path: 'pages/seeker/blocked-companies' });
    await page.load();
    const [b] = page.result.blocks.value;
    page.result.lift(b);
    page.result.lift(b);
    await settle();
    expect((await standIn.requests(`${blocksPath}/*`)).filter((q) => q.method === 'DELETE')).toHaveLength(1);
    expect(page.result.blocks.value).toEqual([]);
  });
});
