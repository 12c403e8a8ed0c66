import { beforeEach, describe, expect, it } from 'vitest';
import { mountInPage, recordNavigation, useStandIn } from '@/test-kit';
import { useWallet } from './use-wallet';

let standIn: ReturnType<typeof useStandIn>;
beforeEach(async () => {
  standIn = useStandIn();
  await standIn.signIn('dev-hr');
  recordNavigation();
});

describe('wallet loading', () => {
  it('reads the enterprise, its balance and this month, once', async () => {
    const page = mountInPage(useWallet, { path: 'pages/enterprise/wallet' });
    await page.load();
    const w = page.result;
    expect(w.state.value).toBe('ready');
    expect(w.balance.value.balance).toBe(500);
    expect(w.enterpriseName.value).not.toBe('');
    expect(w.lowBalance.value).toBe(false);
    await page.show();
    // The page was never hidden, so onPageShow returns early and the balance is not asked for a
    // second time.
    expect(await standIn.requests('/api/v1/currency/bean/balance')).toHaveLength(1);
  });

  it.each(['/api/v1/currency/bean/balance', '/api/v1/currency/bean/transactions', '/api/v1/enterprise/mine'])(
    'a failed %s leaves nothing read and no warning',
    async (path) => {
      // With 2 beans, below the limit of 5, the warning would show if the balance had been read.
      // It is false at first because the state is not 'ready', and true after the retry.
      await standIn.patch('enterprise', 2001, { beanBalance: 2 });
      await standIn.fail({ path, code: 500, message: '服务繁忙' });
      const page = mountInPage(useWallet, { path: 'pages/enterprise/wallet' });
      await page.load();
      const w = page.result;
      expect(w.state.value).toBe('failed');
      expect(w.lowBalance.value).toBe(false);
      // The failed read rejects the whole Promise.all before anything is assigned, so the initial
      // 0 is still there even if the balance itself arrived.
      expect(w.balance.value.balance).toBe(0);
      await w.retry();
      expect(w.state.value).toBe('ready');
      expect(w.lowBalance.value).toBe(true);
    },
  );

  it('counts a failed distribution as none', async () => {
    await standIn.fail({ path: '/api/v1/currency/bean/hr-distribution', code: 500, message: '服务繁忙' });
    const page = mountInPage(useWallet, { path: 'pages/enterprise/wallet' });
    await page.load();
    expect(page.result.state.value).toBe('ready');
    expect(page.result.bars.value).toEqual([]);
  });

  it("gives the service's reason when the account has no enterprise, and the plain failure otherwise", async () => {
    await standIn.patch('user', 1002, { currentEnterpriseId: null });
    const page = mountInPage(useWallet, { path: 'pages/enterprise/wallet' });
    await page.load();
    expect(page.result.state.value).toBe('failed');
    expect(page.result.failedText.value).toBe('请先创建或加入企业');
    await standIn.patch('user', 1002, { currentEnterpriseId: 2001 });
    // An enterprise exists again, so load() ignores the message '服务繁忙' and sets the fixed wallet
    // text.
    await standIn.fail({ path: '/api/v1/currency/bean/balance', code: 500, message: '服务繁忙' });
    await page.result.retry();
    expect(page.result.failedText.value).toBe('钱包加载失败，请稍后重试');
  });
});
