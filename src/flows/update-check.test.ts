import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/system', () => ({ fetchAppVersion: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), toast: vi.fn() }));
vi.mock('@/platform/system', async (orig) => ({
  ...(await orig<typeof import('@/platform/system')>()),
  osName: vi.fn(() => 'android'),
  openExternalUrl: vi.fn(() => true),
}));

import { fetchAppVersion } from '@/api/system';
import { showModal, toast } from '@/platform/feedback';
import { openExternalUrl, osName } from '@/platform/system';
import { checkAppUpdate } from './update-check';

const modal = vi.mocked(showModal);
const answer = (confirm: boolean) => modal.mockResolvedValue({ confirm, cancel: !confirm, content: '' });
const version = (info: Record<string, unknown> | null) => vi.mocked(fetchAppVersion).mockResolvedValue(info);
const skip = () => (localStorage.getItem('__skip_ver') === null ? undefined : JSON.parse(localStorage.getItem('__skip_ver')!));

beforeEach(() => {
  localStorage.clear();
  modal.mockReset();
  vi.mocked(toast).mockReset();
  vi.mocked(openExternalUrl).mockClear();
  vi.mocked(osName).mockReturnValue('android');
  vi.mocked(fetchAppVersion).mockReset();
});

describe('checkAppUpdate', () => {
  it('asks for the phone\'s platform', async () => {
    version(null);
    vi.mocked(osName).mockReturnValue('ios');
    await checkAppUpdate();
    vi.mocked(osName).mockReturnValue('other');
    await checkAppUpdate();
    expect(vi.mocked(fetchAppVersion).mock.calls).toEqual([['ios'], ['android']]);
  });

  it.each<[string, unknown]>([
    ['the newest code equals the installed one', { versionCode: 255 }],
    ['the newest code is older', { versionCode: 254, minVersionCode: 300 }],
    ['the code is no number', { versionCode: 'soon' }],
    ['the answer is empty', null],
    ['the answer is a text', 'x'],
    ['the answer is a list', [{ versionCode: 300 }]],
    ['the code is no plain number', { versionCode: { value: 300 }, minVersionCode: 400 }],
    ['the request fails', 'fails'],
  ])('shows nothing when %s', async (_name, info) => {
    if (info === 'fails') vi.mocked(fetchAppVersion).mockRejectedValue(new Error('网络异常'));
    else vi.mocked(fetchAppVersion).mockResolvedValue(info as never);
    await checkAppUpdate();
    expect(modal).not.toHaveBeenCalled();
  });

  it('offers an optional update with a trailing blank in a title without name', async () => {
    version({ versionCode: '256', updateLog: '  ' });
    answer(false);
    await checkAppUpdate();
    expect(modal).toHaveBeenCalledWith({
      title: '发现新版本 ',
      content: '发现新版本，建议更新以获得更好体验',
      showCancel: true,
      confirmText: '更新',
      cancelText: '暂不',
    });
  });

  it('"暂不" silences that version as text; a newer one is offered again', async () => {
    version({ versionCode: 256, versionName: '2.5.6', updateLog: ' 修复问题 \n' });
    answer(false);
    await checkAppUpdate();
    expect(modal.mock.calls[0]?.[0]).toMatchObject({ title: '发现新版本 2.5.6', content: '修复问题' });
    expect(skip()).toBe('256');
    await checkAppUpdate();
    expect(modal).toHaveBeenCalledTimes(1);
    version({ versionCode: 257 });
    await checkAppUpdate();
    expect(modal).toHaveBeenCalledTimes(2);
  });

  it('insists on a forced update, even a declined one, with the one button "立即更新"', async () => {
    localStorage.setItem('__skip_ver', JSON.stringify('256'));
    version({ versionCode: 256, minVersionCode: 256, androidUrl: 'https://dl.example/q.apk' });
    answer(true);
    await checkAppUpdate();
    expect(modal.mock.calls[0]?.[0]).toMatchObject({ showCancel: false, confirmText: '立即更新' });
    expect(openExternalUrl).toHaveBeenCalledWith('https://dl.example/q.apk');
    expect(skip()).toBe('256');
  });

  it.each<[string, 'ios' | 'android', Record<string, unknown>, string | null, string | null]>([
    ['Android opens its download', 'android', { androidUrl: 'https://dl.example/q.apk' }, 'https://dl.example/q.apk', null],
    ['Android without an address', 'android', {}, null, '暂无下载地址'],
    ['Android with an address that is no web address', 'android', { androidUrl: 'javascript:alert(1)' }, null, '暂无下载地址'],
    ['iOS opens its store page', 'ios', { iosUrl: 'https://apps.apple.com/app/id1' }, 'https://apps.apple.com/app/id1', null],
  ])('%s on "更新"', async (_name, os, urls, opened, toastText) => {
    vi.mocked(osName).mockReturnValue(os);
    version({ versionCode: 300, ...urls });
    answer(true);
    await checkAppUpdate();
    expect(vi.mocked(openExternalUrl).mock.calls).toEqual(opened ? [[opened]] : []);
    expect(vi.mocked(toast).mock.calls).toEqual(toastText ? [[toastText]] : []);
    expect(skip()).toBeUndefined();
  });

  it('sends iOS users without a store address to the App Store by a one-button modal', async () => {
    vi.mocked(osName).mockReturnValue('ios');
    version({ versionCode: 300 });
    answer(true);
    await checkAppUpdate();
    expect(modal.mock.calls[1]?.[0]).toEqual({
      title: '前往更新',
      content: 'iOS 版本请在 App Store 搜索「Quorvel直聘」更新（内测请通过 TestFlight）',
      showCancel: false,
    });
  });
});
