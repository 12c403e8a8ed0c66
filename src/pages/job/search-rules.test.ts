/*
 * These tables check how the job search and the talent search turn chosen filters into a query,
 * and when a filter counts as set. Both searches look salary labels up through the same
 * `bandBounds`, each with its own band list. The query tests flatten the result into one string,
 * so a missing key, an extra key or a changed order all fail. Each row patches a fresh set of
 * empty filters and so depends on no other row.
 */
import { describe, expect, it } from 'vitest';
import { bandBounds, emptySearchConditions, hasSearchCondition, jobSearchQuery, searchSalaryBands, type JobSearchConditions } from './search-rules';
import { talentSalaryBands, talentSearchQuery, anyTalentFilter, emptyTalentFilters, type TalentFilters } from './talent-rules';

describe('bandBounds', () => {
  // Labels match exactly, including case: the talent list knows '50K以上', so '50k以上' finds no band
  // and yields no bounds.
  it.each<[string, string, { min?: number; max?: number }]>([
    ['job', '不限', { min: undefined, max: undefined }],
    ['job', '3k以下', { min: undefined, max: 3000 }],
    ['job', '3-5k', { min: 3000, max: 5000 }],
    ['job', '5-10k', { min: 5000, max: 10000 }],
    ['job', '10-20k', { min: 10000, max: 20000 }],
    ['job', '20-50k', { min: 20000, max: 50000 }],
    ['job', '50k以上', { min: 50000, max: undefined }],
    ['job', '', {}],
    ['talent', '不限', { min: undefined, max: undefined }],
    ['talent', '5K以下', { min: undefined, max: 5000 }],
    ['talent', '5-10K', { min: 5000, max: 10000 }],
    ['talent', '10-20K', { min: 10000, max: 20000 }],
    ['talent', '20-30K', { min: 20000, max: 30000 }],
    ['talent', '30-50K', { min: 30000, max: 50000 }],
    ['talent', '50K以上', { min: 50000, max: undefined }],
    ['talent', '50k以上', {}],
  ])('the %s band %s', (list, label, bounds) => {
    // `toEqual` treats an undefined property like an absent one, so `{ min: undefined, max:
    // undefined }` and `{}` are interchangeable as expectations here.
    expect(bandBounds(list === 'job' ? searchSalaryBands : talentSalaryBands, label)).toEqual(bounds);
  });
});

describe('jobSearchQuery', () => {
  const c = (patch: Partial<JobSearchConditions>) => ({ ...emptySearchConditions(), ...patch });
  // The last row sets its fields in a different order from the expected string, which shows that
  // the query's order comes from the function and not from the input.
  it.each<[string, Partial<JobSearchConditions>, string]>([
    ['nothing set', {}, 'page,size'],
    ['a trimmed keyword', { keyword: '  运营 ' }, 'page,size,keyword=运营'],
    ['only the upper bound', { salary: '3k以下' }, 'page,size,salaryMax=3000'],
    ['only the lower bound', { salary: '50k以上' }, 'page,size,salaryMin=50000'],
    ['onlyDirect alone', { onlyDirect: true }, 'page,size,onlyDirect=true'],
    ['everything, in order', { onlyDirect: true, education: '本科', experience: '1-3年', salary: '5-10k', city: '深圳市', keyword: 'Java' },
      'page,size,keyword=Java,city=深圳市,salaryMin=5000,salaryMax=10000,experienceReq=1-3年,educationReq=本科,onlyDirect=true'],
  ])('sends %s', (_, patch, keys) => {
    const q = jobSearchQuery(c(patch), 2);
    expect(q.page).toBe(2);
    expect(q.size).toBe(10);
    // String keys are listed in the order they were added. A key assigned undefined would print as
    // `city=undefined` and fail, so unset filters have to be left out altogether. `page` and
    // `size` print bare because their values are checked above.
    expect(Object.entries(q).map(([k, v]) => (k === 'page' || k === 'size' ? k : `${k}=${String(v)}`)).join(',')).toBe(keys);
  });

  // A keyword of spaces alone is trimmed to nothing and does not count.
  it.each<[Partial<JobSearchConditions>, boolean]>([
    [{}, false],
    [{ keyword: '   ' }, false],
    [{ keyword: 'a' }, true],
    [{ onlyDirect: true }, true],
    [{ education: '大专' }, true],
  ])('counts %o as a condition: %s', (patch, yes) => {
    expect(hasSearchCondition(c(patch))).toBe(yes);
  });
});

describe('talentSearchQuery', () => {
  const f = (patch: Partial<TalentFilters>) => ({ ...emptyTalentFilters(), ...patch });
  // '不限' is a real picker value but must add no key. A salary band open at one end sends one
  // bound: '50K以上' gives only `salaryMin=50000`.
  it.each<[string, Partial<TalentFilters>, string | number | undefined, string]>([
    ['no job and no filter', {}, undefined, 'page,size'],
    ['the job', {}, 3005, 'page,size,jobId=3005'],
    ['"不限" as not set', { experience: '不限', education: '不限', salary: '不限' }, 3005, 'page,size,jobId=3005'],
    ['only the lower bound', { salary: '50K以上' }, 7, 'page,size,jobId=7,salaryMin=50000'],
    ['only the upper bound', { salary: '5K以下' }, 7, 'page,size,jobId=7,salaryMax=5000'],
    ['everything, in order', { salary: '10-20K', education: '本科', experience: '3-5年', city: '杭州市' }, 'j1',
      'page,size,jobId=j1,city=杭州市,experienceReq=3-5年,educationReq=本科,salaryMin=10000,salaryMax=20000'],
  ])('sends %s', (_, patch, jobId, keys) => {
    const q = talentSearchQuery(f(patch), jobId, 1);
    expect([q.page, q.size]).toEqual([1, 50]);
    expect(Object.entries(q).map(([k, v]) => (k === 'page' || k === 'size' ? k : `${k}=${String(v)}`)).join(',')).toBe(keys);
  });

  // '不限' leaves a filter unset, so choosing it everywhere equals choosing nothing.
  it.each<[Partial<TalentFilters>, boolean]>([
    [{}, false],
    [{ salary: '不限', education: '不限' }, false],
    [{ city: '深圳市' }, true],
    [{ experience: '应届生' }, true],
  ])('counts %o as a set filter: %s', (patch, yes) => {
    expect(anyTalentFilter(f(patch))).toBe(yes);
  });
});
