/*
 * Checks in tables which buttons, colours, filter results and notices follow from a job's status
 * and reply rate. The status tables include values that no branch names, to fix the fallbacks. A
 * raw rate goes through replyRateOf first, and its result feeds the text and width helpers; one
 * table also gives the same raw value to the recruiter home's feedReplyRate, so the two pages must
 * print the same label.
 */
import { describe, expect, it } from 'vitest';
import { feedReplyRate } from '@/pages/index/use-recruiter-feed';
import {
  cardNotice,
  manageActions,
  manageReplyRateColor,
  passesFilter,
  replyRateOf,
  replyRateText,
  replyRateWidth,
  statusTone,
  type JobFilterKey,
  type ManageAction,
  type StatusTone,
} from './job-list-rules';

describe('manageActions', () => {
  // Position counts in this comparison: refresh and edit lead, followed by at most one action for
  // the status. PENDING_REVIEW, REJECTED, ARCHIVED and undefined match no case and keep just the
  // first two.
  it.each<[unknown, ManageAction[]]>([
    ['ONLINE', ['refresh', 'edit', 'pause']],
    ['OFFLINE', ['refresh', 'edit', 'relaunch']],
    ['AUTO_OFFLINE', ['refresh', 'edit', 'relaunch']],
    ['WAITING_AUTH', ['refresh', 'edit', 'publish']],
    ['DRAFT', ['refresh', 'edit', 'publish']],
    ['PENDING_REVIEW', ['refresh', 'edit']],
    ['REJECTED', ['refresh', 'edit']],
    ['ARCHIVED', ['refresh', 'edit']],
    [undefined, ['refresh', 'edit']],
  ])('%s offers %j', (status, actions) => {
    expect(manageActions(status)).toEqual(actions);
  });
});

describe('manageReplyRateColor', () => {
  // The rows sit on both sides of each limit, 49 and 50, then 69 and 70. A rate of 0 shares its
  // grey with null, but its text still reads 0% because only null means there is no figure.
  it.each<[number | null, string, string]>([
    [null, '#9ca3af', '暂无'],
    [0, '#9ca3af', '0%'],
    [1, '#ef4444', '1%'],
    [49, '#ef4444', '49%'],
    [50, '#f59e0b', '50%'],
    [69, '#f59e0b', '69%'],
    [70, '#10b981', '70%'],
    [100, '#10b981', '100%'],
  ])('%s is %s and reads %s', (rate, color, label) => {
    expect(manageReplyRateColor(rate)).toBe(color);
    expect(replyRateText(rate)).toBe(label);
  });

  // Clamping belongs to the bar alone: 120 stays 120 as the rate and is drawn at 100. NaN is
  // turned into null by the reader, so it never reaches the width calculation.
  it.each<[unknown, number | null, number]>([
    [undefined, null, 0],
    [null, null, 0],
    [Number.NaN, null, 0],
    [64, 64, 64],
    [120, 120, 100],
  ])('a rate of %s is %s, drawn at %s%%', (replyRate, rate, width) => {
    expect(replyRateOf({ replyRate: replyRate as number })).toBe(rate);
    expect(replyRateWidth(rate)).toBe(width);
  });

  // The recruiter home shows the same job's rate: both pages read it with one reader.
  it.each<[unknown, string]>([
    [80, '80%'],
    ['80', '80%'],
    [' 65 ', '65%'],
    ['', '暂无'],
    ['八十', '暂无'],
    [null, '暂无'],
    [undefined, '暂无'],
    [Number.NaN, '暂无'],
  ])('%j reads %s here and on the recruiter home', (replyRate, label) => {
    expect(replyRateText(replyRateOf({ replyRate: replyRate as number }))).toBe(label);
    // The home formats its own percent sign, so equal labels need both the shared reader and the
    // two formatters to agree.
    expect(feedReplyRate(replyRate).value).toBe(label);
  });
});

describe('statusTone', () => {
  // Tones do not follow the button groups: DRAFT offers publish like WAITING_AUTH yet is grey, and
  // AUTO_OFFLINE offers relaunch like OFFLINE yet is red.
  it.each<[string, StatusTone]>([
    ['ONLINE', 'green'],
    ['AUTO_OFFLINE', 'red'],
    ['REJECTED', 'red'],
    ['WAITING_AUTH', 'amber'],
    ['DRAFT', 'grey'],
    ['OFFLINE', 'grey'],
    ['PENDING_REVIEW', 'grey'],
  ])('%s is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('passesFilter', () => {
  const statuses = ['ONLINE', 'OFFLINE', 'PENDING_REVIEW', 'AUTO_OFFLINE', 'DRAFT', 'WAITING_AUTH', 'REJECTED'];
  // Matching is exact, so AUTO_OFFLINE is not kept under OFFLINE and, like DRAFT, passes only with
  // 'all'.
  it.each<[JobFilterKey, string[]]>([
    ['all', statuses],
    ['ONLINE', ['ONLINE']],
    ['OFFLINE', ['OFFLINE']],
    ['PENDING_REVIEW', ['PENDING_REVIEW']],
  ])('%s keeps %j', (key, kept) => {
    expect(statuses.filter((status) => passesFilter({ status }, key))).toEqual(kept);
  });
});

describe('cardNotice', () => {
  // Status decides first: the warned time counts only while ONLINE, so the OFFLINE row with the
  // same time gives null. Under WAITING_AUTH a reject reason leads the text and swaps the clock
  // for the alert icon.
  it.each<[object, ReturnType<typeof cardNotice>]>([
    [{ status: 'ONLINE', replyRateWarnedAt: '2024-05-01 10:00:00' }, { kind: 'warning', text: '⚠️ 回复率偏低，请尽快回复候选人，否则将自动下线' }],
    [{ status: 'ONLINE' }, null],
    [{ status: 'AUTO_OFFLINE' }, { kind: 'autoOffline', text: '⚡ 7日回复率低，已自动下线，请改善后重新上线' }],
    [{ status: 'WAITING_AUTH', rejectReason: '企业认证审核中' }, { kind: 'waiting', icon: 'alert', text: '企业认证审核中，可点「立即发布」重试' }],
    [{ status: 'WAITING_AUTH' }, { kind: 'waiting', icon: 'clock', text: '完成实名+企业认证后点「立即发布」即可上线' }],
    [{ status: 'OFFLINE', replyRateWarnedAt: '2024-05-01 10:00:00' }, null],
  ])('%j', (job, notice) => {
    expect(cardNotice(job)).toEqual(notice);
  });

  it('writes the warning sign in its emoji form', () => {
    // The warned time is only tested for being non-empty, so 'x' is enough to raise the warning.
    const n = cardNotice({ status: 'ONLINE', replyRateWarnedAt: 'x' });
    // U+FE0F requests the emoji form of the sign before it; without it some systems draw a plain
    // text glyph. A null notice would give undefined and fail too.
    expect(n?.text.startsWith('\u26a0\ufe0f ')).toBe(true);
  });
});
