import { defineArea, noState } from '../area';
import type { Hono } from 'hono';
import type { UserProfile } from '../../src/core/account';
import { db, newUser, type User } from '../state';
import { issueTokens, jsonBody, mustUser, ok, refuse, text, type Env } from '../http';

/** The account as GET /api/v1/auth/profile shows it. */
export function profileOf(u: User) {
  return {
    userId: u.userId,
    nickname: u.nickname,
    displayName: u.displayName,
    name: u.name,
    idCardName: u.idCardName,
    idCardNo: u.idCardNo,
    idVerified: u.idVerified,
    phone: u.phone,
    wechat: u.wechat,
    avatarUrl: u.avatarUrl,
    title: u.title,
    hasInviter: u.hasInviter,
    inviterName: u.inviterName,
  } satisfies Required<UserProfile>;
}

const profileFields = ['nickname', 'displayName', 'wechat', 'title', 'avatarUrl'] as const;

export function registerAuth(app: Hono<Env>): void {
  app.post('/api/v1/auth/refresh', (c) => {
    const rt = c.req.header('X-Refresh-Token') ?? '';
    const userId = db.refreshTokens.get(rt);
    if (userId === undefined) {
      return c.json({ code: 401, message: '登录已过期', data: null }, 401);
    }
    // The refresh token is single use: a new pair replaces it.
    db.refreshTokens.delete(rt);
    return ok(c, issueTokens(userId));
  });

  // The WeChat stand-in's codes are "dev-" + account: a known account signs in,
  // any other name is a new user who has chosen no role yet.
  app.post('/api/v1/auth/wechat/login', async (c) => {
    const body = await jsonBody(c);
    const code = text(body.code).trim();
    if (!/^dev-[^\s]{1,40}$/.test(code)) refuse('微信授权已失效，请重试');
    const inviteCode = text(body.inviteCode).trim().toUpperCase();
    let user = [...db.users.values()].find((u) => u.account === code);
    const created = !user;
    if (!user) user = newUser(db, code);
    if (inviteCode && !user.inviteCode) user.inviteCode = inviteCode;
    return ok(c, { ...issueTokens(user.userId), newUser: created, lastRole: user.lastRole });
  });

  app.get('/api/v1/auth/profile', (c) => ok(c, profileOf(mustUser(c))));

  app.put('/api/v1/auth/profile', async (c) => {
    const user = mustUser(c);
    const body = await jsonBody(c);
    // Every field is checked before any is written, so a refused write changes nothing.
    const changes: Partial<Record<(typeof profileFields)[number], string>> = {};
    for (const key of profileFields) {
      if (key in body) {
        const value = body[key];
        if (typeof value !== 'string') refuse('资料格式有误');
        if (value.length > 200) refuse('内容过长');
        changes[key] = value;
      }
    }
    Object.assign(user, changes);
    return ok(c, profileOf(user));
  });

  app.put('/api/v1/auth/role', async (c) => {
    const user = mustUser(c);
    const { role } = await jsonBody(c);
    if (role !== 'HR' && role !== 'SEEKER') refuse('角色无效');
    user.lastRole = role;
    return ok(c, { role });
  });
}

export const authArea = defineArea({ name: 'auth', state: noState, routes: registerAuth });
