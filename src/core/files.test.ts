import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/media', () => ({ previewImages: vi.fn() }));
vi.mock('@/platform/files', async (orig) => ({
  ...(await orig<typeof import('@/platform/files')>()),
  downloadFile: vi.fn(),
  openDocument: vi.fn(),
}));

import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { downloadFile, openDocument } from '@/platform/files';
import { previewImages } from '@/platform/media';
import { openFileExtension, openFileUrl, previewFileUrl } from './files';

beforeEach(() => {
  for (const fn of [toast, showLoading, hideLoading, previewImages, downloadFile, openDocument]) vi.mocked(fn).mockReset();
});

describe('openFileExtension', () => {
  it.each<[string, string | undefined, string]>([
    ['https://x.cn/f/a.png?sig=1', '简历.PDF', 'pdf'],
    ['https://x.cn/f/a.PNG?sig=1', undefined, 'png'],
    ['https://x.cn/f/a.png?sig=1', '', 'png'],
    ['https://x.cn/f/a.png', 'scan', 'png'],
    ['https://x.cn/file?name=a.pdf', undefined, ''],
    ['https://files.x.cn?id=3', undefined, ''],
    ['https://x.cn/f/a.docx#page', undefined, 'docx'],
    ['https://x.cn/f/a', 'report.v2.Docx?x=1', 'docx'],
    ['https://x.cn/f/a.pdf', 'report.pdf-1', 'pdf'],
  ])('%j named %j is %j', (url, name, ext) => {
    expect(openFileExtension(url, name)).toBe(ext);
  });
});

describe('openFileUrl', () => {
  it('toasts "文件不可用" for an empty URL and opens nothing', async () => {
    await previewFileUrl('', '简历', 'a.pdf');
    expect(toast).toHaveBeenCalledWith('文件不可用');
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it.each(['data:text/html,<script>alert(1)</script>', 'javascript:alert(1)//a.pdf', 'blob:https://x.cn/1', 'x.cn/a.jpg'])(
    'toasts "文件不可用" for %j and opens nothing',
    async (url) => {
      await openFileUrl(url, 'a.pdf');
      expect(toast).toHaveBeenCalledWith('文件不可用');
      expect(downloadFile).not.toHaveBeenCalled();
      expect(previewImages).not.toHaveBeenCalled();
    },
  );

  it('shows pictures in the viewer', async () => {
    await openFileUrl('https://x.cn/a.jpg');
    expect(previewImages).toHaveBeenCalledWith(['https://x.cn/a.jpg']);
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('toasts "图片打开失败" when the viewer fails', async () => {
    vi.mocked(previewImages).mockImplementation(() => {
      throw new Error('no viewer');
    });
    await openFileUrl('https://x.cn/a.jpg');
    expect(toast).toHaveBeenCalledWith('图片打开失败');
  });

  it('downloads a document whose name wins over a picture URL and hands it to the opener', async () => {
    const download = { status: 200, path: 'blob:1', blob: new Blob(['%PDF']) };
    vi.mocked(downloadFile).mockResolvedValue(download);
    await openFileUrl('https://x.cn/a.png?sig=1', '简历.PDF');
    expect(showLoading).toHaveBeenCalledWith('打开中...');
    expect(hideLoading).toHaveBeenCalled();
    expect(openDocument).toHaveBeenCalledWith(download, 'pdf');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['the download gets another status', () => vi.mocked(downloadFile).mockResolvedValue({ status: 404, path: '', blob: new Blob() }), '文件打开失败'],
    ['the download fails', () => vi.mocked(downloadFile).mockRejectedValue(new TypeError('offline')), '文件下载失败'],
    [
      'no opener takes the file',
      () => {
        vi.mocked(downloadFile).mockResolvedValue({ status: 200, path: '', blob: new Blob() });
        vi.mocked(openDocument).mockImplementation(() => {
          throw new Error('blocked');
        });
      },
      '打开失败，请确认已安装可查看该文件的应用',
    ],
  ])('hides the mask and toasts when %s', async (_name, arrange, text) => {
    arrange();
    await openFileUrl('https://x.cn/a.pdf');
    expect(hideLoading).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
  });
});
