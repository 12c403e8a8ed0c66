// Files on the device: downloading, handing a file to the document opener, and
// the document picker. In the browser a "local file path" is an object URL.
import { pickFiles } from './file-input';
import { networkTimeoutMs } from './routes';

/** The text after the last "." in lower case; empty without one. */
export function fileExtension(name: string | null | undefined): string {
  const s = name ?? '';
  const i = s.lastIndexOf('.');
  return i < 0 ? '' : s.slice(i + 1).toLowerCase();
}

export interface Download {
  status: number;
  /** the downloaded file, as a local path */
  path: string;
  blob: Blob;
}

/** Downloads a URL; rejects when no answer comes, or not all of it within the network time-out. */
export async function downloadFile(url: string): Promise<Download> {
  // The opener's loading mask blocks the app until this settles, so it must settle.
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), networkTimeoutMs);
  try {
    const res = await fetch(url, { signal: ctl.signal });
    const blob = await res.blob();
    return { status: res.status, path: URL.createObjectURL(blob), blob };
  } finally {
    clearTimeout(timer);
  }
}

const documentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

const activeTypes = /[/+](x-)?(x?html|xml|svg|javascript|ecmascript)\b/i;

/**
 * Hands a downloaded file to the system: a new browser tab shows what it can,
 * and a blocked tab falls back to a download. Rejects when neither works.
 */
export function openDocument(download: Pick<Download, 'blob'>, fileType = ''): void {
  // A blob tab runs in the app's origin: a page or script type is only ever saved, never shown.
  const given = activeTypes.test(download.blob.type) ? 'application/octet-stream' : download.blob.type;
  const type = given || (Object.hasOwn(documentTypes, fileType) ? documentTypes[fileType] : '') || 'application/octet-stream';
  const blob = download.blob.type === type ? download.blob : new Blob([download.blob], { type });
  const url = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(url), 60000);
  const tab = globalThis.open?.(url, '_blank');
  if (tab) return;
  const a = document.createElement('a');
  a.href = url;
  a.download = `document${fileType ? `.${fileType}` : ''}`;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

// ---- the document picker ------------------------------------------------------

/** The extension of a picked document: its name's, else one its content type implies. */
export function documentExtension(displayName: string, contentType: string): string {
  const fromName = fileExtension(displayName);
  if (fromName) return fromName;
  const t = (contentType || '').toLowerCase();
  if (t.includes('pdf')) return 'pdf';
  if (t.includes('wordprocessingml')) return 'docx';
  if (t.includes('msword') || t.includes('ms-word')) return 'doc';
  if (t.includes('jpeg') || t.includes('jpg')) return 'jpg';
  if (t.includes('png')) return 'png';
  if (t.includes('webp')) return 'webp';
  if (t.startsWith('image/')) return 'jpg';
  return '';
}

/** The name handed to the caller: the display name, with the found extension added when it has none. */
export function documentFileName(displayName: string, ext: string): string {
  if (!displayName) return ext ? `resume.${ext}` : 'resume';
  if (fileExtension(displayName)) return displayName;
  return ext ? `${displayName}.${ext}` : displayName;
}

/** A name safe for the cache folder: no path or reserved characters, at most 120 characters. */
export function cacheFileName(name: string): string {
  const cleaned = Array.from(name.replace(/[\\/:*?"<>|\r\n]/g, '_').trim()).slice(0, 120).join('');
  return cleaned || 'resume';
}

export interface PickDocumentOptions {
  /** lower-case extensions the caller wants, such as ["pdf", "doc", "docx"] */
  accept?: string[];
  onPick: (path: string, fileName: string) => void;
  onError?: (error: Error) => void;
  onCancel?: () => void;
}

function messageOf(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback;
}

/** Lets the user pick a document; in a browser the system picker is a file input. */
export function pickAndroidDocument(opts: PickDocumentOptions): void {
  const accept = (opts.accept ?? []).filter((e) => /^[a-z0-9]+$/.test(e)).map((e) => `.${e}`).join(',');
  let chosen: Promise<File[] | null>;
  try {
    chosen = pickFiles({ accept: accept || undefined });
  } catch (err) {
    opts.onError?.(new Error(messageOf(err, '无法打开文件选择器')));
    return;
  }
  chosen.then(
    (files) => {
      try {
        const file = files?.[0];
        if (!file) {
          opts.onCancel?.();
          return;
        }
        const ext = documentExtension(file.name, file.type);
        const fileName = documentFileName(file.name, ext);
        if (file.size === 0) {
          opts.onError?.(new Error('读取文件失败，请重试'));
          return;
        }
        const copy = new File([file], `resume_${Date.now()}_${cacheFileName(fileName)}`, { type: file.type });
        opts.onPick(URL.createObjectURL(copy), fileName);
      } catch (err) {
        opts.onError?.(new Error(messageOf(err, '读取文件失败')));
      }
    },
    (err: unknown) => opts.onError?.(new Error(messageOf(err, '无法打开文件选择器'))),
  );
}
