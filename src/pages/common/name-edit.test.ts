/*
 * Mounts the name page with its platform, account and seeker calls mocked, while the session store
 * and the page-leave logic are real. `open` sets the answers, mounts the page and fires the load
 * callbacks by hand; a test then types, picks or saves and looks at the DOM, the requests and the
 * session. The lifecycle callbacks collected in `hooks` and the mocks are shared by all tests, so
 * they are prepared again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

/**
 * `vi.mock` factories are lifted above the imports, so the object they write to has to be hoisted
 * as well.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], unload: [] as (() => void)[] }));

vi.mock('@/platform/lifecycle', async () => {
  // The lifecycle module is replaced, but its leave logic comes from the real module, so the
  // delayed way back is exercised and not imitated.
  const { createPageLeave } = await vi.importActual<typeof import('@/platform/page-leave')>('@/platform/page-leave');
  const nav = await import('@/platform/navigation');
  return {
    // Unload registrations land in `hooks`, the second callback always answers true, and going
    // back ends in the navigation mock, where the tests count it.
    usePageLeave: () => createPageLeave((fn) => hooks.unload.push(fn), () => true, () => nav.backOrRelaunch()),
    onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
    onPageUnload: (fn: () => void) => hooks.unload.push(fn),
    usePage: () => undefined,
  };
});
vi.mock('@/platform/navigation', () => ({ backOrRelaunch: vi.fn(() => Promise.resolve(true)), currentPages: () => [undefined] }));
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));
vi.mock('@/flows/account', () => ({ readProfile: vi.fn(), updateProfile: vi.fn() }));
vi.mock('@/api/seeker', () => ({ getSeekerProfile: vi.fn(), updateSeekerProfile: vi.fn() }));

import { backOrRelaunch } from '@/platform/navigation';
import { toast } from '@/platform/feedback';
import type { UserProfile } from '@/core/account';
import { readProfile, updateProfile } from '@/flows/account';
import { getSeekerProfile, updateSeekerProfile } from '@/api/seeker';
import { useSession } from '@/core/session';
import { ApiError } from '@/core/request';
import NameEdit from './name-edit.vue';

let w: VueWrapper;

/**
 * The answers must be set before the load callbacks run, because the page reads them then. A null
 * `account` plays an account that can't be read, an Error as `seeker` a failing request, and an
 * empty `role` a page opened without the parameter.
 */
async function open(role: string, account: UserProfile | null, seeker: Record<string, unknown> | Error = {}) {
  vi.mocked(readProfile).mockResolvedValue(account);
  if (seeker instanceof Error) vi.mocked(getSeekerProfile).mockRejectedValue(seeker);
  else vi.mocked(getSeekerProfile).mockResolvedValue(seeker);
  w = mount(NameEdit);
  for (const fn of hooks.load) fn(role ? { role } : {});
  await flushPromises();
}

/**
 * These look the elements up anew at each call, so they show the DOM after the latest update.
 * `chosen` throws when no option is active.
 */
const input = () => w.find<HTMLInputElement>('.name-edit__input');
const options = () => w.findAll('.name-edit__option-text').map((o) => o.text());
const chosen = () => w.find('.name-edit__option.is-active .name-edit__option-text').text();
const save = async () => {
  await w.find('.name-edit__save').trigger('click');
  await flushPromises();
};

beforeEach(() => {
  hooks.load = [];
  hooks.unload = [];
  localStorage.clear();
  // A new store for each test, made active so that `useSession()` in a test and in the page give
  // the same one.
  setActivePinia(createPinia());
  // Only `setTimeout` is faked; the tests move the wait before going back by hand.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  vi.mocked(toast).mockClear();
  vi.mocked(backOrRelaunch).mockClear();
  // The reset also drops a rejection or a never-settling promise left by an earlier test.
  vi.mocked(updateProfile).mockReset().mockResolvedValue({});
  vi.mocked(updateSeekerProfile).mockReset().mockResolvedValue({});
  vi.mocked(getSeekerProfile).mockReset();
});
afterEach(() => {
  w.unmount();
  vi.useRealTimers();
});

describe('loading', () => {
  // The ID card's 林晓 wins over the profile's 小林. With no stored display name the full name is
  // chosen, not the titled form.
  it('locks a verified user\'s name to the ID card and chooses the full name when none is stored', async () => {
    await open('seeker', { idVerified: true, idCardName: '林晓', displayName: '' }, { name: '小林', gender: 'MALE' });
    expect(input().element.value).toBe('林晓');
    expect(input().element.disabled).toBe(true);
    expect(w.find('.name-edit__hint').text()).toBe('已实名认证，姓名不可修改');
    expect(options()).toEqual(['林晓', '林先生']);
    expect(chosen()).toBe('林晓');
  });

  // The stored 晓晓 lasts until the first edit. Then the default for the new name takes its place;
  // 王女士 is among the options already, so two remain and not three.
  it('keeps a stored display name that is none of the options first and chosen until the name changes', async () => {
    await open('seeker', { idVerified: false, displayName: '晓晓' }, { name: '林晓', gender: 'FEMALE' });
    expect(options()).toEqual(['晓晓', '林晓', '林女士']);
    expect(chosen()).toBe('晓晓');
    await input().setValue('王芳');
    expect(options()).toEqual(['王芳', '王女士']);
    expect(chosen()).toBe('王女士');
  });

  // No seeker profile is read for a recruiter, so no gender narrows the titles. The edit
  // recomputes the default and does not carry over the earlier 女士.
  it('offers a recruiter both courtesy forms and resets to 先生 on an edit', async () => {
    await open('hr', { idVerified: false, nickname: '周敏', displayName: '周女士' });
    expect(getSeekerProfile).not.toHaveBeenCalled();
    expect(options()).toEqual(['周敏', '周先生', '周女士']);
    expect(chosen()).toBe('周女士');
    await input().setValue('周小敏');
    expect(chosen()).toBe('周先生');
  });

  it('starts from the default display name when the seeker profile cannot be read', async () => {
    await open('seeker', { idVerified: false }, new ApiError('网络异常'));
    expect(input().element.value).toBe('');
    expect(options()).toEqual([]);
    await input().setValue('赵雷');
    expect(options()).toEqual(['赵雷', '赵先生', '赵女士']);
  });

  // An account without the flag must not pass for an unverified one, or the locked name would
  // become editable.
  it.each([
    ['cannot be read', null],
    ['comes back without its verification flag', {}],
  ])('keeps the session\'s lock and display name when the account %s', async (_, account) => {
    // Has to come before `open`, since the page takes its fallback from the session while loading.
    useSession().setUserInfo({ idVerified: true, idCardName: '林晓', displayName: '林先生' });
    await open('seeker', account, new ApiError('网络异常'));
    expect(input().element.disabled).toBe(true);
    expect(input().element.value).toBe('林晓');
    expect(chosen()).toBe('林先生');
  });

  it('keeps the lock of the session\'s copy when the account cannot be read', async () => {
    useSession().setUserInfo({ idVerified: true, idCardName: '林晓' });
    await open('seeker', null, { name: '林晓', gender: 'MALE' });
    expect(input().element.disabled).toBe(true);
    expect(input().element.value).toBe('林晓');
    await save();
    // A locked name is not sent again: the one request carries the display name alone.
    expect(updateSeekerProfile).not.toHaveBeenCalled();
    expect(updateProfile).toHaveBeenCalledWith({ displayName: '林晓' });
  });
});

describe('saving', () => {
  it('saves an unverified seeker\'s name first, then the display name, and goes back', async () => {
    await open('seeker', { idVerified: false }, { name: '', gender: 'FEMALE' });
    await input().setValue('李华');
    expect(options()).toEqual(['李华', '李女士']);
    await save();
    expect(updateSeekerProfile).toHaveBeenCalledWith({ name: '李华' });
    expect(updateProfile).toHaveBeenCalledWith({ displayName: '李女士' });
    // Call order numbers run across all mocks, so they can show which of two different functions
    // ran first.
    expect(vi.mocked(updateSeekerProfile).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(updateProfile).mock.invocationCallOrder[0]!);
    expect(useSession().userInfo).toMatchObject({ displayName: '李女士' });
    expect(toast).toHaveBeenCalledWith('已保存', { icon: 'success' });
    // The success message comes first; the page stays until the 600 ms have passed.
    expect(backOrRelaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(backOrRelaunch).toHaveBeenCalledTimes(1);
  });

  it('saves an unverified recruiter\'s name as the nickname with the display name', async () => {
    await open('hr', { idVerified: false, nickname: '周敏', displayName: '' });
    await w.findAll('.name-edit__option')[0]!.trigger('click');
    await save();
    expect(updateSeekerProfile).not.toHaveBeenCalled();
    // For a recruiter one request carries both fields, and the session takes over both.
    expect(updateProfile).toHaveBeenCalledWith({ displayName: '周敏', nickname: '周敏' });
    expect(useSession().userInfo).toMatchObject({ displayName: '周敏', nickname: '周敏' });
  });

  // Clearing the name drops the stored 李女士 too; otherwise it would remain as the single option.
  it('asks for the name first once it has been cleared', async () => {
    await open('seeker', { idVerified: false, displayName: '李女士' }, { name: '李华', gender: 'FEMALE' });
    await input().setValue('  ');
    expect(options()).toEqual([]);
    await save();
    expect(toast).toHaveBeenCalledWith('请填写姓名');
    expect(updateProfile).not.toHaveBeenCalled();
  });

  // The last column counts account requests: 0 when the seeker save fails, as it goes first and
  // stops the rest, and 1 when the account itself refuses. An empty error message gives way to
  // 保存失败.
  it.each([
    ['the seeker profile', () => vi.mocked(updateSeekerProfile).mockRejectedValue(new ApiError('已实名认证，姓名不可修改')), '已实名认证，姓名不可修改', 0],
    ['the account', () => vi.mocked(updateProfile).mockRejectedValue(new ApiError('')), '保存失败', 1],
  ])('stays with the message when %s cannot be saved', async (_name, arrange, message, accountCalls) => {
    await open('seeker', { idVerified: false }, { name: '李华', gender: 'FEMALE' });
    arrange();
    await save();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(updateProfile).toHaveBeenCalledTimes(accountCalls);
    expect(w.find('.name-edit__save').text()).toBe('保存');
    // Well past the 600 ms of a successful save, so a way back started by mistake would show.
    vi.advanceTimersByTime(1000);
    expect(backOrRelaunch).not.toHaveBeenCalled();
    // The session must not hold a display name the server has not accepted.
    expect(useSession().userInfo.displayName).toBeUndefined();
  });

  it('sends one save however often 保存 is tapped', async () => {
    await open('seeker', { idVerified: false }, { name: '李华', gender: 'FEMALE' });
    // A promise that never settles keeps the first save under way while the second tap arrives.
    vi.mocked(updateSeekerProfile).mockReturnValue(new Promise(() => undefined));
    await w.find('.name-edit__save').trigger('click');
    await w.find('.name-edit__save').trigger('click');
    expect(w.find('.name-edit__save').text()).toBe('保存中');
    expect(updateSeekerProfile).toHaveBeenCalledTimes(1);
  });
});
