/*
 * Exercises sign-in, the account profile, joining an enterprise and the unread counts by sending
 * requests straight to the app, with no server listening. Tests sign in with a code and pass the
 * returned access token to later calls. They judge the answer by the code inside the JSON body,
 * where 0 means success. All tests share one app, so the state is reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { resetState } from '../state';

const app = createApp({ test: true });
/**
 * Returns the parsed body and drops the HTTP status, so a route that answers without JSON would
 * fail here.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The intersection type is only a cast that lets tests read data either as an object or as a
  // bare number.
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> & number };
}
const login = async (code: string, inviteCode?: string) =>
  (await call('POST', '/api/v1/auth/wechat/login', { platform: 'APP', code, inviteCode })).data;

// Without the reset an account made by one test would linger, and a test expecting a new user
// could fail depending on order.
beforeEach(() => resetState());

describe('stand-in sign-in and account', () => {
  it.each([
    ['dev-seeker', false, 'SEEKER'],
    ['dev-hr', false, 'HR'],
    ['dev-someone-new', true, ''],
  ])('%s signs in as newUser %s with last role "%s"', async (code, isNew, lastRole) => {
    const d = await login(code);
    // Tokens are checked by type alone, so their format may change freely.
    expect([d.newUser, d.lastRole, typeof d.accessToken, typeof d.refreshToken]).toEqual([isNew, lastRole, 'string', 'string']);
  });

  it('refuses a code the WeChat stand-in never gives', async () => {
    expect((await call('POST', '/api/v1/auth/wechat/login', { platform: 'APP', code: 'abc' })).code).not.toBe(0);
  });

  it('records the invite code of a new account; a second sign-in is no longer new', async () => {
    // The code goes in as lower case and is expected back as "AB12", so this covers the
    // upper-casing too.
    const first = await login('dev-amy', 'ab12');
    const profile = (await call('GET', '/api/v1/auth/profile', undefined, first.accessToken as string)).data;
    const account = (await call('GET', `/__test/state/user/${String(profile.userId)}`)).data;
    expect(account.inviteCode).toBe('AB12');
    expect((await login('dev-amy')).newUser).toBe(false);
  });

  it('changes only the profile fields sent', async () => {
    const { accessToken } = await login('dev-seeker');
    const t = accessToken as string;
    // A phone is sent on purpose: the seeded number must come back, which shows this route does
    // not change it.
    const d = (await call('PUT', '/api/v1/auth/profile', { wechat: 'lin_01', phone: '1' }, t)).data;
    expect([d.wechat, d.phone, d.nickname]).toEqual(['lin_01', '13800138001', '小林']);
  });

  // Each body pairs a valid nickname with a bad field, so a write made before the refusal would
  // show up in the comparison.
  it.each<[string, Record<string, unknown>, string]>([
    ['a field that is no text', { nickname: '新名字', wechat: 42 }, '资料格式有误'],
    ['a field too long', { nickname: '新名字', title: 'x'.repeat(201) }, '内容过长'],
  ])('leaves the account as it was when it refuses %s', async (_name, body, message) => {
    const { accessToken } = await login('dev-seeker');
    const t = accessToken as string;
    const before = (await call('GET', '/api/v1/auth/profile', undefined, t)).data;
    expect(await call('PUT', '/api/v1/auth/profile', body, t)).toMatchObject({ code: 400, message });
    expect((await call('GET', '/api/v1/auth/profile', undefined, t)).data).toEqual(before);
  });

  it('joins the seeded enterprise by its code and refuses an unknown one', async () => {
    const { accessToken } = await login('dev-new-hr');
    const t = accessToken as string;
    // The refused code comes first, so the join after it also shows that a failed try does not
    // block the account.
    expect(await call('POST', '/api/v1/enterprise/join', { inviteCode: 'nope' }, t)).toMatchObject({ code: 400, message: '邀请码无效或已过期' });
    expect(await call('POST', '/api/v1/enterprise/join', { inviteCode: 'qv-ent-001' }, t)).toMatchObject({ code: 0, data: { enterpriseId: 2001 } });
  });

  it('answers the unread counts as bare numbers per role', async () => {
    const { accessToken } = await login('dev-hr');
    const t = accessToken as string;
    expect((await call('GET', '/api/v1/chat/unread?role=hr', undefined, t)).data).toBe(3);
    // The account has no count seeded under the seeker role, so this covers the fallback to 0.
    expect((await call('GET', '/api/v1/chat/unread?role=seeker', undefined, t)).data).toBe(0);
    expect((await call('GET', '/api/v1/notifications/unread-count', undefined, t)).data).toBe(2);
  });
});
