/*
 * Checks that an enterprise update is applied whole or not at all, by sending requests straight to
 * an app built in this process. Signing in through the test login gives a token, which call() then
 * sends as a bearer header. The app is shared by the tests, so the state behind it is reset before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { resetState } from '../state';

const app = createApp({ test: true });
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> };
}
const signIn = async (account: string) =>
  (await call('POST', '/__test/login', { account })).data.accessToken as string;

beforeEach(() => resetState());

describe('the enterprise update', () => {
  // album(10) is ten addresses joined by commas, one over the limit; album(9) sits exactly on it.
  const album = (n: number) => Array.from({ length: n }, (_, i) => `https://pic.example/${i}.png`).join(',');

  // Each body mixes the offending field with acceptable ones, so a write made before the refusal
  // would show up in the comparison with the earlier read.
  it.each<[string, Record<string, unknown>, string]>([
    ['an album of ten pictures', { shortName: '新简称', description: '新介绍', albumUrls: album(10) }, '企业相册最多9张'],
    ['a blank name', { name: ' ', shortName: '新简称', logoUrl: 'https://pic.example/logo.png' }, '请填写公司全称'],
    ['a new name after certification', { name: '别的公司', industry: '教育', welfares: '包吃' }, '认证后不可修改公司全称'],
  ])('leaves the enterprise as it was when it refuses %s', async (_name, body, message) => {
    const hr = await signIn('dev-hr');
    const before = (await call('GET', '/api/v1/enterprise/mine', undefined, hr)).data;
    expect(await call('PUT', '/api/v1/enterprise', body, hr)).toMatchObject({ code: 400, message });
    expect((await call('GET', '/api/v1/enterprise/mine', undefined, hr)).data).toEqual(before);
  });

  it('writes every field of an accepted update, nine pictures too', async () => {
    const hr = await signIn('dev-hr');
    const answer = await call('PUT', '/api/v1/enterprise', { shortName: '青禾', albumUrls: album(9) }, hr);
    expect(answer).toMatchObject({ code: 0, data: { shortName: '青禾', albumUrls: album(9) } });
  });
});
