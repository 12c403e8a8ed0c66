/*
 * Covers what a profile save sends and how a chosen region is labelled, using plain objects and no
 * page.
 */
import { describe, expect, it } from 'vitest';
import { profileSaveBody, regionFormLabel } from './profile-form';

describe('profileSaveBody', () => {
  it('sends every loaded field back, numbers cleaned, the invite code only when pending', () => {
    // The birth year is a string on purpose, to show it leaves as a number. A salary bound of 0 is
    // sent as null, whereas the null work years simply stay null.
    const form = { name: '林晓', wechat: 'wx', birthYear: '1995' as unknown as number, workYears: null, expectedSalaryMin: 0, expectedSalaryMax: 12000, expectedJobType: '全职', selfIntro: 'x', resumeKey: 'k' };
    expect(profileSaveBody(form, 'P123')).toEqual({ ...form, birthYear: 1995, workYears: null, expectedSalaryMin: null, inviteCode: 'P123' });
    expect(profileSaveBody(form, '')).not.toHaveProperty('inviteCode');
  });
});

describe('regionFormLabel', () => {
  it.each([
    [{ province: '广东省', city: '深圳市', district: '南山区' }, '深圳市·南山区'],
    [{ province: '广东省', city: '深圳市', district: '' }, '深圳市'],
    [undefined, '深圳'],
  ])('labels %o as %s', (region, label) => expect(regionFormLabel('深圳', region)).toBe(label));
});
