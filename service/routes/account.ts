// The account itself: binding or changing the phone with a text-message code, and deletion.
import { randomInt } from 'node:crypto';
import { defineArea } from '../area';
import { db } from '../state';
import { jsonBody, mustUser, ok, refuse, text } from '../http';

/**
 * `userId` is the user who asked for the code; a code works for that user alone.
 */
interface SentCode {
  userId: number;
  code: string;
  sentAt: number;
}

const codeTtlMs = 5 * 60_000;
const resendAfterMs = 60_000;
/**
 * Eleven digits, starting with 1 and then 3 to 9: 13900139000 fits, 1390013900 is one digit short.
 */
const phonePattern = /^1[3-9]\d{9}$/;

/** phone -> the last code sent to it */
type SentCodes = Map<string, SentCode>;

/**
 * Deleted accounts have an empty `account` and do not hold a number; the user's own record is
 * skipped too.
 */
function boundElsewhere(phone: string, userId: number): boolean {
  return [...db.users.values()].some((u) => u.phone === phone && u.userId !== userId && u.account !== '');
}

export const accountArea = defineArea({
  name: 'account',
  state: (): SentCodes => new Map(),
  routes(app, sentCodes) {
    app.post('/api/v1/auth/send-code', async (c) => {
      const user = mustUser(c);
      const phone = text((await jsonBody(c)).phone).trim();
      if (!phonePattern.test(phone)) refuse('手机号格式不正确');
      if (phone === user.phone) refuse('新手机号与当前号相同');
      if (boundElsewhere(phone, user.userId)) refuse('该手机号已绑定其他账号');
      const last = sentCodes().get(phone);
      // The wait is counted per phone number, whoever asked last.
      if (last && Date.now() - last.sentAt < resendAfterMs) refuse('验证码发送过于频繁，请稍后再试');
      // The upper bound is exclusive, so the draw is 0 to 999999; padding turns 42 into 000042.
      sentCodes().set(phone, { userId: user.userId, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: Date.now() });
      return ok(c, true);
    });

    app.post('/api/v1/auth/change-phone', async (c) => {
      const user = mustUser(c);
      const b = await jsonBody(c);
      const phone = text(b.phone).trim();
      const code = text(b.code).trim();
      if (!phonePattern.test(phone)) refuse('手机号格式不正确');
      const sent = sentCodes().get(phone);
      if (!sent || sent.userId !== user.userId) refuse('请先获取验证码');
      // A code exactly 300000 ms old still passes this test.
      if (Date.now() - sent.sentAt > codeTtlMs) refuse('验证码已过期，请重新获取');
      if (sent.code !== code) refuse('验证码错误');
      // Checked again here, since another account may have taken the number after the code was
      // sent.
      if (boundElsewhere(phone, user.userId)) refuse('该手机号已绑定其他账号');
      // Removed only once every check has passed, so a mistyped code can be retried.
      sentCodes().delete(phone);
      user.phone = phone;
      return ok(c, true);
    });

    // The account is voided: its tokens stop working and its WeChat sign-in makes a new account.
    app.post('/api/v1/auth/delete-account', (c) => {
      const user = mustUser(c);
      for (const [t, v] of db.accessTokens) if (v.userId === user.userId) db.accessTokens.delete(t);
      for (const [t, id] of db.refreshTokens) if (id === user.userId) db.refreshTokens.delete(t);
      // The record stays in the user table, but with an empty `account` the sign-in lookup no
      // longer finds it.
      user.account = '';
      user.idVerified = false;
      user.phone = '';
      return ok(c, true);
    });
  },
  /** GET /__test/sms?phone=...: the last code sent to that phone, or null. */
  testRoutes(app, sentCodes) {
    app.get('/__test/sms', (c) => ok(c, sentCodes().get(c.req.query('phone') ?? '')?.code ?? null));
  },
});
