/*
 * Pins the exact wording and figures that the served-enterprise page shows, one table per label
 * function, including the fallbacks for a missing star level, status, industry or date.
 */
import { describe, expect, it } from 'vitest';
import { capacityView, certChip, enterpriseLine } from './my-enterprises-rules';

describe('served enterprise labels', () => {
  // The bar is a rounded percentage held at 100: 10 / 30 gives 33, while 45 / 40 would give 113
  // and stays at 100. A cap of 0 or below means no limit, so there is no bar and full stays false.
  it.each([
    [{ roleType: 'FWZ', starLevel: 2, cap: 30, served: 30 }, { title: '伞下企业', figure: '30 / 30 家', label: '2星服务站 · 伞下企业容量', bar: 100, full: true }],
    [{ roleType: 'FWZ', starLevel: null, cap: 40, served: 45 }, { title: '伞下企业', figure: '45 / 40 家', label: '服务站 · 伞下企业容量', bar: 100, full: true }],
    [{ roleType: 'TUIJIAN_GUAN', starLevel: null, cap: 0, served: 3 }, { title: '服务企业', figure: '3 家', label: '累计服务企业', bar: null, full: false }],
    [{ roleType: 'MEMBER', starLevel: null, cap: -1, served: 0 }, { title: '服务企业', figure: '0 家', label: '累计服务企业', bar: null, full: false }],
    [{ roleType: 'FWZ', starLevel: 1, cap: 30, served: 10 }, { title: '伞下企业', figure: '10 / 30 家', label: '1星服务站 · 伞下企业容量', bar: 33, full: false }],
  ])('capacity %#', (c, view) => expect(capacityView(c)).toEqual(view));

  it.each([['CERTIFIED', '已认证'], ['PENDING', '审核中'], ['REJECTED', '已拒绝'], ['', '未认证'], ['ODD', '未认证']])(
    'certChip(%s)', (s, text) => expect(certChip(s).text).toBe(text),
  );

  // Both the "T" and the space form of a timestamp must give the same ten-character date.
  it.each([
    [{ industry: '', createdAt: '' }, '行业未填'],
    [{ industry: '餐饮', createdAt: '2025-03-05T10:20:30' }, '餐饮 · 2025-03-05'],
    [{ industry: '物流', createdAt: '2025-03-05 10:20:30' }, '物流 · 2025-03-05'],
  ])('enterpriseLine %#', (e, out) => expect(enterpriseLine(e)).toBe(out));
});
