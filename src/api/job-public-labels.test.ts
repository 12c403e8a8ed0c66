/*
 * Checks the salary and address labels by plain input and output, with no mocks. The salary rows
 * cover the unit, the scale and lone bounds; the address rows cover which job supplies the place
 * and which of its parts are shown.
 */
import { describe, expect, it } from 'vitest';
import { companyAddressLabel, formatSalaryAdaptive } from './job-public-labels';

describe('formatSalaryAdaptive', () => {
  // The upper bound picks one scale for both ends: 15000 reaches 10000, so 8000 turns into 0.8
  // beside 1.5. Rounding is to the nearest tenth, so 12345 gives 1.2 and 19999 gives 2. YEAR and a
  // missing unit are scaled like monthly pay, and 0, null and undefined all count as no bound.
  it.each<[number | null | undefined, number | null | undefined, string | undefined, string]>([
    [8000, 15000, 'MONTH', '0.8-1.5万元'],
    [3000, 8000, 'MONTH', '3-8k'],
    [500, 800, undefined, '500-800元'],
    [200, 300, 'DAY', '200-300元/天'],
    [200, 300, 'DAILY', '200-300元/天'],
    [30, 45, 'HOUR', '30-45元/时'],
    [25, 30, 'HOURLY', '25-30元/时'],
    [10000, 20000, 'MONTHLY', '1-2万元'],
    [12345, 19999, 'YEAR', '1.2-2万元'],
    [0, 0, 'MONTH', '面议'],
    [undefined, null, 'DAY', '面议'],
    // a lone lower bound in its own scale
    [5000, 0, 'MONTH', '5k起'],
    [5000, undefined, 'MONTH', '5k起'],
    [50000, 0, 'MONTH', '5万元起'],
    [15000, 0, 'MONTH', '1.5万元起'],
    [800, 0, 'MONTH', '800元起'],
    [200, 0, 'DAY', '200元/天起'],
    [30, null, 'HOUR', '30元/时起'],
    // a lone upper bound, as the other salary labels word it
    [0, 8000, 'MONTH', '8k以内'],
    [0, 300, 'DAY', '300元/天以内'],
  ])('%s to %s (%s) reads %s', (salaryMin, salaryMax, salaryUnit, label) => {
    expect(formatSalaryAdaptive({ salaryMin, salaryMax, salaryUnit })).toBe(label);
  });
});

describe('companyAddressLabel', () => {
  // A district of '市辖区' or one repeating its city is left out, and '县' alone makes no label, so
  // the search moves on and ends with an empty text.
  it.each<[string, { city?: string; district?: string; address?: string }[], string]>([
    ['the first job with a place', [{ city: '深圳市', district: '南山区', address: '科技园1号' }, { city: '广州市' }], '深圳市 南山区 科技园1号'],
    ['the second job when the first has none', [{ city: '', district: '', address: '' }, { city: '北京市', district: '市辖区', address: '朝阳路8号' }], '北京市 朝阳路8号'],
    ['a district equal to its city once', [{ city: '东莞市', district: '东莞市' }], '东莞市'],
    ['an address alone', [{ address: '天府大道100号' }], '天府大道100号'],
    ['no job', [], ''],
    ['jobs without any place', [{ district: '县' }, {}], ''],
  ])('takes %s', (_, jobs, label) => {
    expect(companyAddressLabel(jobs)).toBe(label);
  });
});
