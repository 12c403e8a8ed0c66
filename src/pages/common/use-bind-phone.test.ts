/*
 * Tests binding or changing a phone number: requesting a code with its 60 s countdown, then
 * submitting number and code. Each test mounts the composable through open, which first decides
 * what the profile read returns, and then works on the exposed state as the page would. Account,
 * auth, toast and navigation calls are mocked. All timers are faked, so countdown and departure
 * move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({ unload: [] as (() => void)[] }));

vi.mock('@/platform/lifecycle', async () => {
  // The real leave logic runs against the mocked navigation, so the delay before going back is
  // part of what is tested.
  const { createPageLeave } = await vi.importActual<typeof import('@/platform/page-leave')>('@/platform/page-leave');
  const nav = await import('@/platform/navigation');
  return { usePageLeave: () => createPageLeave((fn) => hooks.unload.push(fn), () => true, () => nav.backOrRelaunch()) };
});
vi.mock('@/platform/navigation', () => ({ backOrRelaunch: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));
vi.mock('@/flows/account', () => ({ readProfile: vi.fn() }));
vi.mock('@/api/auth', () => ({ sendPhoneCode: vi.fn(), changePhone: vi.fn() }));

import { changePhone, sendPhoneCode } from '@/api/auth';
import { readProfile } from '@/flows/account';
import { toast } from '@/platform/feedback';
import { backOrRelaunch } from '@/platform/navigation';
import { useBindPhone } from './use-bind-phone';

let w: VueWrapper;
let state: ReturnType<typeof useBindPhone>;

/**
 * Null stands for a failed profile read, an empty string for an account without a phone.
 */
async function open(phone: string | null) {
  vi.mocked(readProfile).mockResolvedValue(phone === null ? null : { phone });
  // Mounted in a real component so that unmounting it runs the composable's cleanup; the comma
  // expression keeps its state for the test and still returns a render function.
  w = mount(defineComponent({ setup: () => ((state = useBindPhone()), () => h('div')) }));
  await flushPromises();
}

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  hooks.unload = [];
  vi.useFakeTimers();
  for (const fn of [toast, backOrRelaunch, sendPhoneCode, changePhone]) vi.mocked(fn).mockReset();
  // The reset above drops these answers, so success is set again as the default and tests override
  // it where they need a failure.
  vi.mocked(sendPhoneCode).mockResolvedValue(true);
  vi.mocked(changePhone).mockResolvedValue(true);
});
afterEach(() => {
  // Ends the test's component and with it any countdown still running; the optional call covers a
  // test that failed before mounting.
  w?.unmount();
  vi.useRealTimers();
});

describe('the code button', () => {
  it('counts 60 s down, ignores taps meanwhile, then works again', async () => {
    await open('13800138000');
    state.phone.value = '13900139000';
    await state.requestCode();
    expect(toasts()).toEqual(['验证码已发送']);
    expect(state.codeButton.value).toBe('60s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.codeButton.value).toBe('59s');
    await state.requestCode();
    expect(sendPhoneCode).toHaveBeenCalledTimes(1);
    // Together with the 1 s above this makes the full 60 s, after which the button has its first
    // label back.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(state.codeButton.value).toBe('获取验证码');
    await state.requestCode();
    expect(sendPhoneCode).toHaveBeenCalledTimes(2);
  });

  it('ignores a tap while the code request runs, and starts no countdown when it fails', async () => {
    await open('');
    let fail: (e: Error) => void = () => undefined;
    // Keeps the request pending and hands its reject function to the test, so the second tap
    // surely falls inside the first request.
    vi.mocked(sendPhoneCode).mockImplementationOnce(() => new Promise((_r, j) => (fail = j)));
    state.phone.value = '13900139000';
    const first = state.requestCode();
    await state.requestCode();
    expect(sendPhoneCode).toHaveBeenCalledTimes(1);
    fail(new Error('发送失败'));
    await first;
    expect(state.countdown.value).toBe(0);
    await state.requestCode();
    expect(sendPhoneCode).toHaveBeenCalledTimes(2);
  });

  // The short number has ten digits instead of eleven. The bound number is well formed, so only
  // the comparison with the current phone can refuse it.
  it.each<[string, string | null, string, string]>([
    ['a short number', '13800138000', '1390013900', '请输入正确的手机号'],
    ['the bound number', '13800138000', '13800138000', '新手机号与当前号相同'],
  ])('refuses %s without a request', async (_name, current, typed, message) => {
    await open(current);
    state.phone.value = typed;
    await state.requestCode();
    expect(toasts()).toEqual([message]);
    expect(sendPhoneCode).not.toHaveBeenCalled();
  });

  it('compares nothing when the current phone could not be read', async () => {
    // With the current phone unknown, even a number that might be the bound one goes out to the
    // service.
    await open(null);
    expect(state.title.value).toBe('绑定手机号');
    state.phone.value = '13800138000';
    await state.requestCode();
    expect(sendPhoneCode).toHaveBeenCalledWith('13800138000');
  });

  it('stops counting when the page goes', async () => {
    await open('');
    state.phone.value = '13900139000';
    await state.requestCode();
    w.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    // A countdown still running would stand at 55 after these 5 s.
    expect(state.countdown.value).toBe(60);
  });
});

describe('submitting', () => {
  it('checks the number, then the code, and goes back 900 ms after success', async () => {
    await open('13800138000');
    state.phone.value = '139';
    // The code is empty too, yet only the number is complained about, because it is checked first.
    await state.submit();
    state.phone.value = '13900139000';
    state.code.value = '12345';
    await state.submit();
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入6位验证码']);
    state.code.value = '123456';
    await state.submit();
    // Submitting again after a success is ignored while the page waits to leave, so the phone is
    // changed once.
    await state.submit();
    expect(changePhone).toHaveBeenCalledTimes(1);
    // The wording follows the current phone: 更换 when one was bound, 绑定 when there was none, as in
    // the next test.
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['更换成功', { icon: 'success' }]);
    await vi.advanceTimersByTimeAsync(899);
    expect(backOrRelaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(backOrRelaunch).toHaveBeenCalledTimes(1);
  });

  it('stays and can submit again after a refusal', async () => {
    await open('');
    // Only the first call is refused; the second falls back to the default success.
    vi.mocked(changePhone).mockRejectedValueOnce(new Error('验证码错误'));
    state.phone.value = '13900139000';
    state.code.value = '000000';
    await state.submit();
    expect(state.submitting.value).toBe(false);
    await state.submit();
    expect(changePhone).toHaveBeenCalledTimes(2);
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['绑定成功', { icon: 'success' }]);
  });
});
