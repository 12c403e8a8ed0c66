/*
 * Checks the path from a parsed resume to the online one: parsed values become a form, the form
 * becomes a profile patch, and the import sends that patch and the records the resume lacks. The
 * first two steps are checked by their results alone. The import runs against fake calls that note
 * their order in a log, so the tests can tell what was written, what was skipped and what came
 * after a failure. The current year is passed in as 2026 where a form is filled, so the birth year
 * limits do not move with the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ParsedResume } from '@/api/seeker';
import { emptyImportForm, fillFromParsedResume, importParsedResume, importProfilePatch, type ImportCalls, type ImportForm } from './import-review-rules';

describe('fillFromParsedResume', () => {
  // Each row gives a partial parse and only the form fields it is about, since toMatchObject
  // ignores the rest. With 2026 as the year, 2026 - 70 = 1956 is the oldest birth year kept and
  // 1955 becomes null. An upper salary of 20000 over a lower one of 8000 comes down to 13000, and
  // a lower bound of 0 drops the 9000 above it too.
  it.each([
    ['a birth year of this year minus 71', { birthYear: 1955 }, { birthYear: null }],
    ['a birth year of this year minus 70', { birthYear: 1956 }, { birthYear: 1956 }],
    ['the other spelling of a level', { education: '高中/中专' }, { education: '' }],
    ['a gender in words', { gender: '男' }, { gender: '' }],
    ['half a year of work', { workYears: 0.5 }, { workYears: 1 }],
    ['no years of work', { workYears: null }, { workYears: null }],
    ['an upper bound off the ladder', { expectedSalaryMin: 8000, expectedSalaryMax: 20000 }, { salaryMin: 8000, salaryMax: 13000 }],
    ['a lower bound of 0', { expectedSalaryMin: 0, expectedSalaryMax: 9000 }, { salaryMin: null, salaryMax: null }],
    ['lists that are no arrays', { workExps: 'x', educations: {} }, { workExps: [], educations: [] }],
  ])('reads %s', (_, parsed, expected) => {
    expect(fillFromParsedResume(parsed as ParsedResume, 2026)).toMatchObject(expected);
  });

  it('reads work entries with a start and no end as current, and months as months', () => {
    const f = fillFromParsedResume({
      workExps: [
        { company: 'A', startDate: '2019.3' },
        { company: 'B', startDate: '2019年7月', endDate: 'Present' },
        { company: 'C', startDate: '2018/11', endDate: '2019.13' },
      ],
      educations: [{ school: 'S', degree: '本科', startDate: '2014.09', endDate: '至今' }],
    }, 2026);
    // Company C ends in "2019.13", which is no month, so its end is empty and its start alone
    // makes it current, like A with no end at all. B is current through the word "Present".
    expect(f.workExps.map((w) => [w.startDate, w.endDate, w.current])).toEqual([
      ['2019-03', '', true],
      ['2019-07', '', true],
      ['2018-11', '', true],
    ]);
    expect(f.educations[0]).toEqual({ school: 'S', major: '', degree: '本科', startDate: '2014-09', endDate: '' });
  });
});

describe('importProfilePatch', () => {
  // Covers both kinds of emptiness: workYears 0 is a value and must be sent, while skills made of
  // blanks must be left out. The name has blanks around it to show the trimming.
  const form: ImportForm = { ...emptyImportForm(), name: ' 林晓 ', workYears: 0, skills: '  ', birthYear: 1995 };
  it.each([
    [false, { name: '林晓', workYears: 0, birthYear: 1995 }],
    [true, { workYears: 0, birthYear: 1995 }],
  ])('with the name locked %s sends %o', (locked, patch) => expect(importProfilePatch(form, locked)).toEqual(patch));

  // Also shows that jobType, which is filled even in an empty form, is no part of the profile
  // patch.
  it('is empty for an empty form', () => expect(importProfilePatch(emptyImportForm(), false)).toEqual({}));
});

/**
 * Builds fake calls around a resume that holds one work entry, one full-time intention and no
 * education. A function given in `over` replaces the logging one, so that call leaves no trace in
 * the log.
 */
function calls(over: Partial<ImportCalls> = {}) {
  const log: string[] = [];
  const c: ImportCalls = {
    putProfile: vi.fn(async () => void log.push('profile')),
    getWorkExps: vi.fn(async () => (log.push('read work'), [{ company: 'abc科技', position: '产品经理' }])),
    getEducations: vi.fn(async () => (log.push('read edu'), [])),
    getIntentions: vi.fn(async () => (log.push('read intentions'), [{ position: '产品经理', jobType: 'FULL_TIME' }])),
    postIntention: vi.fn(async () => void log.push('intention')),
    postWork: vi.fn(async (w) => void log.push(`work ${w.company}`)),
    postEdu: vi.fn(async (e) => void log.push(`edu ${e.school}`)),
    ...over,
  };
  return { c, log };
}

/**
 * The four work entries are one the resume already holds in other letter case and with a trailing
 * blank, a new one, its exact duplicate, and a blank one. Only the second should be posted.
 */
const parsedForm = (patch: Partial<ImportForm>): ImportForm => ({
  ...emptyImportForm(),
  name: '林晓',
  position: '产品经理',
  workExps: [
    { company: 'ABC科技 ', position: '产品经理', startDate: '', endDate: '', current: false, description: '' },
    { company: '新公司', position: '运营', startDate: '2019-03', endDate: '', current: true, description: '' },
    { company: '新公司', position: '运营', startDate: '2019-03', endDate: '', current: true, description: '' },
    { company: ' ', position: '', startDate: '', endDate: '', current: false, description: '' },
  ],
  educations: [{ school: '深圳大学', major: '', degree: '', startDate: '', endDate: '' }],
  ...patch,
});

describe('importParsedResume', () => {
  it('writes in order and skips what the resume holds', async () => {
    const { c, log } = calls();
    await expect(importParsedResume(parsedForm({}), false, c)).resolves.toBeNull();
    // No "intention" appears, because the same position with FULL_TIME is already in the resume.
    expect(log).toEqual(['profile', 'read work', 'read edu', 'read intentions', 'work 新公司', 'edu 深圳大学']);
    expect(c.postWork).toHaveBeenCalledWith({ company: '新公司', position: '运营', startDate: '2019-03', endDate: null, description: null });
  });

  // The position matches the existing intention but the job type does not, so the key differs and
  // the intention is posted.
  it('adds the intention of another kind with the city as null and negotiable without bounds', async () => {
    const { c } = calls();
    await importParsedResume(parsedForm({ jobType: 'PART_TIME', workExps: [], educations: [] }), false, c);
    expect(c.postIntention).toHaveBeenCalledWith({ position: '产品经理', city: null, jobType: 'PART_TIME', salaryNegotiable: true, salaryMin: null, salaryMax: null });
  });

  it('sends nothing for an empty form', async () => {
    const { c, log } = calls();
    await expect(importParsedResume(emptyImportForm(), false, c)).resolves.toBeNull();
    // The three reads run even with nothing to write; only the profile call is skipped for its
    // empty patch.
    expect(log).toEqual(['read work', 'read edu', 'read intentions']);
  });

  it.each([
    ['the profile write', { putProfile: async () => Promise.reject(new Error('姓名不可修改')) }],
    ['a read of the existing records', { getEducations: async () => Promise.reject(new Error('网络异常')) }],
  ])('stops at a failure of %s and writes nothing after it', async (_, over) => {
    const { c } = calls(over);
    await expect(importParsedResume(parsedForm({}), false, c)).rejects.toThrow();
    expect(c.postWork).not.toHaveBeenCalled();
    expect(c.postIntention).not.toHaveBeenCalled();
  });

  // A failed work entry resolves to its error instead of rejecting, and the education entry after
  // it is still written.
  it('reports a failed write, after writing the rest', async () => {
    const { c, log } = calls({ postWork: async () => Promise.reject(new Error('服务繁忙')) });
    const failure = await importParsedResume(parsedForm({}), false, c);
    expect((failure as Error).message).toBe('服务繁忙');
    expect(log.at(-1)).toBe('edu 深圳大学');
  });
});
