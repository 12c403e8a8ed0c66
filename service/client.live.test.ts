// @vitest-environment node
// The request client and the uploads against the running stand-in service.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factory uses has to be
 * hoisted too. The base is a getter because the port is known only once `beforeAll` has run; a
 * plain value would stay empty.
 */
const live = vi.hoisted(() => ({ base: '' }));
vi.mock('@/core/service-base', () => ({
  get apiBase() {
    return live.base;
  },
}));
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ relaunchPage: vi.fn(() => Promise.resolve(true)) }));

import { toast } from '@/platform/feedback';
import { apiGet, apiPost } from '@/core/request';
import { useSession } from '@/core/session';
import { uploadImage, uploadPrivateImage } from '@/core/upload';

let server: ReturnType<typeof serve>;
/**
 * Uses plain fetch rather than the request client under test, so setting up a case neither shows a
 * toast nor depends on the session.
 */
const control = (path: string, body: unknown) =>
  fetch(live.base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(
    (r) => r.json() as Promise<{ data: Record<string, unknown> }>,
  );

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The promise resolves in the listening callback, since
  // `address()` has no port to give before that.
  server = await new Promise((ok) => {
    const s = serve({ fetch: createApp({ test: true }).fetch, hostname: '127.0.0.1', port: 0 }, () => ok(s));
  });
  live.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

// The order matters: `useSession` needs the new Pinia to be active, and the login comes after the
// reset so that its token belongs to the state the test runs on.
beforeEach(async () => {
  setActivePinia(createPinia());
  vi.mocked(toast).mockClear();
  await control('/__test/reset', {});
  const { data } = await control('/__test/login', { account: 'dev-seeker' });
  useSession().setToken(String(data.accessToken));
});

describe('a planned hang-up of the stand-in', () => {
  it('leaves the request client with no answer', async () => {
    await control('/__test/fail', { path: '/api/v1/system/app-version', hangUp: true });
    const started = Date.now();
    await expect(apiPost('/api/v1/system/app-version', {})).rejects.toThrow('网络异常');
    // The hang-up must surface as a prompt rejection, within five seconds, and not as a long wait.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(toast).toHaveBeenCalledWith('网络异常，请检查连接');
  });

  // The first call uses up the planned failure. It also shows that the client does not quietly
  // repeat a GET: a second try would have succeeded and the rejection would be missing.
  it('plays once: the next call gets its answer', async () => {
    await control('/__test/fail', { path: '/api/v1/system/app-version', hangUp: true });
    await expect(apiGet('/api/v1/system/app-version', { platform: 'android' })).rejects.toThrow('网络异常');
    await expect(apiGet('/api/v1/system/app-version', { platform: 'android' })).resolves.toMatchObject({ versionCode: 255 });
  });

  // Uploads word a lost connection differently from ordinary calls, so the text is checked in
  // full.
  it('fails an upload with "网络异常，上传失败"', async () => {
    await control('/__test/fail', { path: '/api/v1/file/image', hangUp: true });
    const picture = `data:image/png;base64,${Buffer.from('png').toString('base64')}`;
    await expect(uploadImage(picture, 'avatar')).rejects.toThrow('网络异常，上传失败');
  });
});

describe('uploads to the stand-in', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const picture = `data:image/png;base64,${png.toString('base64')}`;

  it('stores a public picture and serves its bytes back at the URL', async () => {
    const url = await uploadImage(picture, 'avatar');
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png);
  });

  it('stores a private picture under a key with a preview URL', async () => {
    const { key, previewUrl } = await uploadPrivateImage(picture, 'idcard');
    // The random part of the key can only be matched by shape: directory, owner's id, hex name,
    // extension.
    expect(key).toMatch(/^idcard\/1001\/[0-9a-f]+\.png$/);
    expect(Buffer.from(await (await fetch(previewUrl)).arrayBuffer())).toEqual(png);
  });

  it('fails with the service\'s refusal text for a file that is no picture', async () => {
    await expect(uploadImage('data:text/plain;base64,aGVsbG8=', 'avatar')).rejects.toThrow('仅支持 JPG、PNG、WEBP、GIF、BMP 图片');
  });
});

describe('public real-name calls of the stand-in', () => {
  // A stale token on a private path is answered with 401, but under /api/v1/public/ the app
  // carries on without a user. The empty case sends no Authorization header at all.
  it.each([['Bearer at-stale'], ['']])('never answer 401, whatever token comes along (%j)', async (auth) => {
    // The token must be encoded: a bare `+` in a query string would be read as a space.
    const res = await fetch(`${live.base}/api/v1/public/id-verify/info?token=${encodeURIComponent('idv/open+2=')}`, {
      headers: auth ? { Authorization: auth } : {},
    });
    expect(res.status).toBe(200);
    await expect(res.json()).resolves.toMatchObject({ code: 0, data: { status: 'PENDING' } });
  });
});
