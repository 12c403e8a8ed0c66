/*
 * Checks the paths and answer reading of the talent search, the company and recruiter cards and
 * the reports, over a mocked request layer. Each test sets the answer, runs the call, then looks
 * at the path sent or the value read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/core/request', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));

import { apiGet, apiPost } from '@/core/request';
import { UnreadableAnswer } from '@/core/read';
import { getCompanyPublic, getHrCard, reportChatSession, reportJob, searchTalent } from './job-public';

/**
 * Left raw, the company path would resolve to /api/v1/job/5, outside the company branch.
 */
const hostile = '../5?x=1#';
const encoded = '..%2F5%3Fx%3D1%23';

beforeEach(() => {
  vi.mocked(apiGet).mockReset().mockResolvedValue(null);
  vi.mocked(apiPost).mockReset().mockResolvedValue(null);
});

describe('identifiers in request paths', () => {
  // The dots in the longer id stay as they are, since the encoded slash keeps them inside one
  // segment. A bare '..' is encoded twice because URL parsers also treat %2E%2E as a step up.
  it.each<[string, () => Promise<unknown>, typeof apiGet | typeof apiPost, string]>([
    ['a company', () => getCompanyPublic(hostile), apiGet, `/api/v1/job/company/${encoded}`],
    ['a recruiter', () => getHrCard(hostile), apiGet, `/api/v1/job/hr/${encoded}`],
    ['a job report', () => reportJob(hostile, { reason: 'a', detail: 'b' }), apiPost, `/api/v1/job/${encoded}/report`],
    ['a session report', () => reportChatSession('..', { reason: 'a', detail: '' }), apiPost, '/api/v1/chat/sessions/%252E%252E/report'],
  ])('keeps %s id inside its segment', async (_, call, verb, path) => {
    // The two card readers need a record to finish, so the null default is replaced.
    vi.mocked(apiGet).mockResolvedValue({});
    await call();
    expect(vi.mocked(verb).mock.calls[0]![0]).toBe(path);
  });
});

describe('reading the answers', () => {
  // Only `items` is read here, so a bare list gives nothing, unlike in fetchMatchedCandidates. The
  // text row is dropped, leaving 2.
  it.each<[string, unknown, number]>([
    ['items', { items: [{ seekerUserId: 1 }, 'x', { seekerUserId: 2 }] }, 2],
    ['records instead of items', { records: [{ seekerUserId: 1 }] }, 0],
    ['a bare list', [{ seekerUserId: 1 }], 0],
    ['nothing', null, 0],
  ])('reads talent from %s', async (_, answer, n) => {
    vi.mocked(apiGet).mockResolvedValue(answer);
    expect(await searchTalent({ page: 0, size: 50 })).toHaveLength(n);
  });

  // A malformed job list empties `jobs` without losing the rest of the card.
  it.each<[string, unknown, number]>([
    ['a record with jobs', { name: '甲', jobs: [{ id: 1 }, { id: 2 }] }, 2],
    ['a record whose jobs are no list', { name: '甲', jobs: { id: 1 } }, 0],
  ])('reads the company from %s', async (_, answer, n) => {
    vi.mocked(apiGet).mockResolvedValue(answer);
    expect((await getCompanyPublic(1)).jobs).toHaveLength(n);
  });

  it.each([getCompanyPublic, getHrCard])('finds an answer that is no record unreadable', async (read) => {
    vi.mocked(apiGet).mockResolvedValue([{ name: 'x' }]);
    await expect(read(1)).rejects.toBeInstanceOf(UnreadableAnswer);
  });

  // The key is assigned only when isId accepts the value, so an empty id leaves the card without
  // it.
  it('keeps the enterprise id only when it is one', async () => {
    vi.mocked(apiGet).mockResolvedValue({ hrName: '钱女士', enterpriseId: '' });
    expect(await getHrCard(1)).not.toHaveProperty('enterpriseId');
    vi.mocked(apiGet).mockResolvedValue({ hrName: '钱女士', enterpriseId: 2107, jobs: [{ id: 1 }] });
    expect(await getHrCard(1)).toMatchObject({ hrName: '钱女士', enterpriseId: 2107, jobs: [{ id: 1 }] });
  });
});
