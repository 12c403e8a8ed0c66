/*
 * Checks the rules behind the enterprise's wallet, dashboard, invoice and charge pages by handing
 * plain values to their functions, with no page mounted and no service asked. The tables pair an
 * input with its expected result and lean on boundaries: zero totals, absent values and the exact
 * limit of a rating.
 */
import { describe, expect, it } from 'vitest';
import { consumedBeans, distributionBars } from './use-wallet';
import { funnelPercent, funnelSteps, rateIsGood, rateText } from './use-analytics';
import { isEmailAddress } from './use-invoice-apply';
import { chargeRow } from './use-charge-details';
import { readDashboard } from '@/api/enterprise-wallet';
import type { ChargeDetail } from '@/api/currency';

describe('wallet figures', () => {
  // In the first row the negatives give 5 + 5 + 1 = 11, while 10 and 3 are income and are left
  // out.
  it.each([
    [[10, -5, -5, 3, -1], 11],
    [[], 0],
    [[5, 0], 0],
  ])('amounts %j consume %i', (amounts, sum) => {
    expect(consumedBeans(amounts.map((amount) => ({ amount })))).toBe(sum);
  });

  // Costs of 0 are divided by the minimum of 1, not by 0, so the bars are 0 and not NaN. For 3 and
  // 1 the second bar is 33.3, rounded to 33.
  it.each([
    [[0, 0, 0], [0, 0, 0]],
    [[40, 10], [100, 25]],
    [[3, 1], [100, 33]],
  ])('costs %j give bars %j', (costs, percents) => {
    expect(distributionBars(costs.map((cost) => ({ name: 'x', isMe: false, cost }))).map((b) => b.percent)).toEqual(percents);
  });

  it('labels a nameless row of mine "HR（我）" with the badge H, and cycles four colours', () => {
    // Five rows are needed to see the colours wrap: index 4 takes colour 4 % 4 = 0, the same as
    // the first bar.
    const bars = distributionBars([{ name: '', isMe: true, cost: 1 }, ...['乙', '丙', '丁', '戊'].map((name) => ({ name, isMe: false, cost: 1 }))]);
    expect(bars.map((b) => [b.label, b.badge])).toEqual([['HR（我）', 'H'], ['乙', '乙'], ['丙', '丙'], ['丁', '丁'], ['戊', '戊']]);
    expect(bars[4]!.color).toBe(bars[0]!.color);
    expect(new Set(bars.slice(0, 4).map((b) => b.color)).size).toBe(4);
  });
});

describe('dashboard funnel', () => {
  // A part above 0 with no conversations to divide by counts as 100, but 0 of 0 is 0. One of 8 is
  // 12.5 and rounds up to 13; 12 of 8 would be 150 and is capped at 100.
  it.each([
    [3, 0, 100],
    [3, undefined, 100],
    [0, 0, 0],
    [2, 8, 25],
    [1, 8, 13],
    [12, 8, 100],
  ])('%i of %j conversations is %i%%', (part, chats, percent) => {
    expect(funnelPercent(part, chats)).toBe(percent);
  });

  // A missing count reads as 0, but missing views and hires stay unknown and show a dash. An
  // hrEfficiency that is not a list becomes an empty one.
  it('reads an empty answer as counts 0 and absent views, hires and rates as "—"', () => {
    const d = readDashboard({ jobRanks: [{ title: 'a' }], hrEfficiency: 'x' });
    expect(funnelSteps(d).map((s) => s.value)).toEqual(['—', '0', '0', '0', '—']);
    expect(d.hrEfficiency).toEqual([]);
    expect(rateText(d.jobRanks[0]!.rate)).toBe('回复率 —');
  });

  it.each([
    [70, true],
    [69, false],
    [null, false],
  ])('a reply rate of %j is good: %j', (rate, good) => {
    expect(rateIsGood(rate)).toBe(good);
  });
});

describe('invoice address', () => {
  // Spaces are refused, not trimmed, so a caller must trim first. The part after the single @
  // needs a dot with text on both sides.
  it.each([
    ['a@b.c', true],
    ['finance@qinghe.cn', true],
    [' a@b.c', false],
    ['a@b.c ', false],
    ['a@b', false],
    ['a@@b.c', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a b@c.d', false],
  ])('%j is an address: %j', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe('charge rows', () => {
  const base: ChargeDetail = {
    id: '1', kind: 'COMM', title: '', hrName: '周敏', seekerName: '林晓', commType: 'PHONE', createdAt: '2025-03-02T10:15:42',
    paymentSource: 'BEAN', chargedBeans: 5, disputable: false, disputeStatus: '', chatBeanTxId: 'CB1',
  };

  // Cases override a few fields of base, and toMatchObject compares just the fields listed. A
  // transaction id is handed out for a dispute when the charge is disputable, even after a
  // rejection; a waiting one gives null and a status text instead.
  it.each<[string, Partial<ChargeDetail>, Partial<ReturnType<typeof chargeRow>>]>([
    ['a communication', {}, { main: '周敏 → 林**', sub: '交换电话 · 2025-03-02 10:15', amount: '-5 聊豆', disputeTxId: null, outcome: '' }],
    ['plain spending without title', { kind: 'SPEND', commType: '' }, { main: '聊豆消费', sub: '聊豆消费 · 2025-03-02 10:15' }],
    ['a voucher-paid charge', { paymentSource: 'VOUCHER' }, { amount: '用券抵扣' }],
    ['no names', { hrName: '', seekerName: '' }, { main: 'HR → 候选人' }],
    ['a disputable charge with a status', { disputable: true, disputeStatus: 'REJECTED' }, { disputeTxId: 'CB1', outcome: '' }],
    ['a charge under review', { disputeStatus: 'WAITING' }, { disputeTxId: null, outcome: '申诉中' }],
  ])('%s', (_, fields, shown) => {
    expect(chargeRow({ ...base, ...fields }, 0)).toMatchObject(shown);
  });
});
