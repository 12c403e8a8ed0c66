/*
 * Covers three rule modules of the enterprise pages together: the recruiter's own card, the member
 * entries with the invitation, and the profile editor's counts and lists. All of them are pure
 * functions, so plain values go in and nothing is mocked. Many rows probe the fallback order,
 * leaving the earlier sources empty to show which one is used next.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, maskPhone, ownAvatar, shownName } from './hr-profile-rules';
import { inviteTexts, memberEntries, presetRole } from './company-rules';
import { albumCount, albumRoom, basicCount, emptyForm, formOf, toggleWelfare, welfareCount, withAlbumPictures } from './edit-rules';
import type { EnterpriseMember } from '@/api/enterprise-members';

describe('the recruiter card', () => {
  // The session value wins over the stored one, and the stored emoji counts only when both are
  // empty. An address is recognised by its prefix alone, so "https:" without slashes is still a
  // picture.
  it.each([
    ['😀', '', '', { kind: 'emoji', text: '😀' }],
    ['/static/a.png', '', '', { kind: 'picture', src: '/static/a.png' }],
    ['https:img.example/a.png', '', '', { kind: 'picture', src: 'https:img.example/a.png' }],
    ['', 'blob:x', '', { kind: 'picture', src: 'blob:x' }],
    ['', '', '🐱', { kind: 'emoji', text: '🐱' }],
    ['', '', '', { kind: 'letter', text: '李' }],
  ])('avatar of session %j, stored %j, emoji %j', (session, stored, emoji, expected) => {
    expect(ownAvatar(session, stored, emoji, '李')).toEqual(expected);
  });

  // A display name of blanks counts as empty because values are trimmed before the choice. The
  // phone can supply the letter but never the name, hence "" beside "1".
  it.each([
    [{ displayName: '李先生', idCardName: '李雷', nickname: '' }, '', '李先生', '李'],
    [{ displayName: '  ', idCardName: ' 李雷 ', nickname: 'lei' }, '', '李雷', '李'],
    [{ displayName: '', idCardName: '', nickname: 'lei' }, '', 'lei', 'l'],
    [{ displayName: '', idCardName: '', nickname: '' }, '13812345678', '', '1'],
    [{ displayName: '', idCardName: '', nickname: '' }, '', '', '?'],
  ])('name and letter of %j with phone %j', (parts, phone, name, letter) => {
    expect(shownName(parts)).toBe(name);
    expect(avatarLetter(parts, phone)).toBe(letter);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('the enterprise home', () => {
  const row = (userId: number | string, nickname: string, phone: string, role: string): EnterpriseMember => ({ userId, nickname, phone, role });

  // Ids match across number and text, but an undefined user matches nobody. Only the fields a row
  // lists are compared.
  it.each([
    [row(1002, '周经理', '138****0002', 'OWNER'), 1002, { name: '周经理', letter: '周', roleLabel: '普通HR', isMe: true }],
    [row('1002', '周经理', '', 'ADMIN'), 1002, { name: '周经理', roleLabel: '超级管理员', isMe: true }],
    [row(1002, '', '', 'MEMBER'), '1002', { name: '成员', letter: '成', isMe: true }],
    [row(1402, '', '139****1402', 'MEMBER'), 1002, { name: '139****1402', letter: '1', isMe: false }],
    [row(1402, 'x', '', 'MEMBER'), undefined, { isMe: false }],
  ])('entry of %j for user %j', (member, me, expected) => {
    expect(memberEntries([member], me)[0]).toMatchObject(expected);
  });

  it('presets the member sheet by label, and waits for a code before link and QR', () => {
    expect(presetRole('超级管理员')).toBe('管理员');
    expect(presetRole('普通HR')).toBe('普通HR');
    expect(inviteTexts('')).toEqual({ code: '生成中...', link: '邀请码生成中...', qr: '' });
    const t = inviteTexts('QV-ENT-001');
    expect(t.link).toMatch(/\/dl\.html\?entinvite=QV-ENT-001$/);
    // The link is encoded whole, so its own "?" and "=" cannot mix with the QR address's
    // parameters.
    expect(t.qr).toContain(`text=${encodeURIComponent(t.link)}&size=500`);
  });
});

describe('the profile editor', () => {
  // The doubled comma leaves an empty item that is not counted, giving 2 welfares. Null and the
  // number 7 are not texts, so those fields stay empty.
  it.each([
    [{}, 0, 0, 0],
    [{ name: '青禾', shortName: '青禾', logoUrl: 'u', industry: '餐饮', fundingStage: 'A轮', sizeRange: '1-20人' }, 6, 0, 0],
    [{ welfares: '五险一金,,年终奖', albumUrls: 'a,b,c' }, 0, 2, 3],
    [{ name: null, welfares: null, description: 7 }, 0, 0, 0],
  ])('counts of %j', (record, basic, welfare, album) => {
    const form = formOf(record);
    expect([basicCount(form), welfareCount(form), albumCount(form)]).toEqual([basic, welfare, album]);
  });

  // Nine is the album's limit: with 7 present and 5 chosen, min(5, 9 - 7) lets 2 in.
  it.each([
    [9, 3, 0],
    [7, 5, 2],
    [0, 9, 9],
    [3, 2, 2],
  ])('with %i pictures and %i chosen, %i fit', (present, chosen, room) => {
    expect(albumRoom(present, chosen)).toBe(room);
  });

  it('adds the batch after the album, keeps welfares in the order chosen, and sends empty fields empty', () => {
    expect(withAlbumPictures('a,b', ['c', 'd'])).toBe('a,b,c,d');
    // 餐补 joins at the end, then 年终奖 leaves, and the remaining tags keep their order.
    expect(toggleWelfare(toggleWelfare(['年终奖', '五险一金'], '餐补'), '年终奖')).toEqual(['五险一金', '餐补']);
    expect(Object.values(emptyForm()).every((v) => v === '')).toBe(true);
  });
});
