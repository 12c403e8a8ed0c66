/*
 * Drives the job search composable with mocked lifecycle, navigation, gate and service modules, so
 * neither a page nor a network is needed. The tests prepare an answer for searchJobs, create the
 * composable and start a search through runSearch, a captured page callback or the city handler.
 * They then compare the rows, the total and the queries sent. The mocked gate is open throughout,
 * so no search stops there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the store their factories write to has to be
 * made by vi.hoisted to exist in time.
 */
const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], bottom: [] as (() => void)[], methods: {} as Record<string, unknown> }));
vi.mock('@/platform/lifecycle', () => ({
  onPageShow: (fn: () => void) => hooks.show.push(fn),
  onReachBottom: (fn: () => void) => hooks.bottom.push(fn),
  definePageMethods: (m: Record<string, unknown>) => Object.assign(hooks.methods, m),
}));
vi.mock('@/platform/navigation', () => ({
  openPage: vi.fn(() => Promise.resolve(true)),
  backOrRelaunch: vi.fn(() => Promise.resolve(true)),
  rearmReachBottom: vi.fn(),
}));
// Only searchJobs is replaced; the module's other exports stay real.
vi.mock('@/api/job', async (importOriginal) => ({ ...(await importOriginal<object>()), searchJobs: vi.fn() }));
vi.mock('@/components/use-job-gate', async () => {
  const { reactive } = await import('vue');
  const gate = reactive({ known: true, allowed: true, isGuest: false, completeness: 100, minPercent: 60 });
  return { useJobGate: () => ({ gate, check: vi.fn() }) };
});

import { searchJobs, type Job } from '@/api/job';
import { useJobSearch } from './use-job-search';

const jobs = (n: number): Job[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `职位${i + 1}` }));
/**
 * Waits one timer turn, which lets promise chains finish when a handler started them without
 * returning them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The arrays are emptied in place because the mocks hold these same objects. Without it, the
// reach-bottom test would also fire callbacks of composables made by earlier tests.
beforeEach(() => {
  hooks.show.length = 0;
  hooks.bottom.length = 0;
  vi.mocked(searchJobs).mockReset();
});

describe('useJobSearch', () => {
  it.each<[string, unknown, number, number]>([
    ['the service total', { records: jobs(3), total: 42 }, 3, 42],
    ['the number loaded without a total', { records: jobs(4) }, 4, 4],
    ['an answer without records as empty', { items: jobs(5), total: 5 }, 0, 5],
    ['a bare list as empty', jobs(2), 0, 0],
  ])('reads %s', async (_, answer, rows, total) => {
    vi.mocked(searchJobs).mockResolvedValue(answer as never);
    const s = useJobSearch();
    s.conditions.keyword = '运营';
    await s.runSearch();
    expect(s.results.value).toHaveLength(rows);
    expect(s.total.value).toBe(total);
  });

  it('lets exactly 10 rows ask for a next page, and counts the rows loaded without a total', async () => {
    vi.mocked(searchJobs).mockResolvedValueOnce({ records: jobs(10) }).mockResolvedValueOnce({ records: jobs(3) });
    const s = useJobSearch();
    s.conditions.onlyDirect = true;
    await s.runSearch();
    expect(s.done.value).toBe(false);
    // Pages count from 0: the full first page leaves done false, the callback asks for page 1, and
    // its 3 rows make 10 + 3 = 13 and end the list.
    hooks.bottom.forEach((fn) => fn());
    await flush();
    expect(vi.mocked(searchJobs).mock.calls.map(([q]) => q.page)).toEqual([0, 1]);
    expect(s.results.value).toHaveLength(13);
    expect(s.total.value).toBe(13);
    expect(s.done.value).toBe(true);
  });

  it('takes only the city of a chosen place, else the label', async () => {
    vi.mocked(searchJobs).mockResolvedValue({ records: [] });
    const s = useJobSearch();
    // Has to be read after useJobSearch(), which registers the handler while it runs.
    const handBack = hooks.methods.onCitySelected as (label: string, region?: object | null) => void;
    handBack('深圳市·南山区', { province: '广东省', city: '深圳市', district: '南山区' });
    expect(s.conditions.city).toBe('深圳市');
    handBack('北京市', null);
    expect(s.conditions.city).toBe('北京市');
    await flush();
    expect(vi.mocked(searchJobs).mock.calls.map(([q]) => q.city)).toEqual(['深圳市', '北京市']);
  });

  it('lets the newest search win over one still running', async () => {
    let release!: (v: unknown) => void;
    vi.mocked(searchJobs)
      .mockImplementationOnce(() => new Promise((r) => (release = r)) as never)
      .mockResolvedValueOnce({ records: jobs(2), total: 2 });
    const s = useJobSearch();
    s.conditions.keyword = '旧';
    const first = s.runSearch();
    s.conditions.keyword = '新';
    await s.runSearch();
    // The older answer arrives last, with 9 rows, and must change neither the 2 rows nor the total
    // of 2.
    release({ records: jobs(9), total: 9 });
    await first;
    expect(vi.mocked(searchJobs).mock.calls.map(([q]) => q.keyword)).toEqual(['旧', '新']);
    expect(s.results.value).toHaveLength(2);
    expect(s.total.value).toBe(2);
  });
});
