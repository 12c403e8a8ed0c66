import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/platform/navigation', () => ({ relaunchPage: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/api/enterprise', () => ({ switchEnterprise: vi.fn() }));
vi.mock('@/flows/enterprise-join', async (orig) => ({ ...(await orig<typeof import('@/flows/enterprise-join')>()), joinEnterpriseByCode: vi.fn() }));

import { switchEnterprise } from '@/api/enterprise';
import { enterpriseJoiners, joinEnterpriseByCode } from '@/flows/enterprise-join';
import { useSession } from '@/core/session';
import { showModal, toast } from '@/platform/feedback';
import { relaunchPage } from '@/platform/navigation';
import { useMineSheets } from './use-mine-sheets';

const a = { enterpriseId: 1, name: '甲公司', role: 'OWNER', active: true };
const b = { enterpriseId: 2, name: '乙公司', role: 'OWNER', active: false };
const c = { enterpriseId: 3, name: '丙公司', role: 'MEMBER', active: false };

beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers();
  for (const fn of [switchEnterprise, toast, relaunchPage, showModal, joinEnterpriseByCode]) vi.mocked(fn).mockReset();
});
afterEach(() => vi.useRealTimers());

describe('switchEnterprise', () => {
  it('only closes the sheet for the active enterprise', async () => {
    const s = useMineSheets();
    s.enterpriseSheetOpen.value = true;
    await s.switchEnterprise(a);
    expect(s.enterpriseSheetOpen.value).toBe(false);
    expect(switchEnterprise).not.toHaveBeenCalled();
  });

  it('sends one switch for taps that come while it is sent, with one toast and one relaunch', async () => {
    let done: () => void = () => undefined;
    vi.mocked(switchEnterprise).mockImplementation(() => new Promise((r) => (done = () => r(true))));
    const s = useMineSheets();
    s.enterpriseSheetOpen.value = true;
    const first = s.switchEnterprise(b);
    await s.switchEnterprise(b);
    await s.switchEnterprise(c);
    await s.switchEnterprise(a);
    done();
    await first;
    expect(vi.mocked(switchEnterprise).mock.calls).toEqual([[2]]);
    expect(vi.mocked(toast).mock.calls).toEqual([['已切换到 乙公司']]);
    expect(s.enterpriseSheetOpen.value).toBe(false);
    await s.switchEnterprise(c);
    await vi.advanceTimersByTimeAsync(599);
    expect(relaunchPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.mocked(relaunchPage).mock.calls).toEqual([['pages/index/index']]);
    expect(switchEnterprise).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet open after a refusal and lets the user try again', async () => {
    vi.mocked(switchEnterprise).mockRejectedValueOnce(new Error('你不是该企业的成员')).mockResolvedValueOnce(true);
    const s = useMineSheets();
    s.enterpriseSheetOpen.value = true;
    await s.switchEnterprise(b);
    expect(s.enterpriseSheetOpen.value).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    await s.switchEnterprise(b);
    expect(switchEnterprise).toHaveBeenCalledTimes(2);
    expect(useSession().role).toBe('SEEKER');
  });
});

describe('switchRole', () => {
  it('closes the sheet and does nothing more for the role in use', () => {
    const s = useMineSheets();
    s.roleSheetOpen.value = true;
    s.switchRole('SEEKER');
    expect(s.roleSheetOpen.value).toBe(false);
    expect(relaunchPage).not.toHaveBeenCalled();
  });

  it('stores the other role and relaunches home at once', () => {
    const s = useMineSheets();
    s.switchRole('HR');
    expect(useSession().role).toBe('HR');
    expect(vi.mocked(relaunchPage).mock.calls).toEqual([['pages/index/index']]);
  });
});

describe('promptJoinEnterprise', () => {
  it.each<[string, { confirm: boolean; content: string }, string | null]>([
    ['a code trimmed and upper-cased, inner blanks kept', { confirm: true, content: '  ab c1 ' }, 'AB C1'],
    ['a blank field', { confirm: true, content: '   ' }, null],
    ['a cancelled dialog', { confirm: false, content: 'AB12' }, null],
  ])('joins with %s', async (_name, answer, code) => {
    vi.mocked(showModal).mockResolvedValue({ ...answer, cancel: !answer.confirm });
    const s = useMineSheets();
    s.enterpriseSheetOpen.value = true;
    await s.promptJoinEnterprise();
    expect(s.enterpriseSheetOpen.value).toBe(false);
    expect(vi.mocked(showModal).mock.calls[0]?.[0]).toMatchObject({ title: '加入新企业', placeholderText: '输入企业邀请码', editable: true });
    expect(vi.mocked(joinEnterpriseByCode).mock.calls).toEqual(code ? [[code, enterpriseJoiners.mine]] : []);
  });
});
