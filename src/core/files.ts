// Opening a file URL: pictures in the picture viewer, anything else downloaded
// and handed to the document opener.
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { downloadFile, fileExtension, openDocument } from '@/platform/files';
import { previewImages } from '@/platform/media';
import { isHttpUrl } from '@/platform/system';

export { fileExtension };

export const imageExtensions = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'bmp'] as const;

export function isImageExtension(ext: string): boolean {
  return (imageExtensions as readonly string[]).includes(ext);
}

/** Letters and digits after the last "." at the very end; nothing from "?" on counts. */
function trailingExtension(text: string): string {
  const m = /\.([A-Za-z0-9]+)$/.exec(text.split('?')[0] ?? '');
  return m ? m[1]!.toLowerCase() : '';
}

/** A URL's path part: the host name's dots are no extension. */
function urlPath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('#')[0] ?? '';
  }
}

/** The type of a file to open: from its name, else from the URL's path; lower case. */
export function openFileExtension(url: string, fileName?: string): string {
  return trailingExtension(fileName ?? '') || trailingExtension(urlPath(url));
}

export async function openFileUrl(url: string, fileName?: string): Promise<void> {
  // Only web addresses: a data: or javascript: address from the service must not be opened.
  if (!url || !isHttpUrl(url)) {
    toast('文件不可用');
    return;
  }
  const ext = openFileExtension(url, fileName);
  if (isImageExtension(ext)) {
    try {
      previewImages([url]);
    } catch {
      toast('图片打开失败');
    }
    return;
  }
  showLoading('打开中...');
  let download;
  try {
    download = await downloadFile(url);
  } catch {
    hideLoading();
    toast('文件下载失败');
    return;
  }
  hideLoading();
  if (download.status !== 200) {
    toast('文件打开失败');
    return;
  }
  try {
    openDocument(download, ext);
  } catch {
    toast('打开失败，请确认已安装可查看该文件的应用');
  }
}

/** The same as openFileUrl; the title is taken for the callers' sake and not shown. */
export function previewFileUrl(url: string, _title?: string, fileName?: string): Promise<void> {
  if (!url) {
    toast('文件不可用');
    return Promise.resolve();
  }
  return openFileUrl(url, fileName);
}
