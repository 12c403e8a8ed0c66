/*
 * Exercises the wallet's routes in process, signed in as the seeded recruiter dev-hr. Each test
 * starts from a reset state, makes the charges it needs through the job and chat routes, and reads
 * them back through the wallet's views, so the path from booking to display is covered as a whole.
 * Expected amounts rest on the seed and two costs: 5 beans for a resume request and publishCost
 * for a publish. Refusals are told apart by their message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { publishCost } from './job-manage';

const client = testClient();
const job = {
  title: '咖啡师', category: '咖啡师', jobType: 'FULL_TIME', city: '深圳市', district: '南山区', address: '科技园南区A座',
  salaryMin: 6000, salaryMax: 9000, salaryUnit: 'MONTH', educationReq: '不限', experienceReq: '1-3年', headcount: 2,
  description: '负责门店饮品制作。', isSpecialIndustry: false,
};

/** The recruiter asks the seeded seeker for a resume: one effective communication. */
const chargeResumeRequest = () =>
  client.post('/api/v1/chat/messages', { sessionId: '7001', content: '{"request":true}', msgType: 'RESUME_REQUEST', commType: 'RESUME_REQUEST' });

// The reset comes first because it replaces the whole database, access tokens included; a token
// from an earlier sign-in would be gone.
beforeEach(async () => {
  await client.reset();
  await client.signIn('dev-hr');
});

describe('wallet stand-in', () => {
  it('books a publish and a gate charge in the ledger, the distribution and the charge list', async () => {
    const created = await client.post<{ id: number }>('/api/v1/job', job);
    expect((await client.post(`/api/v1/job/${created.data.id}/publish`)).code).toBe(0);
    expect((await chargeResumeRequest()).code).toBe(0);

    const ledger = await client.get<{ records: { amount: number }[] }>('/api/v1/currency/bean/transactions?page=1&size=5');
    // Spending is negative in the ledger and recharges positive, so the filter leaves the
    // spending; arrayContaining leaves its order open.
    expect(ledger.data.records.map((r) => r.amount).filter((a) => a < 0)).toEqual(expect.arrayContaining([-5, -publishCost]));
    const dist = await client.get('/api/v1/currency/bean/hr-distribution');
    // Both costs fall on the same recruiter, so they add up to one row.
    expect(dist.data).toEqual([{ name: '周敏', isMe: true, cost: 5 + publishCost }]);
    const charges = await client.get<{ kind: string; title: string; disputable: boolean; chatBeanTxId?: string }[]>('/api/v1/currency/bean/charge-details');
    expect(charges.data.map((c) => [c.kind, c.disputable])).toEqual(expect.arrayContaining([['COMM', true], ['SPEND', false]]));
    expect(charges.data.find((c) => c.kind === 'SPEND')?.title).toBe('发布职位：咖啡师');
  });

  it('takes one dispute per charge and refuses an unknown one', async () => {
    await chargeResumeRequest();
    // CB1 is the prefix CB plus charge id 1, which the charge above is expected to get after a
    // reset.
    expect((await client.post('/api/v1/enterprise/disputes', { chatBeanTxId: 'CB1', reason: '重复扣费' })).code).toBe(0);
    // The filed dispute also ends the charge's disputable state, yet the answer names the
    // duplicate, because the route checks for that before the time limit.
    const again = await client.post('/api/v1/enterprise/disputes', { chatBeanTxId: 'CB1', reason: '重复扣费' });
    expect(again.message).toBe('该笔扣费已提交申诉，请勿重复提交');
    expect((await client.post('/api/v1/enterprise/disputes', { chatBeanTxId: 'CB9', reason: 'x' })).message).toBe('扣费记录不存在');
    const [row] = (await client.get<{ disputable: boolean; disputeStatus: string }[]>('/api/v1/currency/bean/charge-details')).data;
    expect(row).toMatchObject({ disputable: false, disputeStatus: 'PENDING' });
  });

  it('moves an invoiced order into the list once, and issues it on the test control', async () => {
    const before = await client.get<{ orderId: number }[]>('/api/v1/currency/invoice/invoiceable');
    // Of the two seeded bank orders, 90001 already has an invoice, so just 90002 is open.
    expect(before.data.map((o) => o.orderId)).toEqual([90002]);
    expect((await client.post('/api/v1/currency/invoice/apply', { orderId: 90002 })).code).toBe(0);
    expect((await client.post('/api/v1/currency/invoice/apply', { orderId: 90002 })).message).toBe('该笔充值已申请开票');
    expect((await client.get('/api/v1/currency/invoice/invoiceable')).data).toEqual([]);
    await client.post('/__test/invoice/issue', { orderId: 90002 });
    const list = await client.get<{ orderId: number; status: string; downloadUrl: string }[]>('/api/v1/currency/invoice/list');
    expect(list.data.find((i) => i.orderId === 90002)).toMatchObject({ status: 'ISSUED', downloadUrl: '' });
  });

  it('refuses an invoice form without an address', async () => {
    expect((await client.post('/api/v1/enterprise/invoices/apply', { rechargeId: '1', email: ' ' })).message).toBe('请填写接收邮箱');
  });

  it('counts the conversations of the period on the dashboard', async () => {
    const today = await client.get<{ chats: number; hrEfficiency: { name: string }[] }>('/api/v1/enterprise/dashboard?period=today');
    const month = await client.get<{ chats: number }>('/api/v1/enterprise/dashboard?period=month');
    // Today lies within the month, so the month counts at least as many.
    expect(month.data.chats).toBeGreaterThanOrEqual(today.data.chats);
    expect((await client.get('/api/v1/enterprise/dashboard?period=year')).message).toBe('统计周期无效');
  });
});
