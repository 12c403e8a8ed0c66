/*
 * Compares whole results of readUserProfile, so a field wrongly kept fails a case just as a field
 * wrongly lost does.
 */
import { describe, expect, it } from 'vitest';
import { readUserProfile } from './user-profile';

describe('readUserProfile', () => {
  // In the third row NaN, the number 7 and the text "true" fail their checks, leaving just phone.
  it.each<[unknown, object | null]>([
    [{ userId: 5001, nickname: '陈静', idVerified: true }, { userId: 5001, nickname: '陈静', idVerified: true }],
    [{ userId: 'u-1', promoter: { level: 2 } }, { userId: 'u-1', promoter: { level: 2 } }],
    [{ userId: Number.NaN, nickname: 7, idVerified: 'true', phone: '138' }, { phone: '138' }],
    [{}, {}],
    [null, null],
    ['{"userId":1}', null],
    [[{ userId: 1 }], null],
  ])('%j reads as %j', (value, profile) => {
    expect(readUserProfile(value)).toEqual(profile);
  });
});
