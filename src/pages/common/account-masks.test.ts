/*
 * Tables of inputs and expected texts for the account pages' masks, followed by the rules for what
 * their phone and code fields accept. The masks take unknown values, so absent ones are tried next
 * to empty ones.
 */
import { describe, expect, it } from 'vitest';
import { isValidCode, isValidPhone, keepDigits, maskIdNumber, maskPhone, maskPhoneForBinding, maskVerifiedName } from './account-masks';

describe('masks', () => {
  // Each row brings its own mask function. Seven characters is the shortest phone that the phone
  // page masks: 1380013 splits into 138 and 0013 with no overlap.
  it.each<[string, (v: unknown) => string, unknown, string]>([
    ['a verified name', maskVerifiedName, '林晓', '林 * *'],
    ['a one-character name', maskVerifiedName, '林', '林 * *'],
    ['no name', maskVerifiedName, '', '****'],
    ['a missing name', maskVerifiedName, undefined, '****'],
    ['an ID number', maskIdNumber, '440305199501012316', '****2316'],
    ['an ID number of 4 characters', maskIdNumber, '2316', '****2316'],
    ['an ID number of 3 characters', maskIdNumber, '316', '****'],
    ['no ID number', maskIdNumber, undefined, '****'],
    ['a phone on account security', maskPhone, '13800138000', '138****8000'],
    ['a short phone on account security', maskPhone, '12345', '123****2345'],
    ['no phone on account security', maskPhone, '', '未绑定'],
    ['a phone on the phone page', maskPhoneForBinding, '13800138000', '138****8000'],
    ['a phone of 7 characters on the phone page', maskPhoneForBinding, '1380013', '138****0013'],
    ['a short phone on the phone page', maskPhoneForBinding, '12345', '12345'],
  ])('%s', (_name, mask, value, shown) => {
    expect(mask(value)).toBe(shown);
  });
});

describe('fields', () => {
  // Non-digits go first and the cut comes after. A pasted +86 therefore uses up two of the 11
  // places and the last two digits of the number are lost.
  it.each<[string, number, string]>([
    ['139 0013-9000', 11, '13900139000'],
    ['+86 139 0013 9000', 11, '86139001390'],
    ['12a3b4', 6, '1234'],
    ['1234567', 6, '123456'],
  ])('%s keeps %i digits at most', (typed, max, kept) => {
    expect(keepDigits(typed, max)).toBe(kept);
  });

  // A valid phone has 11 digits, a leading 1 and a second digit from 3 to 9. The last row is the
  // cut +86 paste from above, rejected for its leading 8.
  it.each<[string, boolean]>([
    ['13900139000', true],
    ['19912345678', true],
    ['12900139000', false],
    ['1390013900', false],
    ['86139001390', false],
  ])('phone %s valid: %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });

  // Exactly six digits pass; one fewer or one more fails.
  it.each<[string, boolean]>([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
  ])('code %s valid: %s', (code, valid) => {
    expect(isValidCode(code)).toBe(valid);
  });
});
