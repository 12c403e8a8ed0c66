/*
 * Pins the exact Chinese texts that the resume pages show for a seeker's stored values. Nearly all
 * cases are table rows: each row's cells become the arguments of one test, which calls the pure
 * label functions and compares strings. Many inputs are typed unknown so that rows can hold
 * missing or unlisted values next to valid ones, fixing the fallback as firmly as the normal
 * label. No state is shared, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import {
  educationLabel,
  educationLevelsEditor,
  educationLevelsProfile,
  educationSecondLine,
  entryPeriod,
  formatSalaryWan,
  genderLabel,
  genderMark,
  intentionJobTypeLabel,
  intentionPlaceLine,
  seekerJobStatusLabel,
  seekerJobStatusTag,
  splitSkills,
  workYearsBucketLabel,
  workYearsExperienceLabel,
} from './seeker-labels';

describe('gender', () => {
  // The two functions part ways on OTHER: the label needs an exact match and stays empty, while
  // the mark gives ♀ to any non-empty string except MALE.
  it.each<[unknown, string, string]>([
    ['MALE', '男', '♂'],
    ['FEMALE', '女', '♀'],
    ['OTHER', '', '♀'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j reads %j and carries the mark %j', (gender, label, mark) => {
    expect(genderLabel(gender)).toBe(label);
    expect(genderMark(gender)).toBe(mark);
  });
});

describe('education', () => {
  it('offers six levels whose second one is spelled two ways', () => {
    expect(educationLevelsProfile[1]).toBe('中专/高中');
    expect(educationLevelsEditor[1]).toBe('高中/中专');
    // Levels are compared index by index, so moving a level in one list fails here just as a new
    // spelling would.
    expect(educationLevelsProfile.filter((l, i) => l !== educationLevelsEditor[i])).toEqual(['中专/高中']);
  });

  // The last two spellings are not codes, so they must pass through unchanged; stored records hold
  // both.
  it.each<[unknown, string]>([
    ['PRIMARY', '小学'],
    ['JUNIOR', '初中'],
    ['HIGH', '高中'],
    ['JUNIOR_COLLEGE', '大专'],
    ['BACHELOR', '本科'],
    ['MASTER', '硕士'],
    ['DOCTOR', '博士'],
    ['高中/中专', '高中/中专'],
    ['中专/高中', '中专/高中'],
    [undefined, ''],
  ])('%j shows as %j', (value, label) => {
    expect(educationLabel(value)).toBe(label);
  });
});

describe('work years', () => {
  // Buckets match by exact value, not by range: 7 gets no bucket label although it lies between 5
  // and 10, yet still reads as experience. The 0 row guards against a truthiness check that would
  // treat a fresh graduate as unfilled.
  it.each<[unknown, string, string]>([
    [0, '应届生', '0年经验'],
    [1, '1年以内', '1年经验'],
    [2, '1-3年', '2年经验'],
    [3, '3-5年', '3年经验'],
    [5, '5-10年', '5年经验'],
    [10, '10年以上', '10年经验'],
    [7, '', '7年经验'],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j is the bucket %j and reads %j', (years, bucket, experience) => {
    expect(workYearsBucketLabel(years)).toBe(bucket);
    expect(workYearsExperienceLabel(years)).toBe(experience);
  });
});

describe('job status and intention kind', () => {
  it.each<[unknown, string, string]>([
    ['OFF_ANYTIME', '离职-随时到岗', '优先推荐'],
    ['ON_MONTH', '在职-月内到岗', '优先推荐'],
    ['ON_CONSIDER', '在职-考虑机会', ''],
    ['ON_NOT_CONSIDER', '在职-暂不考虑', ''],
    [undefined, '', ''],
  ])('%j reads %j with the tag %j', (status, label, tag) => {
    expect(seekerJobStatusLabel(status)).toBe(label);
    expect(seekerJobStatusTag(status)).toBe(tag);
  });

  it.each<[unknown, string]>([
    ['FULL_TIME', '全职'],
    ['PART_TIME', '兼职'],
    ['INTERN', '实习'],
    ['REMOTE', '全职'],
    [undefined, '全职'],
  ])('intention kind %j reads %s', (type, label) => {
    expect(intentionJobTypeLabel(type)).toBe(label);
  });
});

describe('formatSalaryWan', () => {
  // The unit is chosen before rounding: 9500 is below 10000, so it rounds to 10K rather than
  // becoming 1万. From 10000 up, one decimal is kept unless the amount is a whole multiple: 12500 /
  // 1000 rounds to 13, giving 1.3万. A bound of 0 counts as absent, like null.
  it.each<[boolean | undefined, number | null | undefined, number | null | undefined, string]>([
    [false, 8000, 12000, '8K-1.2万'],
    [false, 10000, 20000, '1万-2万'],
    [false, 9500, 15000, '10K-1.5万'],
    [false, 12500, 100000, '1.3万-10万'],
    [true, 8000, 12000, '面议'],
    [false, null, null, '面议'],
    [undefined, 0, 0, '面议'],
    [false, undefined, undefined, '面议'],
    [false, 8000, null, '8K起'],
    [false, 8000, 0, '8K起'],
    [false, null, 15000, '1.5万以内'],
  ])('negotiable %j, %j to %j: %s', (negotiable, min, max, label) => {
    expect(formatSalaryWan({ salaryNegotiable: negotiable, salaryMin: min, salaryMax: max })).toBe(label);
  });
});

describe('entry lines', () => {
  it.each<[Record<string, string>, ' | ' | ' · ', string]>([
    [{ city: '深圳', industry: '互联网' }, ' | ', '深圳 | 互联网'],
    [{ city: '', industry: '' }, ' | ', '城市不限 | 行业不限'],
    [{}, ' · ', '城市不限 · 行业不限'],
    [{ city: '广州·天河区', industry: '' }, ' · ', '广州·天河区 · 行业不限'],
  ])('the place line of %j', (intention, sep, line) => {
    expect(intentionPlaceLine(intention, sep)).toBe(line);
  });

  it.each<[{ startDate?: string; endDate?: string | null }, string]>([
    [{ startDate: '2021-03', endDate: '' }, '2021-03 - 至今'],
    [{ startDate: '2021-03', endDate: null }, '2021-03 - 至今'],
    [{ startDate: '2018-09', endDate: '2022-06' }, '2018-09 - 2022-06'],
  ])('the period of %j', (entry, line) => {
    expect(entryPeriod(entry)).toBe(line);
  });

  it.each<[{ degree?: string; major?: string }, string]>([
    [{ degree: '本科', major: '计算机科学' }, '本科 · 计算机科学'],
    [{ degree: '', major: '会计' }, '会计'],
    [{}, ''],
  ])('the education line of %j', (entry, line) => {
    expect(educationSecondLine(entry)).toBe(line);
  });
});

describe('splitSkills', () => {
  // The doubled comma would leave an empty tag and the trailing space a padded one; neither may
  // survive. A semicolon is no separator, so that text stays one tag.
  it.each<[unknown, string[]]>([
    ['Excel，PPT、英语,,沟通能力 ', ['Excel', 'PPT', '英语', '沟通能力']],
    ['Java', ['Java']],
    ['a;b', ['a;b']],
    ['', []],
    [undefined, []],
  ])('%j reads as %j', (text, tags) => {
    expect(splitSkills(text)).toEqual(tags);
  });
});
