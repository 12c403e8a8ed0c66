/*
 * Table tests for the pure resume rules: scoring, file naming, intention limits, time labels and
 * the cleaning of imported values. Each row pairs an input with its exact result, and many rows
 * sit on a boundary or use malformed input, so changing a comparison such as < to <= shows up
 * here. The time-dependent rules receive a fixed time or year, which keeps the results independent
 * of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { salarySteps } from '@/core/constants';
import { salaryUpperOptions } from '@/core/helpers';
import {
  allKindsFull,
  applyTimeLabel,
  attachmentFileName,
  birthYearOptions,
  kindWithRoom,
  parseResumeMonth,
  resumeAvatarPicture,
  resumeCompleteness,
  snapToStep,
  trimOrNull,
  importKey,
  upperAfterLower,
  workYearsBucketOf,
} from './resume-rules';
import type { Intention } from '@/api/seeker';

const basics = { name: '林晓', gender: 'MALE', currentCity: '深圳', birthYear: 1995, education: '本科' };
const none = { intentions: [], workExps: [], educations: [] };

describe('resumeCompleteness', () => {
  // The basics score 10 for the name and 10 for each complete pair, so 30; one intention adds 20.
  // Half a pair earns nothing: gender without a city leaves only the name's 10. Lists score by
  // length alone, so an empty object inside counts, but a value that is no array does not.
  it.each([
    ['name, gender, city, birth year and education', basics, none, 30],
    ['the same and one intention', basics, { ...none, intentions: [{}] }, 50],
    ['gender without a city', { name: 'a', gender: 'MALE' }, none, 10],
    ['a birth year without education', { birthYear: 1990 }, none, 0],
    ['strengths and skills of blanks', { selfIntro: '  ', skills: ' ' }, none, 0],
    ['everything', { ...basics, selfIntro: 'x', skills: 'Excel' }, { intentions: [{}], workExps: [{}], educations: [{}] }, 100],
    ['lists that are no arrays', basics, { intentions: 'x', workExps: { a: 1 }, educations: null }, 30],
    ['nothing', {}, none, 0],
  ])('scores %s', (_, profile, lists, score) => {
    expect(resumeCompleteness(profile, lists)).toBe(score);
  });
});

describe('attachmentFileName', () => {
  // The query is cut off before the extension is looked for, so "?x.pdf" adds none. In "a.b-c" the
  // hyphen breaks the run of letters and digits that must reach the end, so there is no extension
  // either.
  it.each([
    ['https://x.cn/a/b.PDF?sig=1', '', '', '我简历.PDF'],
    ['https://x.cn/a/b.docx', ' 林晓 ', '小林', '林晓简历.docx'],
    ['https://x.cn/a/b.jpg', '', '小林', '小林简历.jpg'],
    ['https://x.cn/files/abc', '林晓', '', '林晓简历'],
    ['https://x.cn/files/a.b-c?x.pdf', '林晓', '', '林晓简历'],
  ])('names %s', (url, name, nick, file) => {
    expect(attachmentFileName(url, name, nick)).toBe(file);
  });
});

describe('resumeAvatarPicture', () => {
  it.each([
    ['https://a/b.png', 'https://a/b.png'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['/static/a.png', '/static/a.png'],
    ['😀', ''],
    ['', ''],
    [undefined, ''],
  ])('draws %s as %s', (v, out) => expect(resumeAvatarPicture(v)).toBe(out));
});

/**
 * Ids follow the position from 1, so the editing id '2' below means the second entry; it is a
 * string to show that ids are compared as text.
 */
const of = (...kinds: string[]): Intention[] => kinds.map((jobType, i) => ({ id: i + 1, jobType }));

describe('the intention kind rule', () => {
  // Kinds are tried in the order full time, part time, intern, with room for three each. Leaving
  // out the edited entry brings three full-time ones down to two, so that kind stays available.
  // With everything full the result is still FULL_TIME, so callers need allKindsFull to refuse an
  // addition.
  it.each([
    ['three full-time and one part-time', of('FULL_TIME', 'FULL_TIME', 'FULL_TIME', 'PART_TIME'), undefined, 'PART_TIME'],
    ['nothing yet', [], undefined, 'FULL_TIME'],
    ['full and part-time full', of('FULL_TIME', 'FULL_TIME', 'FULL_TIME', 'PART_TIME', 'PART_TIME', 'PART_TIME'), undefined, 'INTERN'],
    ['every kind full', of(...Array(3).fill('FULL_TIME'), ...Array(3).fill('PART_TIME'), ...Array(3).fill('INTERN')), undefined, 'FULL_TIME'],
    ['full time full but one of them edited', of('FULL_TIME', 'FULL_TIME', 'FULL_TIME'), '2', 'FULL_TIME'],
  ])('gives %s the kind %s', (_, list, editing, kind) => {
    expect(kindWithRoom(list, editing)).toBe(kind);
  });

  it.each([
    [of(...Array(3).fill('FULL_TIME'), ...Array(3).fill('PART_TIME'), ...Array(3).fill('INTERN')), true],
    [of(...Array(3).fill('FULL_TIME'), ...Array(3).fill('PART_TIME'), 'INTERN', 'INTERN'), false],
    [[], false],
  ])('refuses to add only when every kind is full (%#)', (list, full) => {
    expect(allKindsFull(list)).toBe(full);
  });

  // The upper bound must be strictly greater: 25000 against 25000 is dropped, not kept as an empty
  // range.
  it.each([
    [25000, 25000, null],
    [15000, 25000, 25000],
    [8000, null, null],
  ])('after a lower bound of %s an upper bound of %s becomes %s', (lo, hi, out) => {
    expect(upperAfterLower(lo, hi)).toBe(out);
  });
});

describe('applyTimeLabel', () => {
  // Month 2 is March. The time is local, as are the strings built by hoursAgo, so the labels do
  // not depend on the machine's time zone.
  const now = new Date(2026, 2, 20, 12, 0).getTime();
  const hoursAgo = (h: number) => {
    const d = new Date(now - h * 3600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  // Days are counted as elapsed 24-hour spans, not calendar dates: 30 hours is 1.25 spans and
  // gives one day. A future time has a negative span and falls under today; from seven spans on,
  // the date itself is shown.
  it.each([
    ['nothing', '', ''],
    ['an unreadable time', 'soon', ''],
    ['an hour ago', hoursAgo(1), '今天'],
    ['a time to come', hoursAgo(-5), '今天'],
    ['30 hours ago', hoursAgo(30), '1天前'],
    ['3 days ago', hoursAgo(72), '3天前'],
    ['8 days ago', hoursAgo(8 * 24), '3/12'],
  ])('labels %s', (_, at, label) => expect(applyTimeLabel(at, now)).toBe(label));
});

describe('birthYearOptions', () => {
  it('runs from this year minus 16 down to minus 75 for the profile', () => {
    const years = birthYearOptions(2026, 16, 75);
    expect([years.length, years[0], years.at(-1)]).toEqual([60, 2010, 1951]);
  });
});

describe('the import cleaning', () => {
  it.each([
    ['  a ', 'a'],
    ['   ', null],
    [undefined, null],
    [12, '12'],
  ])('trimOrNull(%s) is %s', (v, out) => expect(trimOrNull(v)).toBe(out));

  it.each([
    ['ABC科技 ', 'abc科技'],
    [null, ''],
  ])('importKey(%s) is %s', (v, out) => expect(importKey(v)).toBe(out));

  // 8500 is equally far from 8000 and 9000 and goes to the lower step. Values beyond either end of
  // the ladder take the nearest end, while zero, negatives and non-numbers give null.
  it.each([
    [8400, 8000],
    [8500, 8000],
    [8600, 9000],
    [32500, 30000],
    [150000, 100000],
    [300, 1000],
    [0, null],
    [-5, null],
    ['x', null],
    [undefined, null],
  ])('snaps %s to %s on the ladder', (v, out) => expect(snapToStep(v, salarySteps)).toBe(out));

  it.each([
    [20000, 13000],
    [5000, 9000],
  ])('snaps an upper bound of %s above 8000 to %s', (v, out) => expect(snapToStep(v, salaryUpperOptions(8000))).toBe(out));

  it('snaps to nothing without steps', () => expect(snapToStep(5000, [])).toBeNull());

  // A year needs a separator after it, so "2019" alone is not read, while "2019年" has one and
  // defaults to January. Months 0 and 13 are dropped, not moved into range.
  it.each([
    ['2019.3', '2019-03', false],
    ['2019年7月', '2019-07', false],
    ['2019/11', '2019-11', false],
    ['2019-1', '2019-01', false],
    ['2019年', '2019-01', false],
    ['2019. 05', '2019-05', false],
    ['2019', '', false],
    ['2019.13', '', false],
    ['2019.00', '', false],
    ['至今', '', true],
    ['Present', '', true],
    [' now ', '', true],
    ['', '', false],
    [undefined, '', false],
    ['去年', '', false],
  ])('reads %s as %s', (text, month, current) => expect(parseResumeMonth(text)).toEqual({ month, current }));

  // Results are bucket values, not rounded years: 0.5 becomes 1 but 1 becomes 2. Each bucket
  // includes its lower edge, so 2.9 is still 2 and 3 moves on to 3.
  it.each([
    [0.5, 1],
    [1, 2],
    [2.9, 2],
    [3, 3],
    [7, 5],
    [12, 10],
    [-1, 0],
    [0, 0],
    ['很多', 0],
    [Number.NaN, 0],
  ])('buckets %s years as %s', (v, out) => expect(workYearsBucketOf(v)).toBe(out));
});
