/*
 * Checks how the chat list labels, filters, counts and colours its conversations, along with the
 * salary text it borrows from the job labels. The functions are pure, so the tests are tables of
 * inputs and expected texts; times are measured from one fixed moment that is passed in, not from
 * the clock. Sessions are built from a minimal record plus the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import type { ChatSession } from '@/api/chat';
import { formatSalaryPerUnit } from '@/api/job-labels';
import {
  avatarColor,
  chatChips,
  chipCountText,
  formatChatListTime,
  passesChatFilter,
  secondText,
  shownName,
  statusColor,
  unreadBadge,
  unreadTotal,
  type ChatFilter,
} from './chat-list-rules';

/**
 * Months start at 0, so this is 15 June at noon, local time.
 */
const now = new Date(2024, 5, 15, 12, 0, 0).getTime(); // a Saturday
/**
 * Writes a local time without an offset, the given minutes before `now`. A negative number lies
 * ahead: `ago(-90)` is 13:30 the same day.
 */
function ago(minutes: number): string {
  const d = new Date(now - minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
const hour = 60;
const day = 24 * hour;

describe('formatChatListTime', () => {
  // The day limit is strict: 23 hours back still shows a time, while exactly 24 hours gives
  // Friday's name. Month and day are not padded, hence "6/5". The row with a "Z" takes its
  // expected hour from the machine's own zone, so it does not depend on where the tests run.
  it.each<[string, unknown, string]>([
    ['23 hours ago: the time of day', ago(23 * hour), '13:00'],
    ['a time in the future: the time of day', ago(-90), '13:30'],
    ['exactly 24 hours ago: the weekday', ago(day), '周五'],
    ['3 days ago: the weekday', ago(3 * day), '周三'],
    ['10 days ago: month and day', ago(10 * day), '6/5'],
    ['an ISO time with an offset', '2024-06-15T02:05:00Z', new Date('2024-06-15T02:05:00Z').getHours().toString().padStart(2, '0') + ':05'],
    ['an empty time', '', ''],
    ['an unreadable time', 'yesterday', ''],
    ['no time at all', undefined, ''],
  ])('%s', (_name, value, label) => {
    expect(formatChatListTime(value, now)).toBe(label);
  });
});

describe('formatSalaryPerUnit', () => {
  // "DAILY" and "DAY" give the same word, a missing or unknown unit reads as monthly, and two zero
  // bounds count as none.
  it.each<[string, Parameters<typeof formatSalaryPerUnit>[0], string]>([
    ['monthly bounds', { salaryMin: 8000, salaryMax: 12000, salaryUnit: 'MONTH' }, '8000-12000元/月'],
    ['a day rate', { salaryMin: 200, salaryMax: 300, salaryUnit: 'DAILY' }, '200-300元/天'],
    ['an hour rate', { salaryMin: 25, salaryMax: 30, salaryUnit: 'HOUR' }, '25-30元/时'],
    ['a missing upper bound and unit', { salaryMin: 3000 }, '3000元/月起'],
    ['a lone upper bound', { salaryMax: 3000, salaryUnit: 'DAY' }, '3000元/天以内'],
    ['an unknown unit', { salaryMin: 1, salaryMax: 2, salaryUnit: 'WEEK' }, '1-2元/月'],
    ['both bounds 0', { salaryMin: 0, salaryMax: 0 }, ''],
    ['no bounds', {}, ''],
    ['no job', null, ''],
  ])('%s', (_name, job, label) => {
    expect(formatSalaryPerUnit(job)).toBe(label);
  });
});

const s = (over: Partial<ChatSession>): ChatSession => ({ sessionId: 1, ...over });

describe('chips', () => {
  const sessions = [
    s({ unreadCount: 150, statusTag: '新消息' }),
    s({ unreadCount: 0, statusTag: '新招呼', exchanged: true }),
    s({ statusTag: '已读', exchanged: true }),
    s({ statusTag: '送达' }),
  ];

  // The unread chip counts conversations, not messages: 150 unread in one session gives "1".
  // Waiting for a reply goes by the tag, so the second session passes with nothing unread.
  it.each<[ChatFilter, boolean[], string]>([
    ['全部', [true, true, true, true], ''],
    ['未读', [true, false, false, false], '1'],
    ['待回复', [true, true, false, false], '2'],
    ['已交换', [false, true, true, false], '2'],
  ])('"%s" passes %j and shows the count "%s"', (chip, passes, count) => {
    expect(sessions.map((x) => passesChatFilter(x, chip))).toEqual(passes);
    expect(chipCountText(sessions, chip)).toBe(count);
  });

  // The cap starts at 100; 99 is still written out.
  it('shows no count at 0 and "99+" above 99', () => {
    expect(chipCountText([s({})], '未读')).toBe('');
    const many = Array.from({ length: 100 }, () => s({ unreadCount: 1 }));
    expect(chipCountText(many, '未读')).toBe('99+');
    expect(chipCountText(many.slice(0, 99), '未读')).toBe('99');
  });

  it('colours the counts', () => {
    expect(chatChips.map((c) => c.countColor)).toEqual(['', '#ef4444', '#059669', '#9ca3af']);
  });
});

describe('rows', () => {
  // The colour is the absolute number modulo the five colours: 7001 leaves 1 and -7 leaves 2. Text
  // uses the code of its first character, so "7001" becomes 55, leaves 0 and differs from the
  // number 7001. Empty text, NaN and objects fall to index 0.
  it.each<[unknown, string]>([
    [7001, '#dcfce7'],
    [-7, '#fce7f3'],
    ['a', '#fce7f3'], // 97
    ['7001', '#d1fae5'], // "7" is 55
    ['8', '#dcfce7'], // 56
    ['', '#d1fae5'],
    [undefined, '#d1fae5'],
    [Number.NaN, '#d1fae5'],
    [{ id: 3 }, '#d1fae5'],
  ])('session %j has the avatar colour %s', (id, colour) => {
    expect(avatarColor(id)).toBe(colour);
  });

  it.each<[number | undefined, string]>([
    [150, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [undefined, ''],
  ])('unread %s shows the badge "%s"', (unreadCount, badge) => {
    expect(unreadBadge(s({ unreadCount }))).toBe(badge);
  });

  // The sum is taken before any capping, so 150 adds in full and does not stop at 99.
  it('adds the unread counts, a missing one as 0', () => {
    expect(unreadTotal([s({ unreadCount: 150 }), s({}), s({ unreadCount: 2 })])).toBe(152);
    expect(unreadTotal([])).toBe(0);
  });

  // A name of blanks counts as missing; the fallback names the other side, so a recruiter sees the
  // word for a job seeker.
  it.each<[boolean, string, string]>([
    [true, '', '求职者'],
    [false, '  ', '招聘负责人'],
    [false, '周女士', '周女士'],
  ])('as recruiter %s, the name "%s" shows as %s', (asHr, counterpartName, name) => {
    expect(shownName(s({ counterpartName }), asHr)).toBe(name);
  });

  // A seeker sees company and job title, with the separator only when both are present. A
  // recruiter sees the counterpart's own line, whatever the job says.
  it.each<[boolean, string, string, string]>([
    [false, '青禾餐饮', '门店店长', '青禾餐饮｜门店店长'],
    [false, '', '门店店长', '门店店长'],
    [false, '', '', ''],
    [true, '青禾餐饮', '门店店长', '3年经验 · 本科'],
  ])('as recruiter %s the second text of %s and %s is "%s"', (asHr, enterpriseName, jobTitle, text) => {
    const row = { session: s({ counterpartSub: '3年经验 · 本科' }), job: null, jobTitle, enterpriseName };
    expect(secondText(row, asHr)).toBe(text);
  });

  // The last tag has no rule of its own and shows the grey that unlisted tags fall back to.
  it.each<[string, string]>([
    ['新招呼', '#059669'],
    ['新消息', '#059669'],
    ['送达', '#10b981'],
    ['已读', '#9ca3af'],
    ['已约面', '#9ca3af'],
  ])('the tag %s is %s', (tag, colour) => {
    expect(statusColor(tag)).toBe(colour);
  });
});
