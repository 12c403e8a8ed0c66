/*
 * Exercises phone change, account deletion, enterprise switching, promoter binding and
 * notifications by sending requests to an in-process app and reading the JSON envelope of code,
 * message and data. One app serves the whole run, while the shared state is reset before each test
 * and a new access token is issued for user 1002. Requests go through one helper, which sends that
 * token unless a test passes another. Routes under /__test supply what a client could not see,
 * such as the code sent to a phone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { issueTokens } from '../http';
import { db, resetState } from '../state';

const app = createApp({ test: true });
let token = '';

/**
 * The default bearer is evaluated at each call, so it picks up the token the hook has just issued,
 * not the empty string the variable starts with.
 */
async function call(method: string, path: string, body?: unknown, bearer = token) {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is kept beside the envelope's own code, because tests check one or the other.
  // The reply must be JSON, or the parse rejects and fails the test.
  return { status: res.status, ...((await res.json()) as { code: number; message: string; data: unknown }) };
}

// The reset comes before the token is issued, because access tokens live in the shared state and
// are looked up there.
beforeEach(() => {
  resetState();
  token = issueTokens(1002).accessToken;
});

describe('phone change', () => {
  const sms = async (phone: string) => (await call('GET', `/__test/sms?phone=${phone}`)).data as string;

  it('takes the sent code once and changes the profile phone', async () => {
    expect((await call('POST', '/api/v1/auth/send-code', { phone: '13900139000' })).code).toBe(0);
    const code = await sms('13900139000');
    expect(code).toMatch(/^\d{6}$/);
    // The real code is random and could itself be 000000; in that case 111111 is sent, so the
    // attempt is wrong on every run.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await call('POST', '/api/v1/auth/change-phone', { phone: '13900139000', code: wrong })).toMatchObject({ code: 400, message: '验证码错误' });
    expect((await call('POST', '/api/v1/auth/change-phone', { phone: '13900139000', code })).code).toBe(0);
    expect(((await call('GET', '/api/v1/auth/profile')).data as { phone: string }).phone).toBe('13900139000');
    // The successful change used up the code, so the same request now fails as if none had been
    // sent. The wrong attempt above did not use it up.
    expect((await call('POST', '/api/v1/auth/change-phone', { phone: '13900139000', code })).message).toBe('请先获取验证码');
  });

  // Each row stops at a different check of the send-code route, in the route's order: the first
  // number has ten digits instead of eleven.
  it.each<[string, string, string]>([
    ['a malformed number', '1390013900', '手机号格式不正确'],
    ['the bound number', '13800138002', '新手机号与当前号相同'],
    ["another account's number", '13800138001', '该手机号已绑定其他账号'],
  ])('refuses a code for %s', async (_name, phone, message) => {
    expect(await call('POST', '/api/v1/auth/send-code', { phone })).toMatchObject({ code: 400, message });
  });

  it('refuses a second code within a minute', async () => {
    await call('POST', '/api/v1/auth/send-code', { phone: '13900139000' });
    expect((await call('POST', '/api/v1/auth/send-code', { phone: '13900139000' })).message).toBe('验证码发送过于频繁，请稍后再试');
  });
});

describe('account deletion', () => {
  it('voids every token of the account', async () => {
    // A second token for the same user shows that deletion reaches beyond the token that made the
    // request; user 1001 must stay signed in.
    const other = issueTokens(1002).accessToken;
    expect((await call('POST', '/api/v1/auth/delete-account', {})).code).toBe(0);
    for (const t of [token, other]) expect((await call('GET', '/api/v1/auth/profile', undefined, t)).status).toBe(401);
    expect((await call('GET', '/api/v1/auth/profile', undefined, issueTokens(1001).accessToken)).status).toBe(200);
  });
});

describe('memberships and switching', () => {
  it('lists the enterprises with the current one active, and switches only to a member enterprise', async () => {
    const list = async () => (await call('GET', '/api/v1/enterprise/memberships')).data;
    expect(await list()).toEqual([
      { enterpriseId: 2001, name: '深圳市青禾餐饮管理有限公司', role: 'OWNER', active: true },
      { enterpriseId: 2002, name: '佛山市顺德区知味食品有限公司', role: 'OWNER', active: false },
    ]);
    expect((await call('POST', '/api/v1/enterprise/switch', { enterpriseId: 2002 })).data).toEqual({ enterpriseId: 2002, name: '佛山市顺德区知味食品有限公司' });
    expect(((await call('GET', '/api/v1/enterprise/mine')).data as { id: number }).id).toBe(2002);
    // The refused switch must leave the previous choice in place, so the state is read directly
    // afterwards and still holds 2002.
    expect(await call('POST', '/api/v1/enterprise/switch', { enterpriseId: 2101 })).toMatchObject({ code: 400, message: '你不是该企业的成员' });
    expect(db.users.get(1002)!.currentEnterpriseId).toBe(2002);
  });
});

describe('promoter binding', () => {
  // The first code carries spaces and lower case on purpose: it must still match QV-12345.
  it.each<[string, string, number, string]>([
    ['a known code, in any case', ' qv-12345 ', 0, 'ok'],
    ['an unknown code', 'NOPE-1', 400, '推广码不存在'],
  ])('takes %s', async (_name, inviteCode, code, message) => {
    expect(await call('POST', '/api/v1/enterprise/bind-promoter', { inviteCode })).toMatchObject({ code, message });
  });

  it('refuses the own code and a second promoter', async () => {
    // User 1002 needs a code of their own before binding to it can be refused.
    await call('POST', '/__test/promoter-role', { userId: 1002, roleType: 'MEMBER', inviteCode: 'HR-OWN' });
    expect((await call('POST', '/api/v1/enterprise/bind-promoter', { inviteCode: 'HR-OWN' })).message).toBe('不能绑定自己的推广码');
    expect((await call('POST', '/api/v1/enterprise/bind-promoter', { inviteCode: 'QV-12345' })).code).toBe(0);
    expect((await call('POST', '/api/v1/enterprise/bind-promoter', { inviteCode: 'QV-20318' })).message).toBe('已绑定其他推广人');
    expect((await call('GET', '/__test/promoter-binding/1002')).data).toBe(1001);
  });
});

describe('notifications', () => {
  it('read-all marks the list read and brings the unread count to 0', async () => {
    expect((await call('GET', '/api/v1/notifications/unread-count')).data).toBe(2);
    const before = (await call('GET', '/api/v1/notifications')).data as { read: boolean }[];
    expect(before.filter((n) => !n.read)).toHaveLength(2);
    expect((await call('POST', '/api/v1/notifications/read-all', {})).code).toBe(0);
    expect((await call('GET', '/api/v1/notifications/unread-count')).data).toBe(0);
    expect(((await call('GET', '/api/v1/notifications')).data as { read: boolean }[]).every((n) => n.read)).toBe(true);
  });
});
