/*
 * Checks how invite codes are cleaned, found in clipboard text and taken for a sign-in. The
 * clipboard is a variable the tests set, while storage is the real localStorage, because the
 * record of a taken code is what stops it being taken twice. Each test therefore starts with both
 * emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with the mock that reads it; being an object, it lets a test change the text
 * after the module has loaded.
 */
const platform = vi.hoisted(() => ({ clipboard: '' }));
vi.mock('@/platform/clipboard', () => ({ readClipboard: () => Promise.resolve(platform.clipboard) }));

import {
  findEnterpriseMarker,
  findPersonalMarker,
  inviteCodeRule,
  takeEnterpriseClipboardCode,
  takeSignInClipboardCodes,
} from './invite';

/**
 * Stored values are JSON text; undefined marks a key that was never written, as distinct from a
 * stored empty text.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
};

beforeEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  platform.clipboard = '';
});

/**
 * Exactly the longest code allowed; adding "Z" makes the 21-character cases.
 */
const twenty = 'A1B2C3D4E5F6G7H8J9K0';

describe('inviteCodeRule', () => {
  it.each([
    ['lower case', 'ab12', 'AB12'],
    ['punctuation and spaces', ' a-b.c d_1!2？', 'A-BCD12'],
    ['full-width and Chinese', 'ＡＢ邀请码x9', 'X9'],
    ['20 characters', twenty, twenty],
    ['21 characters', `${twenty}Z`, twenty],
    ['empty', '', ''],
  ])('a typed code with %s: %j becomes %j', (_label, input, out) => {
    // Hyphens survive while dots, spaces, underscores and full-width letters are dropped. A typed
    // code of 21 characters is cut to 20, whereas a marker holding 21 is not matched at all.
    expect(inviteCodeRule.typed(input)).toBe(out);
  });

  it('cleans a code from a link like a typed one', () => {
    expect(inviteCodeRule.query('ab12"><img')).toBe('AB12IMG');
  });

  it('the join dialog only trims and upper-cases', () => {
    expect(inviteCodeRule.dialog('  qv-ent 001 ')).toBe('QV-ENT 001');
  });
});

describe('clipboard markers', () => {
  it.each([
    ['1 character', 'Quorvel码【A】', ''],
    ['2 characters', 'Quorvel码【ab】', 'AB'],
    ['20 characters', `Quorvel码【${twenty}】`, twenty],
    ['21 characters', `Quorvel码【${twenty}Z】`, ''],
    ['lower case inside other text', '快来注册 Quorvel码【pr-7x】 下载', 'PR-7X'],
    ['punctuation in the code', 'Quorvel码【AB.12】', ''],
    ['no closing bracket', 'Quorvel码【AB12', ''],
    ['a broken marker before a good one', 'Quorvel码【A B】 Quorvel码【CD34】', 'CD34'],
    ['two markers: the first counts', 'Quorvel码【FIRST】Quorvel码【SECOND】', 'FIRST'],
    ['only an enterprise marker', 'Quorvel企业码【QV-ENT-001】', ''],
  ])('personal marker with %s: %j gives %j', (_label, text, code) => {
    // A marker with a space in its code does not end the search: "A B" is passed over and "CD34"
    // found.
    expect(findPersonalMarker(text)).toBe(code);
  });

  it.each([
    ['an enterprise marker', '加入我们 Quorvel企业码【qv-ent-001】', 'QV-ENT-001'],
    ['only a personal marker', 'Quorvel码【AB12】', ''],
    ['both, in either order', 'Quorvel码【AB12】 Quorvel企业码【ENT9】', 'ENT9'],
    ['21 characters', `Quorvel企业码【${twenty}Z】`, ''],
  ])('enterprise marker with %s: %j gives %j', (_label, text, code) => {
    expect(findEnterpriseMarker(text)).toBe(code);
  });

  it('takes an enterprise code once, recording it before anything else', () => {
    const text = 'Quorvel企业码【ent1】';
    expect(takeEnterpriseClipboardCode(text)).toBe('ENT1');
    expect(stored('ent_clip_consumed')).toBe('ENT1');
    expect(takeEnterpriseClipboardCode(text)).toBe('');
    // Only the same code is refused; a different one is taken even after ENT1 was recorded.
    expect(takeEnterpriseClipboardCode('Quorvel企业码【ENT2】')).toBe('ENT2');
  });
});

describe('takeSignInClipboardCodes', () => {
  it('fills an empty page code and keeps both codes for the sign-in', async () => {
    platform.clipboard = 'Quorvel码【ab12】 Quorvel企业码【qv-ent-001】';
    expect(await takeSignInClipboardCodes(() => '')).toBe('AB12');
    expect([stored('pending_invite'), stored('invite_clip_consumed')]).toEqual(['AB12', 'AB12']);
    expect([stored('pending_ent_invite'), stored('ent_clip_consumed')]).toEqual(['QV-ENT-001', 'QV-ENT-001']);
  });

  it('never replaces a code the page already has, and takes a clipboard code only once', async () => {
    platform.clipboard = 'Quorvel码【AB12】';
    // The clipboard code is not used up when the page already has one, which is why the next call,
    // with an empty page code, still gets AB12.
    expect(await takeSignInClipboardCodes(() => 'LINK1')).toBe('');
    expect(stored('pending_invite')).toBeUndefined();
    expect(await takeSignInClipboardCodes(() => '')).toBe('AB12');
    // With the pending code gone, only the consumed record can stop AB12 from being taken again.
    localStorage.removeItem('pending_invite');
    expect(await takeSignInClipboardCodes(() => '')).toBe('');
    expect(stored('pending_invite')).toBeUndefined();
  });

  it('changes nothing when the clipboard cannot be read', async () => {
    expect(await takeSignInClipboardCodes(() => '')).toBe('');
    expect(localStorage.length).toBe(0);
  });
});
