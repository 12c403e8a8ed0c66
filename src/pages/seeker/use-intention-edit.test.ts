/*
 * Checks the two pure functions behind saving an intention: the check that yields a toast text or
 * '', and the body that is sent. Both are fed complete forms built from a valid base with a few
 * fields changed.
 */
import { describe, expect, it } from 'vitest';
import { intentionCheck, intentionSaveBody, type IntentionForm } from './use-intention-edit';

/**
 * The base has a position but no salary, so the empty patch fails on the salary alone.
 */
const form = (patch: Partial<IntentionForm>): IntentionForm => ({
  id: null, jobType: 'FULL_TIME', position: '店长', city: '', industry: '', salaryNegotiable: false, salaryMin: null, salaryMax: null, ...patch,
});

describe('intention checks, in their order', () => {
  // Bounds of 0 count as not filled in, which is why they get the same answer as no bounds.
  it.each([
    ['a position of blanks', { position: '  ', salaryNegotiable: true }, '请填写期望职位'],
    ['no bounds and not negotiable', {}, '请填写薪资或选择面议'],
    ['bounds of 0', { salaryMin: 0, salaryMax: 0 }, '请填写薪资或选择面议'],
    ['an upper bound below the lower', { salaryMin: 15000, salaryMax: 9000 }, '最高薪资不能小于最低'],
    ['a lower bound alone', { salaryMin: 8000 }, ''],
    ['negotiable without bounds', { salaryNegotiable: true }, ''],
  ])('answers %s', (_, patch, toastText) => expect(intentionCheck(form(patch))).toBe(toastText));
});

describe('intentionSaveBody', () => {
  // Only the listed fields are compared. The last case shows that the blanks around a position are
  // sent as typed.
  it.each([
    ['negotiable after bounds were picked', { salaryNegotiable: true, salaryMin: 8000, salaryMax: 12000 }, { salaryMin: null, salaryMax: null }],
    ['a lower bound alone', { salaryMin: 8000 }, { salaryMin: 8000, salaryMax: null }],
    ['an untrimmed position', { position: ' 店长 ', salaryMin: 8000, salaryMax: 9000 }, { position: ' 店长 ', id: null }],
  ])('sends %s', (_, patch, expected) => expect(intentionSaveBody(form(patch))).toMatchObject(expected));
});
