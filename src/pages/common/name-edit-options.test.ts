/*
 * Checks the offered display names and the default one as pure text functions, row by row,
 * including order, since `toEqual` compares arrays by position.
 */
import { describe, expect, it } from 'vitest';
import { defaultDisplayName, displayNameOptions } from './name-edit-options';

describe('displayNameOptions', () => {
  // For 女士 the first character 女 plus the title gives 女女士. 𠮷 is a surrogate pair and must stay
  // whole. A choice not yet listed goes to the front.
  it.each([
    ['李华', 'FEMALE', '', ['李华', '李女士']],
    ['李华', 'MALE', '', ['李华', '李先生']],
    ['李华', 'UNKNOWN', '', ['李华', '李先生', '李女士']],
    ['  李华 ', '', '李女士', ['李华', '李先生', '李女士']],
    ['李华', 'MALE', '华哥', ['华哥', '李华', '李先生']],
    ['', 'FEMALE', '', []],
    ['   ', 'MALE', '李先生', ['李先生']],
    // a one-character name is its own first character
    ['李', 'FEMALE', '', ['李', '李女士']],
    ['女士', 'FEMALE', '', ['女士', '女女士']],
    ['𠮷田', 'MALE', '', ['𠮷田', '𠮷先生']],
    // repeats are dropped, the first kept
    ['李先生', 'MALE', '李先生', ['李先生']],
  ])('offers for %j (%s) with choice %j: %j', (name, gender, choice, options) => {
    expect(displayNameOptions(name, gender, choice)).toEqual(options);
  });
});

describe('defaultDisplayName', () => {
  // Every gender other than FEMALE gets 先生.
  it.each([
    ['李华', 'FEMALE', '李女士'],
    ['李华', 'MALE', '李先生'],
    ['李华', 'UNKNOWN', '李先生'],
    [' 王 ', 'OTHER', '王先生'],
    ['  ', 'FEMALE', ''],
  ])('is %j (%s) → %j', (name, gender, expected) => {
    expect(defaultDisplayName(name, gender)).toBe(expected);
  });
});
