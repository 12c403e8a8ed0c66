import { describe, expect, it } from 'vitest';
import { addTypedSkill } from './use-text-field-edit';

describe('addTypedSkill', () => {
  it.each([
    ['blanks', ['Excel'], '   ', ['Excel'], false, ''],
    ['an existing tag with blanks around it', ['Excel'], ' Excel ', ['Excel'], true, '已存在'],
    ['the same tag in lower case', ['Excel'], 'excel', ['Excel', 'excel'], true, ''],
    ['a new tag', [], 'Java', ['Java'], true, ''],
  ])('takes %s', (_, tags, typed, out, clear, toastText) => {
    expect(addTypedSkill(tags, typed)).toEqual({ tags: out, clear, toast: toastText });
  });
});
