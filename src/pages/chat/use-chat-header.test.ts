/*
 * Checks the texts built from a profile, session or job, then useChatHeader with the session, job
 * and profile requests mocked. The composable takes the role once: the recruiter side reads the
 * seeker's profile, the seeker side reads the job, and the tests assert that the other request is
 * not made. setName comes before loadChatHeader, as on the page, so that the route title is there
 * to fall back on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/routes';

vi.mock('@/api/chat', () => ({ getChatSession: vi.fn() }));
vi.mock('@/api/job', () => ({ getJob: vi.fn() }));
vi.mock('@/api/seeker', () => ({ getSeekerProfileOf: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ openPage: vi.fn() }));

import { getChatSession } from '@/api/chat';
import { getJob } from '@/api/job';
import { getSeekerProfileOf } from '@/api/seeker';
import { ApiError } from '@/core/request';
import { openPage } from '@/platform/navigation';
import { ownLetter } from './use-chat-detail';
import { recruiterSubLine, seekerFacts, seekerSubLine, useChatHeader } from './use-chat-header';

/**
 * A fixed year keeps the ages stable: born 1995 gives 2027 - 1995 = 32.
 */
const year = 2027;

describe("the recruiter's line about the seeker", () => {
  // Facts that can't be shown are left out, not replaced by a placeholder. Ages 0 and 100 are
  // dropped and 99 is kept. An unknown gender disappears, but an unknown education code is shown
  // as it came. Zero or negative work years read as "应届生", while absent years add nothing.
  it.each<[string, Parameters<typeof seekerFacts>[0], string[]]>([
    ['every fact', { gender: 'MALE', birthYear: 1995, education: 'BACHELOR', workYears: 3 }, ['男', '32岁', '本科', '3年经验']],
    ['a label as it comes', { gender: 'FEMALE', education: '中专/高中' }, ['女', '中专/高中']],
    ['an unknown gender and code', { gender: 'OTHER', education: 'POSTDOC' }, ['POSTDOC']],
    ['no work yet', { workYears: 0 }, ['应届生']],
    ['negative years', { workYears: -1 }, ['应届生']],
    ['an age of 0', { birthYear: 2027 }, []],
    ['an age of 100', { birthYear: 1927 }, []],
    ['an age of 99', { birthYear: 1928 }, ['99岁']],
    ['nothing', {}, []],
  ])('%s', (_name, profile, facts) => {
    expect(seekerFacts(profile, year)).toEqual(facts);
  });

  // The "｜期望" part depends only on the session's job and salary: it appears even with no facts
  // before it, and is missing when both are absent or empty.
  it.each<[Parameters<typeof seekerFacts>[0], { counterpartSub?: string; counterpartSalary?: string }, string]>([
    [{ gender: 'MALE', workYears: 3 }, { counterpartSub: '店长', counterpartSalary: '8-12K' }, '男 · 3年经验｜期望 店长 8-12K'],
    [{}, { counterpartSalary: '面议' }, '｜期望 面议'],
    [{ workYears: 0 }, {}, '应届生'],
    [{}, { counterpartSub: '', counterpartSalary: '' }, ''],
  ])('%j with %j reads %j', (profile, session, line) => {
    expect(recruiterSubLine(profile, session, year)).toBe(line);
  });

  it.each([
    [{ enterpriseName: '青禾餐饮', title: '店长' }, '青禾餐饮 · 店长'],
    [{ title: '店长' }, '店长'],
    [{}, ''],
  ])("the seeker's line of %j", (job, line) => {
    // The separator stands only between two present parts, so a title alone has no leading dot.
    expect(seekerSubLine(job)).toBe(line);
  });
});

describe('the own letter', () => {
  it.each([
    [{ nickname: '小林', phone: '138' }, '小'],
    [{ nickname: '', phone: '13800138001' }, '1'],
    [{}, '我'],
  ])('%j gives %s', (info, letter) => {
    expect(ownLetter(info)).toBe(letter);
  });
});

describe('loading the header', () => {
  beforeEach(() => vi.clearAllMocks());

  it('keeps the route title when the session has no name, and shows the job on the seeker side', async () => {
    // The empty counterpartName is what makes the title from setName survive the load.
    vi.mocked(getChatSession).mockResolvedValueOnce({ sessionId: 7001, jobId: 3001, hrUserId: 1002, seekerUserId: 1001, counterpartName: '' });
    vi.mocked(getJob).mockResolvedValueOnce({ id: 3001, hrTitle: '招聘经理', enterpriseName: '青禾餐饮', title: '店长' });
    const h = useChatHeader(false);
    h.setName('周女士');
    expect(await h.loadChatHeader(7001)).toBe(true);
    expect(h.shownName.value).toBe('周女士 · 招聘经理');
    // Taken from the name; the recruiter's title appended in shownName plays no part in it.
    expect(h.letter.value).toBe('周');
    expect(h.subLine.value).toBe('青禾餐饮 · 店长');
    h.openCounterpart();
    // The recorded arguments go through pageUrl, so the check is on the final address and not on
    // how the arguments were split.
    expect(pageUrl(...vi.mocked(openPage).mock.lastCall!)).toBe('/pages/job/detail?id=3001');
    expect(getSeekerProfileOf).not.toHaveBeenCalled();
  });

  it("reads the seeker's profile on the recruiter side and leaves the line empty when it fails", async () => {
    vi.mocked(getChatSession).mockResolvedValueOnce({ sessionId: 7001, jobId: 3001, seekerUserId: 1001, counterpartName: '林晓', counterpartAvatar: '🌻', counterpartSalary: '8-12K' });
    vi.mocked(getSeekerProfileOf).mockRejectedValueOnce(new ApiError('请求失败'));
    const h = useChatHeader(true);
    // Before the session has loaded there is no seeker id to open, so the tap does nothing.
    h.openCounterpart();
    expect(openPage).not.toHaveBeenCalled();
    await h.loadChatHeader(7001);
    expect(h.shownName.value).toBe('林晓');
    expect(h.avatar.value).toEqual({ kind: 'text', text: '🌻' });
    // The session does carry a salary, yet the line stays empty: a failed profile read drops the
    // whole line, the expectation included.
    expect(h.subLine.value).toBe('');
    expect(getJob).not.toHaveBeenCalled();
    // The seeker id comes from the session, so the profile page can be opened although the profile
    // read failed.
    h.openCounterpart();
    expect(pageUrl(...vi.mocked(openPage).mock.lastCall!)).toBe('/pages/enterprise/candidate-detail?seekerUserId=1001');
  });

  it('reports a session that did not load, and asks nothing without one', async () => {
    vi.mocked(getChatSession).mockRejectedValueOnce(new ApiError('会话不存在'));
    const h = useChatHeader(true);
    h.setName('候选人');
    // The conversation page takes this false as the sign not to read billing.
    expect(await h.loadChatHeader(7001)).toBe(false);
    expect(h.name.value).toBe('候选人');
    expect(await h.loadChatHeader('')).toBe(false);
    // Still one call: an empty id returns false before any request is made.
    expect(getChatSession).toHaveBeenCalledTimes(1);
  });
});
