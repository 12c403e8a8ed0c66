/*
 * Pins down the pure rules behind the mine tab: names, certification texts, avatar, counters and
 * the masked invite code. The functions get plain values and return plain values, so nothing is
 * mocked and no order of calls matters. Most checks are tables whose first column or values name
 * the case, and they concentrate on the borders: blank texts, wrong types, unknown states and
 * characters outside the basic plane.
 */
import { describe, expect, it } from 'vitest';
import {
  certBanner,
  certRow,
  maskInviteCode,
  ownAvatarRule,
  recruiterCounters,
  recruiterLine,
  seekerCounters,
  shownName,
  type NameSources,
} from './mine-rules';

describe('shownName', () => {
  // Four different names, so the result shows which source won.
  const all: NameSources = { displayName: '周女士', idCardName: '周敏', nickname: '周经理', seekerName: '周小敏' };
  // Blank texts and non-texts are passed over, not shown. The roles differ in one step: the
  // seeker's chain tries the profile name before the verified one, while the recruiter's never
  // reads it, so a recruiter with only a profile name and a nickname gets the nickname.
  it.each<[string, boolean, NameSources, string]>([
    ['the display name first, recruiter', true, all, '周女士'],
    ['the display name first, seeker', false, all, '周女士'],
    ['the verified name, recruiter', true, { ...all, displayName: '' }, '周敏'],
    ['the seeker profile name before the verified name', false, { ...all, displayName: '' }, '周小敏'],
    ['no seeker profile name for a recruiter', true, { seekerName: '周小敏', nickname: '周经理' }, '周经理'],
    ['the nickname, seeker', false, { nickname: '小林' }, '小林'],
    ['nothing at all', true, {}, '设置姓名'],
    ['non-texts are skipped', false, { displayName: 7, nickname: '小林' }, '小林'],
  ])('%s', (_name, isHR, sources, shown) => {
    expect(shownName(isHR, sources)).toBe(shown);
  });
});

describe('recruiterLine', () => {
  // The limit of 6 counts characters after trimming. The 11 characters of "深圳市星河科技有限公司" are cut to
  // "深圳市星河科" plus "…"; counted before trimming, the two leading blanks would use up two of the six
  // places. Exactly two spaces separate name and title.
  it.each<[string, unknown, unknown, string]>([
    ['6 characters stay whole', '星河科技公司', '招聘经理', '星河科技公司  招聘经理'],
    ['7 characters are cut to 6 and "…"', '星河科技有限司', '招聘经理', '星河科技有限…  招聘经理'],
    ['blanks around the name are trimmed first', '  深圳市星河科技有限公司 ', ' 招聘经理 ', '深圳市星河科…  招聘经理'],
    ['no title gives the name alone', '星河', '', '星河'],
    ['a blank title gives the name alone', '星河', '  ', '星河'],
    ['no enterprise name gives no line', '', '招聘经理', ''],
    ['a blank enterprise name gives no line', '   ', '招聘经理', ''],
    ['a missing enterprise name gives no line', undefined, '招聘经理', ''],
  ])('%s', (_name, ent, title, line) => {
    expect(recruiterLine(ent, title)).toBe(line);
  });
});

describe('certRow', () => {
  // Line and tag look at the recruiter's own verification first, but the colour is taken from the
  // enterprise status alone. So an unverified recruiter of a rejected enterprise reads "未实名" in
  // red. A status the rule does not know is treated like an empty one: grey and "未认证".
  it.each<[boolean, string, string, string, string]>([
    [false, '', '未实名认证，需先完成实名', '未实名', 'grey'],
    [false, 'REJECTED', '未实名认证，需先完成实名', '未实名', 'red'],
    [false, 'CERTIFIED', '未实名认证，需先完成实名', '未实名', 'green'],
    [true, 'CERTIFIED', '企业已认证', '已认证', 'green'],
    [true, 'PENDING', '审核中，预计 1-3 个工作日', '审核中', 'orange'],
    [true, 'REJECTED', '审核未通过，点击查看原因', '已拒绝', 'red'],
    [true, 'UNCERTIFIED', '未提交认证，发布职位需完成', '未认证', 'grey'],
    [true, '', '未提交认证，发布职位需完成', '未认证', 'grey'],
    [true, 'SOMETHING', '未提交认证，发布职位需完成', '未认证', 'grey'],
  ])('verified %s, %s', (idVerified, certStatus, line, tag, tone) => {
    expect(certRow({ idVerified, certStatus })).toEqual({ line, tag, tone });
  });
});

describe('certBanner', () => {
  // Only true counts as verified, so null gives the same card as false, even for a certified
  // enterprise. Rejected, uncertified and empty share one card; only a pending one differs.
  it.each<[boolean | null, string, string, string, string]>([
    [null, 'CERTIFIED', '完成实名认证', 'info', 'pages/auth/id-verify'],
    [false, 'CERTIFIED', '完成实名认证', 'info', 'pages/auth/id-verify'],
    [true, 'PENDING', '企业认证审核中', 'pending', 'pages/enterprise/cert'],
    [true, 'REJECTED', '完成企业认证', 'info', 'pages/enterprise/cert'],
    [true, 'UNCERTIFIED', '完成企业认证', 'info', 'pages/enterprise/cert'],
    [true, '', '完成企业认证', 'info', 'pages/enterprise/cert'],
  ])('verified %s, %s', (verified, status, title, type, target) => {
    // Compares just the listed fields; texts and icons have their own test below.
    expect(certBanner(verified, status)).toMatchObject({ title, type, target });
  });

  it('is hidden for a verified recruiter of a certified enterprise', () => {
    // toEqual compares the whole object, so no text, icon or target may be left on the hidden
    // card.
    expect(certBanner(true, 'CERTIFIED')).toEqual({ title: '', text: '', icon: '', type: '', target: null });
  });

  it('carries the texts and icons of each card', () => {
    expect(certBanner(false, '')).toMatchObject({ text: '实名认证后可发布职位上线', icon: 'user' });
    expect(certBanner(true, 'PENDING')).toMatchObject({ text: '通过后可发布职位上线', icon: 'clock' });
    expect(certBanner(true, 'REJECTED')).toMatchObject({ text: '企业认证后可发布职位上线', icon: 'building' });
  });
});

describe('ownAvatarRule', () => {
  // The order decides: an address or path prefix, then any other text, then a first letter. The
  // prefix test is case-sensitive, which is why the upper-case scheme is drawn as text. "𠮷" takes
  // two UTF-16 units, so plain indexing would return half of it; the rule spreads the string into
  // whole characters first.
  it.each<[string, unknown, unknown, unknown, ReturnType<typeof ownAvatarRule>]>([
    ['a secure web address is a picture', 'https://cdn.example/a.png', '小林', '', { kind: 'image', src: 'https://cdn.example/a.png' }],
    ['a plain web address is a picture', 'http://cdn.example/a.png', '', '', { kind: 'image', src: 'http://cdn.example/a.png' }],
    ['a path is a picture', '/static/a.png', '', '', { kind: 'image', src: '/static/a.png' }],
    ['an upper-case scheme is no picture', 'HTTPS://cdn.example/a.png', '', '', { kind: 'emoji', text: 'HTTPS://cdn.example/a.png' }],
    ['an emoji is drawn as text', '🐱', '小林', '', { kind: 'emoji', text: '🐱' }],
    ['empty: the nickname\'s first character', '', '小林', '13800138000', { kind: 'letter', text: '小' }],
    ['empty, no nickname: the phone\'s first character', '', '', '13800138000', { kind: 'letter', text: '1' }],
    ['nothing at all: "?"', undefined, undefined, undefined, { kind: 'letter', text: '?' }],
    ['a surrogate pair stays whole', '', '𠮷野', '', { kind: 'letter', text: '𠮷' }],
  ])('%s', (_name, url, nickname, phone, view) => {
    expect(ownAvatarRule(url, nickname, phone)).toEqual(view);
  });
});

describe('counters', () => {
  it('count online jobs, distinct candidates and invitations for a recruiter', () => {
    const jobs = [{ id: 1, status: 'ONLINE' }, { id: 2, status: 'ONLINE' }, { id: 3, status: 'OFFLINE' }];
    // The ids 11, 11, "12" and 12 are compared as strings and leave two candidates, so a number
    // and its text form count once. A session without interviewInvited adds nothing.
    const sessions = [
      { sessionId: 1, seekerUserId: 11, interviewInvited: true },
      { sessionId: 2, seekerUserId: 11 },
      { sessionId: 3, seekerUserId: '12' },
      { sessionId: 4, seekerUserId: 12 },
    ];
    expect(recruiterCounters(jobs, sessions)).toEqual({ published: 2, candidates: 2, interview: 1 });
    expect(recruiterCounters([], [])).toEqual({ published: 0, candidates: 0, interview: 0 });
  });

  it('count applications, invitations and saved jobs for a seeker', () => {
    const sessions = [
      { sessionId: 1, seekerApplied: true, interviewInvited: true },
      { sessionId: 2, seekerApplied: true },
      { sessionId: 3 },
    ];
    // The third session has neither flag and counts nowhere. Saved jobs are counted by list length
    // alone, so empty objects are enough.
    expect(seekerCounters(sessions, [{}, {}, {}])).toEqual({ applied: 2, interview: 1, saved: 3 });
  });
});

describe('maskInviteCode', () => {
  // The hyphen is masked like any other character: 8 characters give 8 stars, and an empty code
  // stays empty.
  it.each([
    ['QV-12345', '********'],
    ['AB12C', '*****'],
    ['', ''],
  ])('%s reads %s', (code, masked) => {
    expect(maskInviteCode(code)).toBe(masked);
  });
});
