/*
 * Pins down the labels candidate detail derives from partly filled records, mostly as tables of
 * input and expected text. Absent, null and empty fields recur because each label has its own
 * fallback for them. The shared salary and skill helpers are checked beside the page's own rules.
 */
import { describe, expect, it } from 'vitest';
import { formatSalaryWan, splitSkills } from '@/api/seeker-labels';
import { candidateFacts, candidateLetter, expectedSalaryLabel, intentionTypeTag, shownCandidateName } from './candidate-detail-rules';

describe('candidate detail labels', () => {
  it.each([
    [{ expectedSalaryMin: 8000, expectedSalaryMax: 12000 }, '8-12k'],
    [{ expectedSalaryMax: 8000 }, '0-8k'],
    [{ expectedSalaryMin: null, expectedSalaryMax: null }, '面议'],
    [{}, '面议'],
  ])('expected salary of %j', (p, label) => {
    expect(expectedSalaryLabel(p)).toBe(label);
  });

  // Zero years is a real value and stays in the line, while null years and an empty education drop
  // out together with their separator.
  it.each([
    [{ workYears: 0, education: '本科', currentCity: '深圳市' }, '0年经验 · 本科 · 深圳市'],
    [{ workYears: null, education: '', currentCity: '深圳市' }, '深圳市'],
    [{}, ''],
  ])('facts of %j', (p, line) => {
    expect(candidateFacts(p)).toBe(line);
  });

  it.each([
    [{ salaryMax: 8000 }, '8K以内'],
    [{ salaryMin: 15000, salaryMax: 20000 }, '1.5万-2万'],
    [{ salaryNegotiable: true, salaryMin: 5000, salaryMax: 8000 }, '面议'],
  ])('intention salary of %j', (i, label) => {
    expect(formatSalaryWan(i)).toBe(label);
  });

  it('names, letters, types and skills', () => {
    expect([shownCandidateName({}, ''), shownCandidateName({}, '林晓'), shownCandidateName({ name: '陈可' }, '林晓')]).toEqual(['候选人', '林晓', '陈可']);
    expect([candidateLetter({}, ''), candidateLetter({}, '林晓')]).toEqual(['候', '林']);
    expect(['PART_TIME', 'INTERN', 'FULL_TIME', undefined].map(intentionTypeTag)).toEqual(['兼职', '实习', '全职', '全职']);
    // Full-width commas, enumeration commas and plain commas all separate; blanks are trimmed and
    // empty items vanish.
    expect(splitSkills('收银， 点餐、 咖啡拉花,,')).toEqual(['收银', '点餐', '咖啡拉花']);
  });
});
