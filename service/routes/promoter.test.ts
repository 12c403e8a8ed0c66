/*
 * Exercises the promoter routes from outside, by request and reply, for templates, inviter
 * binding, roles and withdrawals. The template test uses the shared signed-in client; the others
 * go through call, which issues a token for whichever account id it is given, so one test can act
 * as both invitee and inviter. State is put back before each test, and the expected codes, star
 * levels and balances are those the promoter area seeds. A change to those seeds therefore has to
 * be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { issueTokens } from '../http';
import { resetState } from '../state';
import { testClient } from '../test-client';

const client = testClient();

beforeEach(async () => {
  await client.reset();
  client.signOut();
});

describe('poster templates stand-in', () => {
  it('lists the templates for a signed-in user, each with a picture anyone may draw', async () => {
    expect((await client.get('/api/v1/promoter/poster-templates')).code).toBe(401);
    await client.signIn('dev-promoter');
    const list = await client.get<{ id: number | string; imageUrl: string; codeColor?: string }[]>('/api/v1/promoter/poster-templates');
    // Two numeric ids and one text id: the list must pass each on in the type it is stored in.
    expect(list.data.map((t) => t.id)).toEqual([1, 2, '7']);
    expect(list.data[2]?.codeColor).toBeUndefined();
    for (const t of list.data) {
      const res = await client.app.request(t.imageUrl, { headers: { Origin: 'https://elsewhere.example' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // Reads the picture's size from the PNG header, where width and height sit at bytes 16 and
      // 20.
      const png = Buffer.from(await res.arrayBuffer());
      // a quarter of the poster, kept small
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([270, 480]);
      expect(png.length).toBeLessThan(20_000);
    }
    // An unknown picture name must give a real 404 status, unlike refusals, which are read from
    // the code in the JSON body.
    expect((await client.app.request('/api/v1/promoter/poster-art/none.png')).status).toBe(404);
  });
});


const app = createApp();

/**
 * Sends one request as the given account and returns the parsed envelope. The HTTP status is
 * dropped, so the tests judge success by code: 0 for success, 400 for a refusal.
 */
async function call(userId: number, method: string, path: string, body?: unknown) {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${issueTokens(userId).accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> };
}

// The tests bind accounts, grant roles and spend balances; without the reset, a second bind of
// 1001 would be refused as already bound.
beforeEach(() => resetState());

describe('stand-in inviter binding', () => {
  // 1001 is a plain seeker; AB12 belongs to the promoter 1801, QV-20318 to the 推荐官 1103.
  it.each([
    ['ab12', 1801],
    ['qv-20318', 1103],
  ])('binds %s, a code the role read gives out, and counts the account as its owner\'s invitee', async (code, owner) => {
    // Reads the count through the owner's own role route, so the check covers what the owner would
    // see and not the stored rows.
    const count = async () => (await call(owner, 'GET', '/api/v1/promoter/role')).data.directCount as number;
    const before = await count();
    expect(await call(1001, 'POST', '/api/v1/auth/bind-inviter', { inviteCode: code })).toMatchObject({ code: 0 });
    expect((await call(1001, 'GET', '/api/v1/auth/profile')).data).toMatchObject({ hasInviter: true, inviterName: expect.stringMatching(/./) });
    // Compared with the count before, because 1801 already starts with seeded invitees.
    expect(await count()).toBe(before + 1);
    // The count and this list must agree on who is an invitee; size 50 keeps the new account,
    // which comes last, on the first page.
    const invitees = (await call(owner, 'GET', '/api/v1/promoter/seekers?page=1&size=50')).data.items as { userId: number }[];
    expect(invitees.map((i) => i.userId)).toContain(1001);
  });

  // NOPE-1 matches no role. QV-12345 is the seeded code of 1001 itself, so the lookup succeeds and
  // the check for one's own code is what refuses it.
  it.each([
    ['NOPE-1', '邀请码不存在'],
    ['QV-12345', '不能绑定自己的邀请码'],
  ])('refuses %s', async (code, message) => {
    expect(await call(1001, 'POST', '/api/v1/auth/bind-inviter', { inviteCode: code })).toMatchObject({ code: 400, message });
  });

  it('binds once and for good', async () => {
    await call(1001, 'POST', '/api/v1/auth/bind-inviter', { inviteCode: 'AB12' });
    // FWZ-88 is a valid code of another account, so the refusal can come only from the earlier
    // binding.
    expect(await call(1001, 'POST', '/api/v1/auth/bind-inviter', { inviteCode: 'FWZ-88' })).toMatchObject({ code: 400, message: '已绑定推荐人，不可更改' });
  });
});

describe('stand-in promoter roles', () => {
  it('serves every promoter route from one role, whoever holds it', async () => {
    expect((await call(1103, 'GET', '/api/v1/promoter/role')).data).toMatchObject({ roleType: 'TUIJIAN_GUAN', inviteCode: 'QV-20318', starLevel: 2 });
    // The cap is 0 despite the two stars, because a cap is worked out for FWZ alone.
    expect((await call(1103, 'GET', '/api/v1/promoter/service-capacity')).data).toMatchObject({ roleType: 'TUIJIAN_GUAN', starLevel: 2, cap: 0 });
    expect(await call(1103, 'POST', '/api/v1/promoter/apply', { targetRole: 'TUIJIAN_GUAN', reason: '', agreedAgreementSlug: 'promoter_agreement' })).toMatchObject({ code: 400, message: '您已是该身份' });
    // A station with 2 stars gets 2 * 15 = 30.
    expect((await call(1802, 'GET', '/api/v1/promoter/service-capacity')).data).toMatchObject({ roleType: 'FWZ', starLevel: 2, cap: 30 });
  });

  it('keeps the own code of an account that becomes a 推荐官', async () => {
    // 1001 holds MEMBER with the code QV-12345 beforehand, and applications for this role are
    // granted at once by default, so the role read that follows already shows the new role.
    await call(1001, 'POST', '/api/v1/promoter/apply', { targetRole: 'TUIJIAN_GUAN', reason: '', agreedAgreementSlug: 'promoter_agreement' });
    expect((await call(1001, 'GET', '/api/v1/promoter/role')).data).toMatchObject({ roleType: 'TUIJIAN_GUAN', inviteCode: 'QV-12345' });
  });
});

describe('stand-in withdrawal', () => {
  it('keeps the card paid out to as the payout account', async () => {
    // 6050 lies between the seeded minimum of 5000 and the balance of 12345. The leading space in
    // the bank name checks that it is trimmed before being kept.
    const body = { amount: 6050, phone: '13800138801', bankName: ' 招商银行', bankCardNo: '6222000011111234' };
    expect(await call(1801, 'POST', '/api/v1/currency/plovik/withdraw', body)).toMatchObject({ code: 0 });
    expect((await call(1801, 'GET', '/api/v1/currency/plovik/payout-account')).data).toMatchObject({ phone: '13800138801', bankName: '招商银行', bankCardNo: '6222000011111234' });
  });

  it('keeps the payout account of a refused withdrawal', async () => {
    // Far above the minimum, so the balance check is the one that refuses it.
    const body = { amount: 99_999_999, phone: '13900000000', bankName: '中国银行', bankCardNo: '6216000000005678' };
    expect(await call(1801, 'POST', '/api/v1/currency/plovik/withdraw', body)).toMatchObject({ code: 400, message: '可提现余额不足' });
    // No payout account was saved, so the phone shown is the account's own and not the one sent
    // with the refused request.
    expect((await call(1801, 'GET', '/api/v1/currency/plovik/payout-account')).data).toMatchObject({ phone: '13800138801', bankName: '', bankCardNo: '' });
  });
});
