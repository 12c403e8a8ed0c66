import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { issueTokens } from '../http';
import { db, resetState } from '../state';

const app = createApp();
let token = '';

async function call(method: string, path: string, body?: unknown) {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> | null };
}
const profile = async () => (await call('GET', '/api/v1/seeker/profile')).data!;

beforeEach(() => {
  resetState();
  token = issueTokens(1001).accessToken;
});

describe('seeker profile', () => {
  it('changes only the fields a write carries', async () => {
    const before = await profile();
    const answer = await call('PUT', '/api/v1/seeker/profile', { selfIntro: '擅长门店运营' });
    expect(answer.code).toBe(0);
    expect(await profile()).toEqual({ ...before, selfIntro: '擅长门店运营' });
  });

  it('refuses to change the name of a verified account, but takes the same name', async () => {
    expect(await call('PUT', '/api/v1/seeker/profile', { name: '李华' })).toMatchObject({ code: 400, message: '已实名认证，姓名不可修改' });
    expect((await profile()).name).toBe('林晓');
    expect((await call('PUT', '/api/v1/seeker/profile', { name: '林晓', workYears: 5 })).code).toBe(0);
    expect((await profile()).workYears).toBe(5);
  });

  it('writes the name of an unverified account', async () => {
    db.users.get(1001)!.idVerified = false;
    expect((await call('PUT', '/api/v1/seeker/profile', { name: ' 李华 ' })).data).toMatchObject({ name: '李华', gender: 'MALE' });
  });

  it.each([
    ['a number where a text belongs', { gender: 1 }],
    ['a text where a number belongs', { birthYear: '1995' }],
    ['a name over 20 characters', { name: '名'.repeat(21) }],
  ])('refuses %s and keeps the profile', async (_name, body) => {
    db.users.get(1001)!.idVerified = false;
    const before = await profile();
    expect((await call('PUT', '/api/v1/seeker/profile', body)).code).toBe(400);
    expect(await profile()).toEqual(before);
  });

  it('starts a new seeker with an empty profile', async () => {
    token = issueTokens(1002).accessToken;
    expect(await profile()).toMatchObject({ name: '', gender: '', workYears: null });
  });
});
