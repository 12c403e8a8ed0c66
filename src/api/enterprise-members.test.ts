/*
 * Pins how fetchEnterpriseMembers turns a raw answer into member rows. The request module is
 * mocked, so each case hands in its own answer.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so enterprise-members binds to the mocks; apiDelete
// is listed because that module imports it too.
vi.mock('@/core/request', () => ({ apiGetSilent: vi.fn(), apiDelete: vi.fn() }));

import { apiGetSilent } from '@/core/request';
import { fetchEnterpriseMembers } from './enterprise-members';

describe('fetchEnterpriseMembers', () => {
  it.each([
    ['nothing', null],
    ['a record', { list: [] }],
    ['a text', '[]'],
  ])('counts %s as no members', async (_, answer) => {
    vi.mocked(apiGetSilent).mockResolvedValue(answer);
    await expect(fetchEnterpriseMembers()).resolves.toEqual([]);
  });

  it('reads absent and null fields as empty texts and drops rows without an id', async () => {
    vi.mocked(apiGetSilent).mockResolvedValue([{ userId: '7', nickname: null }, { nickname: 'x' }, 'y', { userId: 8, phone: '139****0008', role: 'ADMIN' }]);
    await expect(fetchEnterpriseMembers()).resolves.toEqual([
      { userId: '7', nickname: '', phone: '', role: '' },
      { userId: 8, nickname: '', phone: '139****0008', role: 'ADMIN' },
    ]);
  });
});
