/*
 * Follows the job form from a stored job to form state and on to the save body, with the salary,
 * head count and place helpers around that path. formFromJob turns unusable bounds into null and
 * formBody turns null into 0, so several cases run both in a row. The head count is text in the
 * form and a number in the body, and headcountOf cleans it on both legs.
 */
import { describe, expect, it } from 'vitest';
import {
  blankForm,
  formBody,
  formFromJob,
  headcountOf,
  lowerSalaryText,
  placeText,
  upperSalaryOptions,
  upperSalaryText,
  withLowerBound,
  withRegion,
} from './job-form-rules';

describe('upper salary bounds', () => {
  // Steps widen from 1000 to 5000 at 30000, so 28000 is followed by 29000 and 30000 before the
  // jumps begin. No row gets more than five bounds; the top value 100000 offers itself, and 4500,
  // lying between steps, gets none.
  it.each<[number | null, number[]]>([
    [null, []],
    [1000, [2000, 3000, 4000, 5000, 6000]],
    [28000, [29000, 30000, 35000, 40000, 45000]],
    [30000, [35000, 40000, 45000, 50000, 55000]],
    [90000, [95000, 100000]],
    [100000, [100000]],
    [4500, []],
  ])('after %s: %j', (lower, uppers) => {
    expect(upperSalaryOptions(lower)).toEqual(uppers);
  });

  // Only an upper bound strictly above the new lower one survives: 40000 stays over 30000 but is
  // cleared at 40000, because equal is not above.
  it.each<[number | null, number, number | null]>([
    [null, 30000, null],
    [40000, 30000, 40000],
    [40000, 40000, null],
    [40000, 45000, null],
  ])('an upper bound of %s under a new lower bound %s becomes %s', (upper, lower, kept) => {
    expect(withLowerBound({ salaryMin: 20000, salaryMax: upper }, lower)).toEqual({ salaryMin: lower, salaryMax: kept });
  });

  it.each<[number | null, number | null, string, string]>([
    [null, null, '最低', '请先选最低'],
    [30000, null, '30000元', '最高'],
    [30000, 40000, '30000元', '40000元'],
  ])('%s-%s reads %s and %s', (salaryMin, salaryMax, lower, upper) => {
    expect(lowerSalaryText({ salaryMin })).toBe(lower);
    expect(upperSalaryText({ salaryMin, salaryMax })).toBe(upper);
  });
});

describe('headcountOf', () => {
  // The text is trimmed, converted and floored, then must reach 1. '2.7' gives 2, while 'abc'
  // becomes NaN and falls back to 1 just as '0' and '-3' do.
  it.each<[string, number]>([
    ['', 1],
    ['  ', 1],
    ['abc', 1],
    ['0', 1],
    ['-3', 1],
    ['2.7', 2],
    ['5', 5],
    [' 12 ', 12],
  ])('%j sends %s', (typed, n) => {
    expect(headcountOf(typed)).toBe(n);
  });
});

describe('formBody', () => {
  // The whole body is compared, so a field dropped from formBody fails here. The blanks around the
  // title survive because nothing on this path trims it.
  it('sends every field of a new job, the title as the form holds it, unset bounds as 0', () => {
    expect(formBody({ ...blankForm(), title: ' 咖啡师 ', headcount: '' })).toEqual({
      title: ' 咖啡师 ',
      category: '',
      jobType: 'FULL_TIME',
      city: '',
      district: '',
      address: '',
      salaryMin: 0,
      salaryMax: 0,
      salaryUnit: 'MONTH',
      educationReq: '',
      experienceReq: '',
      headcount: 1,
      description: '',
      isSpecialIndustry: false,
    });
  });

  // The form state has to carry the unit: falling back to the default MONTH would save 200-300 a
  // day as 200-300 a month. The head count of 0 already becomes '1' on the way in.
  it('keeps what an edited job has that the form does not show', () => {
    const f = formFromJob({ id: 7, title: '日结搬运', salaryUnit: 'DAY', salaryMin: 200, salaryMax: 300, isSpecialIndustry: true, headcount: 0 });
    expect(formBody(f)).toMatchObject({ salaryUnit: 'DAY', salaryMin: 200, salaryMax: 300, isSpecialIndustry: true, headcount: 1 });
  });

  // '面议' yields no number, so the bound is null in the form and 0 in the body. '2.5' is floored to
  // '2' by formFromJob, before formBody reads it again.
  it.each<[string, unknown, unknown, unknown, { salaryMin: number; salaryMax: number; headcount: number }]>([
    ['numbers', 8000, 12000, 3, { salaryMin: 8000, salaryMax: 12000, headcount: 3 }],
    ['numeric text', '8000', ' 12000 ', '3', { salaryMin: 8000, salaryMax: 12000, headcount: 3 }],
    ['text that is no number', '面议', '', 'abc', { salaryMin: 0, salaryMax: 0, headcount: 1 }],
    ['a fraction of a person', 200, 300, '2.5', { salaryMin: 200, salaryMax: 300, headcount: 2 }],
  ])('saves an edited job whose bounds and head count came as %s with them', (_name, salaryMin, salaryMax, headcount, body) => {
    const job = { id: 7, title: '店员', salaryMin, salaryMax, headcount } as unknown as Parameters<typeof formFromJob>[0];
    expect(formBody(formFromJob(job))).toMatchObject(body);
  });

  // A bound must be above 0 to be kept, so 0 becomes null. Comparing with blankForm also holds the
  // two sets of defaults together, such as FULL_TIME, MONTH and '1'.
  it('reads a negotiable job as no bounds, and defaults what is missing', () => {
    expect(formFromJob({ id: 7, salaryMin: 0, salaryMax: 0 })).toEqual(blankForm());
  });
});

describe('the place row', () => {
  it.each<[string, string, string]>([
    ['', '', '选择城市 / 区域'],
    ['深圳市', '', '深圳市'],
    ['深圳市', '南山区', '深圳市·南山区'],
  ])('%j %j reads %s', (city, district, text) => {
    expect(placeText({ city, district })).toBe(text);
  });

  // A region record replaces the district even when its own is empty, so 福田区 does not follow the
  // job to 北京市. A record without a city takes the label instead, as in the 杭州市 row.
  it.each<[string, Parameters<typeof withRegion>[2], { city: string; district: string }]>([
    ['深圳市·南山区', { province: '广东省', city: '深圳市', district: '南山区' }, { city: '深圳市', district: '南山区' }],
    ['北京市', { province: '北京市', city: '北京市', district: '' }, { city: '北京市', district: '' }],
    ['杭州市', { province: '浙江省', city: '', district: '' }, { city: '杭州市', district: '' }],
    ['广州市', undefined, { city: '广州市', district: '福田区' }],
  ])('%s handed back with %j', (label, region, place) => {
    expect(withRegion({ city: '深圳市', district: '福田区' }, label, region)).toEqual(place);
  });
});
