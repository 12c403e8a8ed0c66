/*
 * Drives the chat endpoints for session 7001 as its seeker (user 1001) and its recruiter (user
 * 1002), and checks sending, refusals, unread totals and bean charges. A reset and two new
 * sign-ins precede each test, so the expected counts and the opening balance of 500 are those of
 * the starting data. Messages and billing are read back through the API, while the bean balance is
 * read straight from the service state in the same process. The /__test routes prepare what a test
 * needs, such as an unverified user, a voucher or a low balance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { db } from '../state';

const client = testClient();
/**
 * The token comes before the body here, the reverse of client.call, and a call without one passes
 * an empty token, as the /__test requests do.
 */
const call = <T = unknown>(method: string, path: string, token?: string, body?: unknown) => client.call<T>(method, path, body, token ?? '');
const signIn = async (account: string) => (await client.signIn(account)).accessToken;

const session = 7001;

interface Message {
  messageId: number;
  senderUserId: number;
  msgType: string;
  content: string;
  createdAt: string;
  showTime: boolean;
}

let seeker = '';
let hr = '';

// The reset has to come first, so that both sign-ins are made against the fresh state.
beforeEach(async () => {
  await client.reset();
  seeker = await signIn('dev-seeker');
  hr = await signIn('dev-hr');
});

/**
 * The body is spread last, so a case can replace the TEXT kind or add a commType.
 */
const send = (token: string, body: Record<string, unknown>) => call<Message>('POST', '/api/v1/chat/messages', token, { sessionId: session, msgType: 'TEXT', ...body });
const list = (token: string) => call<{ items: Message[] }>('GET', `/api/v1/chat/sessions/${session}/messages?page=1&size=100`, token);
const billingOf = (token: string) =>
  call<{ charged: boolean; cost: number; freeDays: number; balance: number; hasVoucher: boolean; windowEndAt: string }>(
    'GET',
    `/api/v1/chat/sessions/${session}/billing`,
    token,
  );
const chatUnread = async (token: string, role: string) => (await call<number>('GET', `/api/v1/chat/unread?role=${role}`, token)).data;

describe('conversation messages', () => {
  it('starts with the greeting the session was opened with, and both sides see what either sends', async () => {
    // This first read is what creates the stored list, with the session's last message as its one
    // entry.
    const first = (await list(hr)).data.items;
    expect(first).toHaveLength(1);
    // The sender is 1001 because the seeker opened this session; the divider shows because nothing
    // stands before the greeting.
    expect(first[0]).toMatchObject({ senderUserId: 1001, msgType: 'TEXT', showTime: true });

    const sent = await send(seeker, { content: '你好' });
    expect(sent.code).toBe(0);
    expect(sent.data).toMatchObject({ senderUserId: 1001, content: '你好' });
    const seen = (await list(hr)).data.items;
    expect(seen.map((m) => m.content)).toEqual([first[0]!.content, '你好']);
    // The greeting was 90 minutes ago: the new message gets its own divider.
    expect(seen[1]!.showTime).toBe(true);
    // The reply follows within moments, well under the five-minute gap, so it gets no divider.
    const reply = await send(hr, { content: '您好，方便电话聊吗' });
    expect(reply.data.showTime).toBe(false);
  });

  it.each([
    ['a banned word', 'dev-seeker', { content: '先交押金500元' }, '消息含违规词「押金」，已被拦截'],
    ['an empty text', 'dev-seeker', { content: '   ' }, '消息内容不能为空'],
    ['a kind only the service writes', 'dev-hr', { msgType: 'SYSTEM', content: 'x' }, '消息类型无效'],
    ['a resume request from the seeker', 'dev-seeker', { msgType: 'RESUME_REQUEST', content: '{"request":true}' }, '无权发送该类消息'],
    ['an unknown communication kind', 'dev-hr', { msgType: 'RESUME_REQUEST', content: '{"request":true}', commType: 'GIFT' }, '沟通类型无效'],
  ])('refuses %s', async (_name, account, body, message) => {
    // The account signs in again here because the case table is built before beforeEach has filled
    // the two tokens.
    const answer = await send(await signIn(account), body);
    expect(answer).toMatchObject({ code: 400, message });
    // Each refusal comes before anything is stored, so the greeting must still be alone.
    expect((await list(hr)).data.items).toHaveLength(1);
  });

  it('refuses a seeker who is not verified', async () => {
    // Only the seeker's side is checked for idVerified, which is why user 1001 is patched and not
    // the recruiter.
    await call('POST', '/__test/patch', undefined, { kind: 'user', id: 1001, patch: { idVerified: false } });
    expect((await send(seeker, { content: '你好' })).message).toContain('实名');
  });

  it('keeps the unread totals in step with sends and read marks', async () => {
    // The total belongs to the user in one role and may cover several sessions, so the test
    // compares offsets: one send gives before + 1, and reading takes two away.
    const before = await chatUnread(hr, 'hr');
    await send(seeker, { content: '在吗' });
    expect(await chatUnread(hr, 'hr')).toBe(before + 1);
    await call('POST', `/api/v1/chat/sessions/${session}/read`, hr);
    // The session held the greeting and this message unread.
    expect(await chatUnread(hr, 'hr')).toBe(before - 1);
  });

  it('posts as the counterpart through the test control', async () => {
    // No token is passed: the route takes the sender from the session, here its recruiter 1002.
    const answer = await call<Message>('POST', '/__test/chat/post', undefined, { sessionId: session, as: 'hr', content: '请问什么时候方便' });
    expect(answer.data.senderUserId).toBe(1002);
    expect((await list(seeker)).data.items.at(-1)?.content).toBe('请问什么时候方便');
  });
});

describe('effective-communication billing', () => {
  // The commType makes this request billable; the same message without one would cost nothing.
  const request = { msgType: 'RESUME_REQUEST', content: '{"request":true}', commType: 'RESUME_REQUEST' };
  const beans = () => db.enterprises.get(2001)!.beanBalance;

  it('charges the first billable act once, then the window is free', async () => {
    expect((await billingOf(hr)).data).toMatchObject({ charged: false, cost: 5, freeDays: 7, balance: 500, hasVoucher: false, windowEndAt: '' });
    // The first act costs 5 beans, so 500 becomes 495.
    expect((await send(hr, request)).code).toBe(0);
    expect(beans()).toBe(495);
    const after = (await billingOf(hr)).data;
    expect(after).toMatchObject({ charged: true, balance: 495 });
    expect(after.windowEndAt).not.toBe('');
    // A different kind of act in the same session still falls inside the paid window, so the
    // balance stays at 495.
    await send(hr, { ...request, msgType: 'EXCHANGE', content: '{"kind":"PHONE","value":"13800138002","status":"REQUEST"}', commType: 'PHONE' });
    expect(beans()).toBe(495);
  });

  it('uses a voucher before beans', async () => {
    await call('POST', '/__test/billing', undefined, { enterpriseId: 2001, vouchers: 1 });
    expect((await billingOf(hr)).data.hasVoucher).toBe(true);
    await send(hr, request);
    expect(beans()).toBe(500);
    expect((await billingOf(hr)).data).toMatchObject({ charged: true, hasVoucher: false });
    // An act paid by voucher still counts as a chat, although no beans moved.
    const balance = await call<{ voucherCount: number; totalChats: number }>('GET', '/api/v1/currency/bean/balance', hr);
    expect(balance.data).toMatchObject({ voucherCount: 0, totalChats: 1 });
  });

  it('refuses a billable act the balance cannot pay and books nothing', async () => {
    // Three beans are fewer than the cost of 5, and there is no voucher to fall back on.
    await call('POST', '/__test/patch', undefined, { kind: 'enterprise', id: 2001, patch: { beanBalance: 3 } });
    const answer = await send(hr, request);
    expect(answer.code).toBe(400);
    expect(answer.message).toContain('聊豆余额不足');
    expect(beans()).toBe(3);
    // Charging happens before the message is stored, so a refused charge leaves only the greeting.
    expect((await list(hr)).data.items).toHaveLength(1);
  });

  it('never charges for what the seeker sends, nor shows the seeker the billing', async () => {
    // This carries a commType a recruiter would pay for, so it shows that the sender's side
    // decides the charge.
    await send(seeker, { msgType: 'EXCHANGE', content: '{"kind":"PHONE","value":"13800138001","status":"REQUEST"}', commType: 'PHONE' });
    expect(beans()).toBe(500);
    expect((await billingOf(seeker)).code).toBe(403);
  });
});
