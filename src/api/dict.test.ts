/*
 * Checks that the occupation dictionary comes out as a clean tree of named categories and
 * positions, whatever the service sends. The request function is mocked, and each test sets its
 * own answer before the call, since nothing resets the mock in between.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/core/request', () => ({ apiGetSilent: vi.fn() }));

import { apiGetSilent } from '@/core/request';
import { fetchOccupations } from './dict';

describe('fetchOccupations', () => {
  it.each([
    ['a record', { list: [] }],
    ['nothing', null],
    ['a text', '[]'],
  ])('counts %s as an empty dictionary', async (_name, answer) => {
    vi.mocked(apiGetSilent).mockResolvedValue(answer);
    await expect(fetchOccupations()).resolves.toEqual([]);
  });

  it('keeps a category without positions as one without them', async () => {
    vi.mocked(apiGetSilent).mockResolvedValue([{ id: 1, name: '销售', positions: [{ id: 2, name: '销售经理' }] }, { id: 3, name: '其他' }]);
    await expect(fetchOccupations()).resolves.toEqual([
      { id: 1, name: '销售', positions: [{ id: 2, name: '销售经理' }] },
      { id: 3, name: '其他', positions: undefined },
    ]);
    // Exactly one argument is expected, so passing call options would fail this test.
    expect(apiGetSilent).toHaveBeenCalledWith('/api/v1/dict/occupations');
  });

  // A nameless category takes its positions with it, and a name that is a number, such as 7,
  // counts as none.
  it('drops entries without a name, which could only show as blank rows', async () => {
    vi.mocked(apiGetSilent).mockResolvedValue([
      { id: 1, name: '餐饮', positions: [{ id: 11, name: '厨师' }, { id: 12 }, { id: 13, name: ' ' }, 'x', null] },
      { id: 2, positions: [{ id: 21, name: '孤儿职位' }] },
      'junk',
      { id: 3, name: 7 },
    ]);
    await expect(fetchOccupations()).resolves.toEqual([{ id: 1, name: '餐饮', positions: [{ id: 11, name: '厨师' }] }]);
  });
});
