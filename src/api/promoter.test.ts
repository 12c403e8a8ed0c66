/*
 * Runs the promoter and wallet reads against a stubbed request layer, to fix what they return for
 * answers of unexpected shape and how the transaction read pages and fails. The stub's answer goes
 * in first, then the real fetcher runs and its parsed result is compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the fetchers load with the stubs in place.
vi.mock('@/core/request', () => ({ apiGetSilent: vi.fn(), apiPost: vi.fn(), apiRequest: vi.fn() }));

import { apiGetSilent } from '@/core/request';
import { fetchAllPlovikTransactions, fetchPayoutAccount, fetchPlovikWithdrawals } from './currency';
import { fetchEnterpriseCount, fetchInvitees, fetchPromoterEnterprisePage, fetchServedCount } from './promoter';

// Reset also drops queued one-time answers and recorded calls; the paging test compares the full
// call list.
beforeEach(() => vi.mocked(apiGetSilent).mockReset());

const commission = (id: number) => ({ id, txType: 'COMMISSION', amount: 100 });

describe('promoter programme reads of odd answers', () => {
  // Without a total in the answer, the invitee total counts the kept rows: three sent, one record,
  // so 1.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['invitees under items with a total', fetchInvitees, { items: [{ userId: 1, name: '周' }], total: 120 }, { items: [{ userId: 1, name: '周', createdAt: '', hasCommission: false }], total: 120 }],
    ['invitees as a bare list, rows that are no records dropped', fetchInvitees, [{ userId: 2 }, 'x', null], { items: [{ userId: 2, name: '', createdAt: '', hasCommission: false }], total: 1 }],
    ['invitees from a text', fetchInvitees, 'oops', { items: [], total: 0 }],
    ['an enterprise count from its total', fetchEnterpriseCount, { items: [], total: 7 }, 7],
    ['an enterprise count from its rows', fetchEnterpriseCount, { items: [{ id: 1 }, { id: 2 }] }, 2],
    ['an enterprise count from nothing', fetchEnterpriseCount, null, 0],
    ['a served count from a list', fetchServedCount, [{ id: 1 }, { id: 2 }, { id: 3 }], 3],
    ['a served count from a record', fetchServedCount, { items: [{ id: 1 }] }, 0],
    ['withdrawals from a number', fetchPlovikWithdrawals, 5, []],
    ['an enterprise page from a record without rows', () => fetchPromoterEnterprisePage(1), { total: 3 }, []],
    ['an empty payout account', fetchPayoutAccount, {}, null],
    ['a payout account from a list', fetchPayoutAccount, [], null],
  ])('%s', async (_name, call, answer, expected) => {
    vi.mocked(apiGetSilent).mockResolvedValue(answer);
    await expect(call()).resolves.toEqual(expected);
  });

  it('reads further pages of 50 until a short one, counting dropped kinds towards a full page', async () => {
    // 49 commissions plus one dropped kind make 50 received rows, so page 2 is still requested.
    // Counting kept rows would stop at 49; the result is 49 + 1 = 50.
    const full = [...Array.from({ length: 49 }, (_, i) => commission(i)), { id: 99, txType: 'BEAN_RECHARGE', amount: 5000 }];
    vi.mocked(apiGetSilent).mockResolvedValueOnce({ items: full }).mockResolvedValueOnce([commission(100)]);
    const txs = await fetchAllPlovikTransactions();
    expect([txs.length, vi.mocked(apiGetSilent).mock.calls.map((c) => c[1])]).toEqual([50, [{ page: 1, size: 50 }, { page: 2, size: 50 }]]);
  });

  it('fails with a failed first page, and keeps what came when a later page fails', async () => {
    vi.mocked(apiGetSilent).mockRejectedValueOnce(new Error('网络异常'));
    await expect(fetchAllPlovikTransactions()).rejects.toThrow('网络异常');
    // The first page must be full, or the second, failing request would not be made at all.
    vi.mocked(apiGetSilent).mockResolvedValueOnce(Array.from({ length: 50 }, (_, i) => commission(i))).mockRejectedValueOnce(new Error('网络异常'));
    await expect(fetchAllPlovikTransactions()).resolves.toHaveLength(50);
  });
});
