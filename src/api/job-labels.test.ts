/*
 * Pins the texts that the marketplace pages show for jobs, salaries, places, avatars and times,
 * mostly as tables of input and expected label. Some tables also run label functions from the
 * currency, public job and seeker modules, so that all of them keep the same rules for unknown
 * values and lone bounds. The time tests share one fixed now and build their inputs with ago, then
 * pass now explicitly so that the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import {
  agencyTag,
  avatarView,
  candidateSalaryLabel,
  companyPlaceLabel,
  formatActiveTime,
  formatHrActiveLabel,
  formatPlaceLabel,
  formatPostedLabel,
  formatSalaryPerUnit,
  formatSalaryThousands,
  jobCardAvatar,
  jobPostingStatusLabel,
  jobTypeLabel,
  logoView,
  recruiterPlaceLabel,
  salaryUnitLabel,
  splitAlbumUrls,
  splitWelfares,
} from './job-labels';
import { payChannelLabel, rechargeOrderStatusLabel } from './currency';
import { formatSalaryAdaptive } from './job-public-labels';
import { educationLabel, formatSalaryWan } from './seeker-labels';

// Times are written as the service writes them, in local time, relative to one fixed now.
const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
/**
 * Writes the moment that many minutes before now; a negative number gives a future one. The
 * constructor of now and these getters both use local time, so ago(60) is "2024-06-15 11:00:00" in
 * whatever zone the tests run.
 */
function ago(minutes: number): string {
  const d = new Date(now - minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
/**
 * Both units are counted in minutes, the unit ago takes, so day is 1440.
 */
const hour = 60;
const day = 24 * hour;

describe('job status and kind', () => {
  // An unknown status such as ARCHIVED stays visible as its raw text, while an empty or absent one
  // becomes "-".
  it.each<[unknown, string]>([
    ['DRAFT', '草稿'],
    ['WAITING_AUTH', '待发布（待认证）'],
    ['PENDING_REVIEW', '待审核'],
    ['ONLINE', '招聘中'],
    ['OFFLINE', '已停止'],
    ['AUTO_OFFLINE', '已自动下线'],
    ['REJECTED', '已拒绝'],
    ['ARCHIVED', 'ARCHIVED'],
    ['', '-'],
    [undefined, '-'],
  ])('status %j is labelled %s', (status, label) => {
    expect(jobPostingStatusLabel(status)).toBe(label);
  });

  // Unlike a status, an unknown kind is not shown raw: it gives an empty text, so no tag appears.
  it.each<[unknown, string]>([
    ['FULL_TIME', '全职'],
    ['PART_TIME', '兼职'],
    ['INTERN', '实习'],
    ['CONTRACT', ''],
    [undefined, ''],
  ])('kind %j gets the tag %j', (type, label) => {
    expect(jobTypeLabel(type)).toBe(label);
  });

  it.each<[unknown, string]>([
    ['MONTH', '元/月'],
    ['MONTHLY', '元/月'],
    ['DAY', '元/天'],
    ['DAILY', '元/天'],
    ['HOUR', '元/时'],
    ['HOURLY', '元/时'],
    ['YEAR', '元/年'],
    ['WEEK', '元/月'],
    [undefined, '元/月'],
  ])('unit %j reads %s', (unit, label) => {
    expect(salaryUnitLabel(unit)).toBe(label);
  });

  it('tags agencies with 代招', () => {
    expect(agencyTag({ enterpriseType: 'AGENCY' })).toBe('代招');
    expect(agencyTag({ enterpriseType: 'DIRECT' })).toBe('');
    expect(agencyTag({})).toBe('');
  });
});

describe('formatSalaryThousands', () => {
  // Each bound is rounded to whole thousands on its own, halves upwards: 2500 and 4500 are 2.5 and
  // 4.5 and give "3-5k", while 1499 gives 1 and 1500 gives 2. A bound of 0 counts as absent, hence
  // "3K起" for 3000 and 0.
  it.each<[unknown, unknown, 'k' | 'K', string]>([
    [8000, 12000, 'k', '8-12k'],
    [2500, 4500, 'k', '3-5k'],
    [1499, 1500, 'K', '1-2K'],
    [0, 0, 'k', '面议'],
    [undefined, undefined, 'k', '面议'],
    [null, 0, 'K', '面议'],
    [3000, undefined, 'k', '3k起'],
    [3000, 0, 'K', '3K起'],
    [undefined, 5000, 'k', '5k以内'],
    ['8000', '12000', 'k', '8-12k'],
    ['abc', 'def', 'k', '面议'],
    [35000, 50000, 'K', '35-50K'],
  ])('%j and %j with %s give %s', (min, max, suffix, label) => {
    expect(formatSalaryThousands(min, max, suffix)).toBe(label);
  });
});

// Service values that are names of every object's inherited members.
describe('label maps read their own keys only', () => {
  const labels = {
    status: jobPostingStatusLabel,
    jobType: jobTypeLabel,
    education: educationLabel,
    channel: payChannelLabel,
    // This function returns an object, so its label is picked out to fit the text comparison
    // below.
    order: (v: string) => rechargeOrderStatusLabel(v).label,
  };
  // A plain lookup of "constructor" in an object literal finds the inherited function instead of
  // undefined, and the fallback would be skipped. With own keys only, such values behave like any
  // unknown one: jobType gives an empty text, the others give the value itself.
  it.each<[keyof typeof labels, string, string]>([
    ['status', 'constructor', 'constructor'],
    ['status', 'toString', 'toString'],
    ['status', '__proto__', '__proto__'],
    ['status', 'ONLINE', '招聘中'],
    ['jobType', 'constructor', ''],
    ['jobType', 'hasOwnProperty', ''],
    ['jobType', 'INTERN', '实习'],
    ['education', 'toString', 'toString'],
    ['education', 'valueOf', 'valueOf'],
    ['education', 'BACHELOR', '本科'],
    ['channel', 'constructor', 'constructor'],
    ['channel', 'alipay', '支付宝'],
    ['order', 'constructor', 'constructor'],
    ['order', 'PAID', '已支付'],
  ])('%s of %j reads %j', (kind, value, label) => {
    expect(labels[kind](value)).toBe(label);
  });
});

// Every salary label of the app, so a lone bound reads alike in k, K, 万 and per unit.
describe('every salary label', () => {
  // The casts let null, undefined and numeric texts through the typed parameters, since the
  // functions must cope with them at run time. The month entry sets no unit and so relies on the
  // monthly default.
  const labels = {
    k: (min: unknown, max: unknown) => formatSalaryThousands(min, max, 'k'),
    K: (min: unknown, max: unknown) => formatSalaryThousands(min, max, 'K'),
    candidate: (min: unknown, max: unknown) => candidateSalaryLabel({ salaryMin: min as number, salaryMax: max as number }),
    wan: (min: unknown, max: unknown) => formatSalaryWan({ salaryMin: min as number, salaryMax: max as number }),
    month: (min: unknown, max: unknown) => formatSalaryPerUnit({ salaryMin: min as number, salaryMax: max as number }),
    day: (min: unknown, max: unknown) => formatSalaryPerUnit({ salaryMin: min as number, salaryMax: max as number, salaryUnit: 'DAY' }),
    adaptive: (min: unknown, max: unknown) => formatSalaryAdaptive({ salaryMin: min as number, salaryMax: max as number }),
    adaptiveDay: (min: unknown, max: unknown) => formatSalaryAdaptive({ salaryMin: min as number, salaryMax: max as number, salaryUnit: 'DAY' }),
  };
  // With no bound the labels part ways: k and wan say 面议, candidate and month stay empty. In wan
  // each figure picks its own unit, so 8000 and 12000 give "8K-1.2万". A lone bound puts 起 or 以内
  // after the unit, as in "8000元/月起".
  it.each<[keyof typeof labels, unknown, unknown, string]>([
    ['k', 8000, 12000, '8-12k'],
    ['k', 3000, 0, '3k起'],
    ['k', 0, 8000, '8k以内'],
    ['k', 0, 0, '面议'],
    ['K', 8000, null, '8K起'],
    ['K', undefined, 8000, '8K以内'],
    ['candidate', 8000, 12000, '8-12K'],
    ['candidate', 8000, 0, '8K起'],
    ['candidate', 0, 8000, '8K以内'],
    ['candidate', 0, 0, ''],
    ['wan', 8000, 12000, '8K-1.2万'],
    ['wan', 12000, 0, '1.2万起'],
    ['wan', null, 8000, '8K以内'],
    ['wan', 0, 0, '面议'],
    ['month', 8000, 12000, '8000-12000元/月'],
    ['month', 8000, 0, '8000元/月起'],
    ['month', null, 8000, '8000元/月以内'],
    ['month', 0, undefined, ''],
    ['day', 200, 0, '200元/天起'],
    ['day', '150', '300', '150-300元/天'],
    ['adaptive', 5000, 0, '5k起'],
    ['adaptive', 0, 8000, '8k以内'],
    ['adaptive', 12000, null, '1.2万元起'],
    ['adaptiveDay', 200, 0, '200元/天起'],
  ])('%s of %j and %j reads %j', (kind, min, max, label) => {
    expect(labels[kind](min, max)).toBe(label);
  });

  it('per unit gives no text without a job', () => {
    expect(formatSalaryPerUnit(null)).toBe('');
  });
});

describe('candidateSalaryLabel', () => {
  // Only true and 1 mean negotiable, and then the bounds are ignored; the text "true" does not
  // count, so its bounds are shown. Without bounds the label is empty, where formatSalaryThousands
  // alone would say 面议.
  it.each<[unknown, unknown, unknown, string]>([
    [true, 8000, 12000, '面议'],
    [1, 0, 0, '面议'],
    [false, 0, 0, ''],
    [0, undefined, undefined, ''],
    ['true', 8000, 12000, '8-12K'],
    [false, 6000, 9000, '6-9K'],
  ])('negotiable %j with %j and %j gives %j', (negotiable, min, max, label) => {
    expect(candidateSalaryLabel({ salaryNegotiable: negotiable as boolean, salaryMin: min as number, salaryMax: max as number })).toBe(label);
  });
});

describe('place labels', () => {
  // Placeholder names and repeats are dropped before joining, so the separator stands only between
  // kept parts: 东莞市 twice gives one name, and an empty city leaves no leading space.
  it.each<[string | undefined, string | undefined, string]>([
    ['深圳市', '南山区', '深圳市 南山区'],
    ['深圳市', '', '深圳市'],
    ['北京市', '市辖区', '北京市'],
    ['东莞市', '东莞市', '东莞市'],
    ['仙桃市', '省直辖县级行政区划', '仙桃市'],
    ['直辖县', '县', ''],
    [undefined, undefined, ''],
    ['', '南山区', '南山区'],
  ])('the feed shows %j and %j as %j', (city, district, label) => {
    expect(formatPlaceLabel({ city, district })).toBe(label);
  });

  // This page uses the shorter placeholder list, which lacks 省直辖县级行政区划 and 直辖县; the feed drops
  // that same district for 仙桃市.
  it('the company page keeps the longer placeholder names and adds the address', () => {
    expect(companyPlaceLabel({ city: '仙桃市', district: '省直辖县级行政区划', address: '仙桃大道8号' })).toBe(
      '仙桃市 省直辖县级行政区划 仙桃大道8号',
    );
    expect(companyPlaceLabel({ city: '北京市', district: '市辖区', address: '' })).toBe('北京市');
  });

  it('the recruiter page joins with a dot', () => {
    expect(recruiterPlaceLabel({ city: '深圳市', district: '福田区' })).toBe('深圳市·福田区');
    expect(recruiterPlaceLabel({ city: '深圳市', district: '辖区' })).toBe('深圳市');
  });
});

describe('avatar rule', () => {
  // The web picture test comes first, and "tmp" anywhere in the address fails it. Such an address
  // still starts with a known prefix, so it gives the fallback's first letter instead of being
  // printed as text. Only a value without a prefix, like the emoji, is shown itself. The 𠮷 row
  // needs splitting by code point, as indexing the string would return half a character.
  it.each<[unknown, string, { kind: string; src?: string; text?: string }]>([
    ['https://cdn.example.com/a.png', '周敏', { kind: 'image', src: 'https://cdn.example.com/a.png' }],
    ['http://cdn.example.com/a.png', '周敏', { kind: 'image', src: 'http://cdn.example.com/a.png' }],
    ['https://cdn.example.com/tmp/a.png', '周敏', { kind: 'text', text: '周' }],
    ['/storage/avatar.png', '周敏', { kind: 'text', text: '周' }],
    ['wxfile://abc', '周敏', { kind: 'text', text: '周' }],
    ['blob:http://x/1', '周敏', { kind: 'text', text: '周' }],
    ['😀', '周敏', { kind: 'text', text: '😀' }],
    ['', '周敏', { kind: 'text', text: '周' }],
    [undefined, '𠮷田', { kind: 'text', text: '𠮷' }],
  ])('%j with the fallback %s', (value, fallback, expected) => {
    expect(avatarView(value, fallback)).toEqual(expected);
  });

  it.each<[Record<string, string>, string]>([
    [{ hrName: '周敏', enterpriseName: '青禾餐饮' }, '周'],
    [{ hrName: '', enterpriseName: '青禾餐饮' }, '青'],
    [{}, '招'],
  ])('the job card falls back along the names %j', (job, letter) => {
    expect(jobCardAvatar(job)).toEqual({ kind: 'text', text: letter });
  });

  // Logos have no emoji branch: a value that avatarView would show as text gives way to the
  // enterprise's letter here.
  it('logos show a web picture, else the enterprise letter, else 企', () => {
    expect(logoView('https://x/logo.png', '青禾')).toEqual({ kind: 'image', src: 'https://x/logo.png' });
    expect(logoView('😀', '青禾')).toEqual({ kind: 'text', text: '青' });
    expect(logoView('', '')).toEqual({ kind: 'text', text: '企' });
  });
});

describe('recruiter activity', () => {
  // The rows sit on both sides of each limit, and every step rounds down: 1439 minutes are 23
  // hours, 2879 are 47 hours and still yesterday, 2880 are 2 days. A future time gives negative
  // minutes and falls under the limit of 5. The two labels differ only in their word for
  // yesterday.
  it.each<[string, unknown, string, string]>([
    ['in the future', ago(-30), '刚刚活跃', '刚刚活跃'],
    ['4 minutes ago', ago(4), '刚刚活跃', '刚刚活跃'],
    ['5 minutes ago', ago(5), '5分钟前活跃', '5分钟前活跃'],
    ['59 minutes ago', ago(59), '59分钟前活跃', '59分钟前活跃'],
    ['an hour ago', ago(hour), '1小时前活跃', '1小时前活跃'],
    ['23 hours 59 minutes ago', ago(day - 1), '23小时前活跃', '23小时前活跃'],
    ['exactly 24 hours ago', ago(day), '昨天活跃', '昨日活跃'],
    ['47 hours ago', ago(47 * hour + 59), '昨天活跃', '昨日活跃'],
    ['48 hours ago', ago(2 * day), '2天前活跃', '2天前活跃'],
    ['29 days ago', ago(29 * day), '29天前活跃', '29天前活跃'],
    ['30 days ago', ago(30 * day), '近期活跃', '近期活跃'],
    ['an unreadable time', '不久前', '', ''],
    ['no time', undefined, '', ''],
  ])('%s', (_name, at, feed, detail) => {
    expect(formatHrActiveLabel(at, now)).toBe(feed);
    expect(formatActiveTime(at, now)).toBe(detail);
  });
});

describe('formatPostedLabel', () => {
  // Days are full spans of 24 hours, not calendar dates: 23 hours before noon is 13:00 the day
  // before, yet it reads 今日发布. An unreadable onlineAt falls through to createdAt just as a missing
  // one does.
  it.each<[string, { onlineAt?: string; createdAt?: string }, string]>([
    ['online 23 hours ago', { onlineAt: ago(23 * hour) }, '今日发布'],
    ['online in the future', { onlineAt: ago(-hour) }, '今日发布'],
    ['online 24 hours ago', { onlineAt: ago(day) }, '昨天发布'],
    ['online 2 days ago', { onlineAt: ago(2 * day) }, '2天前发布'],
    ['online 29 days ago', { onlineAt: ago(29 * day + 5) }, '29天前发布'],
    ['online 30 days ago', { onlineAt: ago(30 * day) }, '近期发布'],
    ['created 3 days ago, never online', { createdAt: ago(3 * day) }, '3天前发布'],
    ['online time unreadable, created 1 day ago', { onlineAt: 'x', createdAt: ago(day) }, '昨天发布'],
    ['neither time', {}, ''],
  ])('%s', (_name, job, label) => {
    expect(formatPostedLabel(job, now)).toBe(label);
  });
});

describe('texts holding several values', () => {
  // The blank left after the last separator must not become a welfare of its own.
  it('splits welfares at every separator', () => {
    expect(splitWelfares('五险一金,双休，包吃;包住；年终奖、 ')).toEqual(['五险一金', '双休', '包吃', '包住', '年终奖']);
  });

  // The semicolon is no separator here, so it survives as an entry, whereas splitWelfares would
  // split at it.
  it('splits album addresses at both commas only', () => {
    expect(splitAlbumUrls('https://a/1.png，https://a/2.png,;')).toEqual(['https://a/1.png', 'https://a/2.png', ';']);
  });
});
