/*
 * Mounts the blocked companies logic in a test page and checks that quick repeated taps remove a
 * block only once.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage, recordFeedback, settle, useStandIn } from '@/test-kit';
import { useBlockedCompanies } from './use-blocked-companies';

const blocksPath = '/api/v1/seeker/blocked-companies';

describe('blocked companies', () => {
  it('sends one removal for two quick taps on 移除', async () => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    recordFeedback();
    await standIn.post(blocksPath, { enterpriseId: null, companyName: '现公司' });
    const page = mountInPage(useBlockedCompanies, { path: 'pages/seeker/blocked-companies' });
    await page.load();
    const [b] = page.result.blocks.value;
    if (!b) throw new Error('no block listed');
    // Both calls run without a wait between them, so the second comes while the first removal is
    // still under way.
    page.result.lift(b);
    page.result.lift(b);
    await settle();
    expect((await standIn.requests(`${blocksPath}/*`)).filter((q) => q.method === 'DELETE')).toHaveLength(1);
    // A successful removal reads the list again, so the empty list also shows that the reload took
    // place.
    expect(page.result.blocks.value).toEqual([]);
  });
});
