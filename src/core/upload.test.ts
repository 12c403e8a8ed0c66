import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('./request', async (orig) => ({ ...(await orig<typeof import('./request')>()), expireSession: vi.fn() }));

import { expireSession } from './request';
import { useSession } from './session';
import { uploadImage, uploadPrivateImage } from './upload';

type Answer = { status?: number; body?: unknown; text?: string } | 'no answer';
let answer: Answer;
let sent: { url: string; init: RequestInit } | undefined;

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  vi.mocked(expireSession).mockReset();
  sent = undefined;
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      if (url.startsWith('blob:')) return Promise.resolve(new Response(new Blob(['img'], { type: 'image/png' })));
      sent = { url, init: init ?? {} };
      if (answer === 'no answer') return Promise.reject(new TypeError('Failed to fetch'));
      const text = answer.text ?? JSON.stringify(answer.body);
      return Promise.resolve(new Response(text, { status: answer.status ?? 200 }));
    }),
  );
});

const env = (code: number, data: unknown, message = 'ok') => ({ body: { code, message, data } });

describe('uploadImage', () => {
  it('sends the multipart part "file" with the field "dir" and the bearer token', async () => {
    useSession().setToken('tok');
    answer = env(0, { url: 'https://cdn/a.png' });
    await expect(uploadImage('blob:pic', 'avatar')).resolves.toBe('https://cdn/a.png');
    expect(sent?.url).toMatch(/\/api\/v1\/file\/image$/);
    const form = sent?.init.body as FormData;
    expect(form.get('dir')).toBe('avatar');
    expect(form.get('file')).toBeInstanceOf(Blob);
    expect((sent?.init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  });

  it('uses the folder "misc" by default and sends no token when signed out', async () => {
    answer = env(0, { url: 'https://cdn/b.png' });
    await uploadImage('blob:pic');
    expect((sent?.init.body as FormData).get('dir')).toBe('misc');
    expect(sent?.init.headers).toEqual({});
  });

  it.each<[string, string, Answer, string]>([
    ['no path', '', env(0, { url: 'x' }), '未指定图片'],
    ['a refusal', 'blob:p', env(400, null, '图片过大'), '图片过大'],
    ['a refusal without message', 'blob:p', env(500, null, ''), '上传失败'],
    ['a success without URL', 'blob:p', env(0, { url: '' }), '上传失败'],
    ['an answer that is no JSON', 'blob:p', { status: 502, text: '<html>Bad Gateway</html>' }, '上传失败'],
    ['a code 401 in the envelope', 'blob:p', env(401, null, '请重新登录'), '请重新登录'],
    ['no answer', 'blob:p', 'no answer', '网络异常，上传失败'],
  ])('fails on %s', async (_name, path, a, message) => {
    answer = a;
    await expect(uploadImage(path)).rejects.toThrow(message);
    expect(expireSession).not.toHaveBeenCalled();
    if (!path) expect(sent).toBeUndefined();
  });

  it('ends the session on HTTP 401 without a refresh', async () => {
    useSession().setRefreshToken('rt');
    answer = { status: 401, body: { code: 401, message: '登录已过期' } };
    await expect(uploadImage('blob:p')).rejects.toThrow('登录已过期');
    expect(expireSession).toHaveBeenCalledTimes(1);
    expect(vi.mocked(fetch).mock.calls.filter(([u]) => String(u).includes('/auth/refresh'))).toHaveLength(0);
  });
});

describe('uploadPrivateImage', () => {
  it('yields the key and the preview URL, in the folder "cert" by default', async () => {
    answer = env(0, { key: 'cert/k1', previewUrl: 'https://p/k1' });
    await expect(uploadPrivateImage('blob:p')).resolves.toEqual({ key: 'cert/k1', previewUrl: 'https://p/k1' });
    expect(sent?.url).toMatch(/\/api\/v1\/file\/private-image$/);
    expect((sent?.init.body as FormData).get('dir')).toBe('cert');
  });

  it.each<[Answer, string | { key: string; previewUrl: string }]>([
    [env(0, { key: 'idcard/k2' }), { key: 'idcard/k2', previewUrl: '' }],
    [env(0, { previewUrl: 'https://p' }), '上传失败'],
    [env(0, null), '上传失败'],
  ])('reads %j', async (a, expected) => {
    answer = a;
    const run = uploadPrivateImage('blob:p', 'idcard');
    if (typeof expected === 'string') await expect(run).rejects.toThrow(expected);
    else await expect(run).resolves.toEqual(expected);
  });
});
