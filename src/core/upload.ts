// Picture uploads: the public store yields a URL, the private store a key and a
// preview URL. Both send the multipart form {file, dir}.
import { localFileName } from '@/platform/media';
import { ApiError, expireSession, expiredText, postForm } from './request';
import { isRecord } from './read';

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

/** Sends the form; the answer's envelope, or null when it is not one. */
async function sendForm(url: string, path: string, dir: string): Promise<Record<string, unknown> | null> {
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
  const answer = await postForm(url, form);
  if (!answer) fail('网络异常，上传失败');
  // Uploads try no refresh: a 401 ends the session at once.
  if (answer.status === 401) {
    expireSession();
    fail(expiredText, 401);
  }
  return isRecord(answer.body) ? answer.body : null;
}

function refusal(body: Record<string, unknown> | null): never {
  // A success code without the expected field is no refusal text to show.
  const message = body && body.code !== 0 && typeof body.message === 'string' ? body.message : '';
  fail(message || '上传失败', body && typeof body.code === 'number' ? body.code : undefined);
}

function dataOf(body: Record<string, unknown> | null): Record<string, unknown> | null {
  return body && body.code === 0 && isRecord(body.data) ? body.data : null;
}

/** Uploads a local picture to the public store; yields its URL. */
export async function uploadImage(path: string, dir = 'misc'): Promise<string> {
  const body = await sendForm('/api/v1/file/image', path, dir);
  const url = dataOf(body)?.url;
  if (typeof url === 'string' && url) return url;
  refusal(body);
}

/** Uploads a local picture to the private store; yields its key and a preview URL. */
export async function uploadPrivateImage(path: string, dir = 'cert'): Promise<PrivateImage> {
  const body = await sendForm('/api/v1/file/private-image', path, dir);
  const data = dataOf(body);
  const key = data?.key;
  if (typeof key === 'string' && key) {
    return { key, previewUrl: typeof data?.previewUrl === 'string' ? data.previewUrl : '' };
  }
  refusal(body);
}
