import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('./update-check', () => ({ checkAppUpdate: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/clipboard', () => ({ readClipboard: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), toast: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ relaunchPage: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/api/enterprise', () => ({ postEnterpriseJoin: vi.fn() }));
vi.mock('@/platform/system', async (orig) => ({
  ...(await orig<typeof import('@/platform/system')>()),
  setLocale: vi.fn(),
  hideRuntimeTabBar: vi.fn(),
}));

import { postEnterpriseJoin } from '@/api/enterprise';
import { readClipboard } from '@/platform/clipboard';
import { showModal, toast } from '@/platform/feedback';
import { relaunchPage } from '@/platform/navigation';
import { hideRuntimeTabBar, setLocale } from '@/platform/system';
import { checkClipboardEnterpriseOffer, launchApp } from './app-shell';
import { useSession } from '@/core/session';
import { checkAppUpdate } from './update-check';

const consumed = () => JSON.parse(localStorage.getItem('ent_clip_consumed') ?? 'null') as string | null;

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  vi.useRealTimers();
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{}'))));
  for (const fn of [checkAppUpdate, readClipboard, showModal, toast, relaunchPage, postEnterpriseJoin, setLocale, hideRuntimeTabBar]) vi.mocked(fn).mockClear();
});

describe('launchApp', () => {
  it('sets the locale, hides the tab bar and checks for updates 2000 ms later', async () => {
    vi.useFakeTimers();
    launchApp();
    expect(setLocale).toHaveBeenCalledWith('zh-Hans');
    expect(hideRuntimeTabBar).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1999);
    expect(checkAppUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(checkAppUpdate).toHaveBeenCalledTimes(1));
  });

  it('goes on when a step fails', async () => {
    vi.useFakeTimers();
    vi.mocked(setLocale).mockImplementationOnce(() => {
      throw new Error('no locale');
    });
    vi.mocked(hideRuntimeTabBar).mockImplementationOnce(() => {
      throw new Error('no bar');
    });
    launchApp();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(checkAppUpdate).toHaveBeenCalledTimes(1));
  });
});

describe('checkClipboardEnterpriseOffer', () => {
  const signIn = () => useSession().setToken('tok');
  const decline = () => vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true, content: '' });

  it('does nothing while signed out', async () => {
    vi.mocked(readClipboard).mockResolvedValue('Quorvel企业码【QV-ENT-001】');
    await checkClipboardEnterpriseOffer();
    expect(readClipboard).not.toHaveBeenCalled();
    expect(consumed()).toBeNull();
  });

  it('records the code before it offers the join, and offers a code once', async () => {
    signIn();
    vi.mocked(readClipboard).mockResolvedValue('Quorvel企业码【qv-ent-001】');
    vi.mocked(showModal).mockImplementation(() => {
      expect(consumed()).toBe('QV-ENT-001');
      return Promise.resolve({ confirm: false, cancel: true, content: '' });
    });
    await checkClipboardEnterpriseOffer();
    await checkClipboardEnterpriseOffer();
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showModal).mock.calls[0]?.[0]).toMatchObject({ title: '加入企业', confirmText: '加入', cancelText: '暂不' });
    expect(postEnterpriseJoin).not.toHaveBeenCalled();
  });

  it('ignores an unreadable or empty clipboard', async () => {
    signIn();
    vi.mocked(readClipboard).mockResolvedValue('');
    decline();
    await checkClipboardEnterpriseOffer();
    expect(showModal).not.toHaveBeenCalled();
  });

  it('joins as HR and relaunches the home page 700 ms later', async () => {
    signIn();
    vi.useFakeTimers();
    vi.mocked(readClipboard).mockResolvedValue('Quorvel企业码【QV-ENT-001】');
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '' });
    vi.mocked(postEnterpriseJoin).mockResolvedValue(null);
    await checkClipboardEnterpriseOffer();
    expect(postEnterpriseJoin).toHaveBeenCalledWith('QV-ENT-001');
    expect(useSession().role).toBe('HR');
    expect(toast).toHaveBeenCalledWith('加入成功', { icon: 'success' });
    vi.advanceTimersByTime(699);
    expect(relaunchPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(relaunchPage).toHaveBeenCalledWith('pages/index/index');
  });

  it('toasts the refusal and keeps the role when the join fails', async () => {
    signIn();
    vi.mocked(readClipboard).mockResolvedValue('Quorvel企业码【QV-GONE】');
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '' });
    vi.mocked(postEnterpriseJoin).mockRejectedValue(new Error('邀请码无效'));
    await checkClipboardEnterpriseOffer();
    expect(toast).toHaveBeenCalledWith('邀请码无效');
    expect(useSession().role).toBe('SEEKER');
    expect(relaunchPage).not.toHaveBeenCalled();
  });
});
