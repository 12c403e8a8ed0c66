// Picture uploads: the public store yields a URL, the private store a key and a
// preview URL. Both send the multipart form {file, dir}.
import { localFileName } from '@/platform/media';
import { ApiError } from './request';
import { postFormEnvelope } from './request-form';
import { isRecord, readRecord, readText } from './read';

export interface PrivateImage {
  key: string;
  previewUrl: string;
}

function fail(message: string, code?: number): never {
  throw new ApiError(message, code);
}

function nameFor(path: string, blob: Blob): string {
  const known = localFileName(path);
  if (known) return known;
  const ext = /png/.test(blob.type) ? 'png' : /webp/.test(blob.type) ? 'webp' : /gif/.test(blob.type) ? 'gif' : 'jpg';
  return `image.${ext}`;
}

/** Sends the picture; the answer's data once it holds a non-empty text under `field`. */
async function sendForm(url: string, path: string, dir: string, field: 'url' | 'key'): Promise<Record<string, unknown>> {
  if (!path) fail('未指定图片');
  let blob: Blob;
  try {
    blob = await (await fetch(path)).blob();
  } catch {
    fail('上传失败');
  }
  const form = new FormData();
  form.append('file', blob, nameFor(path, blob));
  form.append('dir', dir);
  const data = await postFormEnvelope(url, form, {
    failed: '上传失败',
    network: '网络异常，上传失败',
    accepts: (d) => isRecord(d) && typeof d[field] === 'string' && d[field] !== '',
  });
  return readRecord(data);
}

/** Uploads a local picture to the public store; yields its URL. */
export async function uploadImage(path: string, dir = 'misc'): Promise<string> {
  const data = await sendForm('/api/v1/file/image', path, dir, 'url');
  return readText(data.url);
}

/** Uploads a local picture to the private store; yields its key and a preview URL. */
export async function uploadPrivateImage(path: string, dir = 'cert'): Promise<PrivateImage> {
  const data = await sendForm('/api/v1/file/private-image', path, dir, 'key');
  return { key: readText(data.key), previewUrl: readText(data.previewUrl) };
}
